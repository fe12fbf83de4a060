import type { HostProfile } from '../records';
import { retryLater } from '../retry';
import { settings } from '../servicesEnv';
import {
  askAuthorized,
  askSystemInfo,
  askUserInfo,
  coveringButton,
  coveringStyle,
  miniGameHost,
  NO_PROFILE,
  profileOf,
  type MiniGameKind,
} from './authorize';
import { login } from './login';

/**
 * The home screen's profile on WeChat (and QQ): the host's user info, asking with the covering button when it is
 * not granted yet. After a grant the login runs again so the backend gets the real nickname and avatar.
 */
export function authorizeInfo(kind: MiniGameKind, callback: (profile: HostProfile) => void, failures = 0): void {
  const host = miniGameHost(kind);
  if (!host) {
    console.warn('authorizeInfo: no host object');
    queueMicrotask(() => callback({ ...NO_PROFILE }));
    return;
  }
  askAuthorized(host, (granted) => {
    if (granted) {
      askUserInfo(
        host,
        (info) => callback(profileOf(info)),
        () => callback({ ...NO_PROFILE }),
      );
      return;
    }
    askSystemInfo(
      host,
      (info) =>
        coveringButton(host, settings().wxAuthImageUrl, coveringStyle(info), (userInfo) => {
          callback(profileOf(userInfo));
          login(() => {}, true);
        }),
      () => retryLater(failures + 1, () => authorizeInfo(kind, callback, failures + 1)),
    );
  });
}
