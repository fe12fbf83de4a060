import {
  getHost,
  type AuthSettingResult,
  type HostUserInfo,
  type MiniGameHost,
  type SystemInfo,
  type UserInfoButtonStyle,
  type UserInfoTap,
} from '../../../hosts';
import { askHost } from '../hostCall';
import type { HostProfile } from '../records';
import { retryLater } from '../retry';
import { showToast } from '../title';

export type MiniGameKind = 'wechat' | 'qq';

export function miniGameHost(kind: MiniGameKind): MiniGameHost | undefined {
  return kind === 'wechat' ? getHost(3) : getHost(4);
}

export const NO_PROFILE: Readonly<HostProfile> = { head: '', nick: '', sex: 1 };

export function profileOf(info: HostUserInfo | undefined): HostProfile {
  if (!info) return { ...NO_PROFILE };
  return {
    head: info.avatarUrl ?? '',
    nick: info.nickName ?? '',
    sex: typeof info.gender === 'number' ? info.gender : 1,
  };
}

/** Whether "scope.userInfo" is granted; a failed or silent settings query counts as not granted. */
export function askAuthorized(host: MiniGameHost, then: (granted: boolean) => void): void {
  askHost<AuthSettingResult>(
    'getSetting',
    (a) => host.getSetting({ success: a.success, fail: a.fail }),
    (res) => then(res?.authSetting?.['scope.userInfo'] === true),
    () => then(false),
  );
}

export function askUserInfo(host: MiniGameHost, ok: (info: HostUserInfo) => void, failed: () => void): void {
  if (typeof host.getUserInfo !== 'function') return failed();
  askHost<{ userInfo: HostUserInfo }>(
    'getUserInfo',
    (a) => host.getUserInfo?.({ success: a.success, fail: a.fail }),
    (res) => (res?.userInfo ? ok(res.userInfo) : failed()),
    failed,
  );
}

export function askSystemInfo(host: MiniGameHost, ok: (info: SystemInfo) => void, failed: () => void): void {
  askHost<SystemInfo>(
    'getSystemInfo',
    (a) => host.getSystemInfo({ success: a.success, fail: a.fail }),
    (res) => (res && res.windowHeight > 0 ? ok(res) : failed()),
    failed,
  );
}

/** The image button that covers the window (a 1560 × 720 picture fitted to the window's height). */
export function coveringStyle(info: SystemInfo, backgroundColor?: string): UserInfoButtonStyle {
  const r = info.windowHeight / 720;
  const style: UserInfoButtonStyle = {
    left: (info.windowWidth - 1560 * r) / 2,
    top: 0,
    width: 1560 * r,
    height: 720 * r,
    lineHeight: 40,
    textAlign: 'center',
    fontSize: 16,
    borderRadius: 4,
  };
  if (backgroundColor !== undefined) style.backgroundColor = backgroundColor;
  return style;
}

function isGrant(res: UserInfoTap | undefined): res is UserInfoTap {
  return !!res && (res.errMsg === 'getUserInfo:ok' || !!res.userInfo);
}

/** The authorisation button over the window; it stays up until a tap that grants the profile. */
export function coveringButton(
  host: MiniGameHost,
  image: string,
  style: UserInfoButtonStyle,
  granted: (info: HostUserInfo | undefined) => void,
  refused: () => void = () => {},
): void {
  const button = host.createUserInfoButton({ type: 'image', image, style });
  const onTap = (tap: UserInfoTap) => {
    if (!isGrant(tap)) return refused();
    button.offTap(onTap);
    button.hide();
    granted(tap.userInfo);
  };
  button.onTap(onTap);
}

/** The profile for the login request: the host's user info when granted, else empty. */
export function login_wx_info(host: MiniGameHost, then: (profile: HostProfile) => void): void {
  askAuthorized(host, (granted) => {
    if (!granted) return then({ ...NO_PROFILE });
    askUserInfo(
      host,
      (info) => then(profileOf(info)),
      () => then({ ...NO_PROFILE }),
    );
  });
}

/**
 * The login code through the authorisation path: the host login, then the profile, with the covering
 * authorisation button when the profile is not granted yet. Host failures try again after a pause.
 */
export function getWX(
  host: MiniGameHost,
  then: (info: HostUserInfo | undefined, code: string) => void,
  failures = 0,
): void {
  const again = () => {
    showToast('获取信息失败');
    retryLater(failures + 1, () => getWX(host, then, failures + 1));
  };
  askHost<{ code?: string }>(
    'login',
    (a) => host.login({ success: a.success, fail: a.fail }),
    (res) => {
      const code = res?.code;
      if (!code) return again();
      askAuthorized(host, (granted) => {
        if (granted) {
          askUserInfo(
            host,
            (info) => then(info, code),
            () => retryLater(failures + 1, () => getWX(host, then, failures + 1)),
          );
          return;
        }
        askSystemInfo(
          host,
          (info) =>
            coveringButton(
              host,
              `${host.env?.USER_DATA_PATH ?? ''}/start.png`,
              coveringStyle(info, '#ff0000'),
              (userInfo) => then(userInfo, code),
              () => console.log('微信授权失败'),
            ),
          again,
        );
      });
    },
    again,
  );
}
