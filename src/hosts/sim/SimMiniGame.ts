/*
 * Builds the host object that WeChat and QQ have in common and holds the state behind it. A test
 * sets scripts and fields; the host functions record the call, draw an outcome where one is
 * scripted, and answer callbacks later through the clock, while the `Sync` functions answer
 * directly. `show` and `hide` on the class play the player's part and reach the game through the
 * listeners it registered. A presenter with the matching hook answers dialogs, videos and the
 * share sheet in place of the scripts.
 */
import type {
  AuthSettingResult,
  CallbackOptions,
  HostUserInfo,
  LaunchOptions,
  LoginResult,
  MiniGameHost,
  ModalOptions,
  OpenDataContext,
  ShareCard,
  ShowShareMenuOptions,
  SystemInfo,
  UserInfoResult,
} from '../miniGame';
import { BannerScript, VideoScript } from './SimAds';
import { Handlers } from './Handlers';
import { Script } from './Script';
import { SimHostBase, type SimHostOptions } from './SimHostBase';
import { SimStorage } from './SimStorage';
import { SimUserInfoButton } from './SimUserInfoButton';

/**
 * `noCode` still calls `success`, only without a code. `silent` calls nothing, not even
 * `complete`.
 */
export type LoginOutcome = 'code' | 'noCode' | 'fail' | 'silent';
export type AnswerOutcome = 'ok' | 'fail' | 'silent';
export type ModalOutcome = 'confirm' | 'cancel' | 'silent';

export class LoginScript extends Script<LoginOutcome> {
  issued = 0;
  lastCode: string | undefined;

  constructor(private readonly prefix: string) {
    super('code');
  }

  /**
   * Gives `wx-code-1`, then `wx-code-2`. Only the `code` outcome comes here, so failed logins
   * leave no gap in the numbers.
   */
  newCode(): string {
    this.issued += 1;
    this.lastCode = `${this.prefix}-code-${this.issued}`;
    return this.lastCode;
  }
}

/**
 * A JSON round trip, so functions and undefined fields are lost. Undefined itself is passed
 * through because `JSON.parse` would throw on it.
 */
function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/** What WeChat and QQ share: login, profile, system info, launch and foreground, share, dialogs, ads. */
export abstract class SimMiniGame<THost extends MiniGameHost> extends SimHostBase<THost> {
  readonly login: LoginScript;
  readonly auth = {
    /** Whether "scope.userInfo" is authorised. */
    authorized: false,
    userInfo: { avatarUrl: 'https://example.invalid/avatar.png', nickName: '模拟玩家', gender: 1 } as HostUserInfo,
    getSetting: new Script<AnswerOutcome>('ok'),
    getUserInfo: new Script<AnswerOutcome>('ok'),
    /** Taps every new authorisation button after `autoTapMs`: the person who grants or refuses at once. */
    autoTap: null as 'grant' | 'deny' | null,
    autoTapMs: 500,
  };
  readonly userInfoButtons: SimUserInfoButton[] = [];
  readonly systemInfo = {
    info: {
      windowWidth: 812,
      windowHeight: 375,
      screenWidth: 812,
      screenHeight: 375,
      pixelRatio: 3,
      platform: 'ios',
      system: 'iOS 16.0',
    } as SystemInfo,
    /** `none` returns nothing, `throw` throws, as a broken runtime does. */
    sync: new Script<'ok' | 'none' | 'throw'>('ok'),
    async: new Script<AnswerOutcome>('ok'),
  };
  /**
   * Read at each use, so a test can replace it at any time; the game is given copies.
   */
  launch: LaunchOptions = { scene: 1001, query: {} };
  readonly share = {
    menu: undefined as ShowShareMenuOptions | undefined,
    menuProvider: undefined as (() => ShareCard) | undefined,
    sent: [] as ShareCard[],
    /** Time the player spends in the share sheet; null: never comes back. */
    awayMs: 5000 as number | null,
    /** Show options of the return; default: the launch options. */
    returnOptions: undefined as LaunchOptions | undefined,
  };
  /**
   * One object carries both the answers to come and the dialogs the game has asked for.
   */
  readonly modal = Object.assign(new Script<ModalOutcome>('confirm'), { shown: [] as ModalOptions[] });
  readonly loading = { visible: false, title: '', mask: false };
  readonly openData = {
    context: undefined as OpenDataContext | undefined,
    messages: [] as Record<string, unknown>[],
  };
  readonly video: VideoScript;
  readonly banner = new BannerScript('ok');
  readonly storage = new SimStorage();
  readonly userDataPath: string;
  protected readonly shows = new Handlers<[LaunchOptions]>();
  protected readonly hides = new Handlers();

