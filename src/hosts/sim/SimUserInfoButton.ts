import type { HostUserInfo, UserInfoButton, UserInfoButtonOptions, UserInfoTap } from '../miniGame';
import { Handlers } from './Handlers';

/** The full-screen authorisation button; a test (or a person) taps it. */
export class SimUserInfoButton implements UserInfoButton {
  visible = true;
  destroyed = false;
  /** Told when the game shows, hides or destroys the button. */
  onStateChange: (() => void) | undefined;
  private readonly taps = new Handlers<[UserInfoTap]>();

  constructor(
    readonly id: string,
    readonly options: UserInfoButtonOptions,
    private readonly record: (api: string) => void,
    private readonly grant: () => HostUserInfo,
  ) {}

  /** A tap that grants the profile (the host then counts "scope.userInfo" as authorised) or refuses it. */
  tap(granted: boolean): void {
    if (this.destroyed || !this.visible) return;
    this.taps.emit(
      granted ? { errMsg: 'getUserInfo:ok', userInfo: this.grant() } : { errMsg: 'getUserInfo:fail auth deny' },
    );
  }

  get tapListeners(): number {
    return this.taps.size;
  }

  onTap(cb: (res: UserInfoTap) => void): void {
    this.record('onTap');
    this.taps.add(cb);
  }
  offTap(cb?: (res: UserInfoTap) => void): void {
    this.record('offTap');
    this.taps.remove(cb);
  }
  show(): void {
    this.record('show');
    this.visible = true;
    this.onStateChange?.();
  }
  hide(): void {
    this.record('hide');
    this.visible = false;
    this.onStateChange?.();
  }
  destroy(): void {
    this.record('destroy');
    this.destroyed = true;
    this.visible = false;
    this.onStateChange?.();
  }
}