  protected constructor(globalName: 'wx' | 'qq', options: SimHostOptions) {
    super(globalName, options);
    this.login = new LoginScript(globalName);
    // Preloaded: a show without a load before it plays. The game gets one ad object per unit until
    // it destroys it.
    this.video = new VideoScript({ preloaded: true, singletonPerUnit: true });
    this.userDataPath = `${globalName}file://usr`;
  }

  /** The card the share menu would send now. */
  menuCard(): ShareCard | undefined {
    // Asks the provider on each call, so the card reflects the game's state now; undefined until
    // the game has registered one.
    return this.share.menuProvider?.();
  }

  /** The player brings the game back to the foreground. */
  show(options: LaunchOptions = clone(this.launch)): void {
    // Listeners run before this returns, with no latency added. The default is a new copy for each
    // call, shared by the listeners of that call.
    this.shows.emit(options);
  }

  /** The player leaves the game for a moment. */
  hide(): void {
    this.hides.emit();
  }

  get listenerCounts() {
    return { show: this.shows.size, hide: this.hides.size };
  }

  /** The calls WeChat and QQ both offer, for a subclass to extend. */
  protected baseHost(): MiniGameHost {
    // Logs the argument itself, not a copy, so changes the game makes to it afterwards show in the
    // log.
    const rec = (api: string) => (o: unknown) => this.record(api, [o]);
    return {
      env: { USER_DATA_PATH: this.userDataPath },
      request: this.hostRequest(),
      login: (o) => {
        rec('login')(o);
        this.answerLogin(o);
      },
      getSetting: (o) => {
        rec('getSetting')(o);
        this.answer(o, this.auth.getSetting.take(), (): AuthSettingResult => ({
          authSetting: { 'scope.userInfo': this.auth.authorized },
          errMsg: 'getSetting:ok',
        }));
      },
      getUserInfo: (o) => {
        rec('getUserInfo')(o);
        // Without authorisation the call fails and the script is left alone, so queued outcomes
        // wait for the calls made once it is granted.
        const outcome = this.auth.authorized ? this.auth.getUserInfo.take() : 'fail';
        this.answer(o, outcome, (): UserInfoResult => ({
          userInfo: { ...this.auth.userInfo },
          errMsg: 'getUserInfo:ok',
        }));
      },
      getSystemInfo: (o) => {
        rec('getSystemInfo')(o);
        this.answer(o, this.systemInfo.async.take(), () => ({ ...this.systemInfo.info }));
      },
      getSystemInfoSync: () => {
        // Recorded before the outcome is drawn, so a call that throws is logged too.
        this.record('getSystemInfoSync', []);
        const outcome = this.systemInfo.sync.take();
        if (outcome === 'throw') throw new Error('getSystemInfoSync:fail');
        return outcome === 'ok' ? { ...this.systemInfo.info } : undefined;
      },
      createUserInfoButton: (o) => {
        rec('createUserInfoButton')(o);
        // The recording callback reads `button`, which has no value until the constructor returns,
        // so the constructor must not call it.
        const button = new SimUserInfoButton(
          this.nextId('userInfoButton'),
          o,
          (api) => this.record(`UserInfoButton.${api}`, [], button.id),
          () => {
            // Granting here changes the whole host: from now on `getSetting` reports true and
            // `getUserInfo` draws from its script.
            this.auth.authorized = true;
            return { ...this.auth.userInfo };
          },
        );
        this.userInfoButtons.push(button);
        this.presenter?.userInfoButton?.(button);
        // Read once, when the button is made; changing `autoTap` later does not affect a tap
        // already scheduled. The tap comes after the latency plus `autoTapMs`.
        const auto = this.auth.autoTap;
        if (auto) this.later(() => button.tap(auto === 'grant'), this.auth.autoTapMs);
        return button;
      },
      getLaunchOptionsSync: () => {
        this.record('getLaunchOptionsSync', []);
        return clone(this.launch);
      },
      onShow: (cb) => {
        rec('onShow')(cb);
        this.shows.add(cb);
      },
      offShow: (cb) => {
        rec('offShow')(cb);
        this.shows.remove(cb);
      },
      onHide: (cb) => {
        rec('onHide')(cb);
        this.hides.add(cb);
      },
      offHide: (cb) => {
        rec('offHide')(cb);
        this.hides.remove(cb);
      },
      showShareMenu: (o) => {
        rec('showShareMenu')(o);
        this.share.menu = o;
        this.succeed(o, { errMsg: 'showShareMenu:ok' });
      },
      onShareAppMessage: (provider) => {
        rec('onShareAppMessage')(provider);
        // The latest provider replaces the one before it.
        this.share.menuProvider = provider;
      },
      shareAppMessage: (card) => {
        rec('shareAppMessage')(card);
        this.shareSheet(card);
      },
      showModal: (o) => {
        rec('showModal')(o);
        this.modal.shown.push(o);
        void this.answerModal(o);
      },
      showLoading: (o) => {
        rec('showLoading')(o);
        // The state changes during the call, ahead of the success callback. A missing `mask` is
        // stored as false.
        Object.assign(this.loading, { visible: true, title: o.title, mask: o.mask === true });
        this.presenter?.loading?.({ title: o.title, mask: o.mask === true });
        this.succeed(o, { errMsg: 'showLoading:ok' });
      },
      hideLoading: (o) => {
        rec('hideLoading')(o);
        this.loading.visible = false;
        this.presenter?.loading?.(null);
        this.succeed(o, { errMsg: 'hideLoading:ok' });
      },
      createRewardedVideoAd: (o) => {
        rec('createRewardedVideoAd')(o);
        // The host itself is the ad's context: its `later`, `record`, `nextId` and `presenter` are
        // what `SimAdContext` asks for.
        return this.video.create(this, o.adUnitId);
      },
      createBannerAd: (o) => {
        rec('createBannerAd')(o);
        return this.banner.create(this, o);
      },
      getOpenDataContext: () => {
        this.record('getOpenDataContext', []);
        // Made on the first call and kept, so the game gets the same context each time.
        this.openData.context ??= {
          canvas: { width: 0, height: 0 },
          postMessage: (message) => {
            this.record('OpenDataContext.postMessage', [message]);
            // The list keeps a copy while the log keeps the object that was passed, so a message
            // the game reuses and alters stays as sent here.
            this.openData.messages.push(clone(message));
          },
        };
        return this.openData.context;
      },
      getStorageSync: (key) => {
        this.record('getStorageSync', [key]);
        return this.storage.get(key);
      },
      setStorageSync: (key, value) => {
        this.record('setStorageSync', [key, value]);
        this.storage.set(key, value);
      },
      removeStorageSync: (key) => {
        this.record('removeStorageSync', [key]);
        this.storage.remove(key);
      },
      clearStorageSync: () => {
        this.record('clearStorageSync', []);
        this.storage.clear();
      },
    };
  }

  /**
   * `res` runs now, and only for `ok`, so the result shows the state at the time of the call even
   * though it is delivered later. `silent` matches neither branch, and no callback is called.
   */
  protected answer<T>(options: CallbackOptions<T>, outcome: AnswerOutcome, res: () => T): void {
    if (outcome === 'ok') this.succeed(options, res());
    else if (outcome === 'fail') this.failWith(options, { errMsg: 'fail' });
  }

  private answerLogin(o: CallbackOptions<LoginResult>): void {
    const outcome = this.login.take();
    if (outcome === 'code') this.succeed(o, { code: this.login.newCode(), errMsg: 'login:ok' });
    else if (outcome === 'noCode') this.succeed(o, { errMsg: 'login:ok' });
    else if (outcome === 'fail') this.failWith(o, { errMsg: 'login:fail' });
  }

  private async answerModal(o: ModalOptions): Promise<void> {
    // A presenter with a `modal` hook leaves the script untouched, so queued choices are not used
    // up.
    const choice = this.presenter?.modal ? await this.presenter.modal(o) : this.modal.take();
    if (choice === 'silent') return;
    // Cancelling is a success too, told apart by `cancel: true`; `fail` is not called for a
    // dialog.
    this.succeed(o, { confirm: choice === 'confirm', cancel: choice === 'cancel', errMsg: 'showModal:ok' });
  }

  /** The share sheet takes the game to the background; it comes back after the time away. */
  private shareSheet(card: ShareCard): void {
    this.share.sent.push({ ...card });
    // The game is hidden after the latency, and the time away counts from there without adding the
    // latency again. With a latency of 100 and `awayMs` 5000, `hide` comes at 100 ms and `show` at
    // 5100 ms.
    this.later(() => {
      this.hide();
      // The options are looked up on return, so a test can still set `returnOptions` while the
      // game is away.
      const back = () => this.show(this.share.returnOptions ? clone(this.share.returnOptions) : clone(this.launch));
      const presenter = this.presenter?.share;
      if (presenter) void presenter(card).then(back);
      else if (this.share.awayMs !== null) this.clock.setTimeout(back, this.share.awayMs);
    });
  }
}
