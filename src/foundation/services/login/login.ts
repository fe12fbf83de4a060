import { getHost } from '../../../hosts';
import { ajax } from '../ajax';
import type { BackendReply, LoginData } from '../records';
import { sdkState } from '../sdkState';
import { currentPackState, localStore, settings } from '../servicesEnv';
import { urlConfig } from '../urlConfig';
import { LOGIN_IMPOSSIBLE, pauseThen, sendLogin, uidOf, type LoginChain, type LoginDone } from './chain';
import { loginMiniGame } from './miniGame';
import { login_oppo, login_vivo } from './quickGames';

/**
 * Logs in on this build's host and answers the backend's login reply. Failures start it again after a pause,
 * until it succeeds; only a host build without its host object answers a failure (code 0) instead.
 */
export function login(callback: LoginDone = () => {}): void {
  run({ done: callback, failures: 0 });
}

function run(previous: Pick<LoginChain, 'done' | 'failures'>): void {
  const chain: LoginChain = {
    done: previous.done,
    failures: previous.failures,
    again: () => pauseThen(chain.failures + 1, () => run({ done: chain.done, failures: chain.failures + 1 })),
  };
  const state = currentPackState();
  if (state === 1) return login_web(chain);
  if (state === 6) return loginHYKB(chain);
  const host = getHost(state);
  if (!host) {
    console.error(`login: build ${state} has no host object; cannot log in`);
    queueMicrotask(() => chain.done({ ...LOGIN_IMPOSSIBLE }));
    return;
  }
  if (state === 2) return login_oppo(chain);
  if (state === 5) return login_vivo(chain);
  return loginMiniGame(state === 3 ? 'wechat' : 'qq', chain);
}

/** The web test build: a fixed test account from the build settings. */
export function login_web(chain: LoginChain): void {
  const s = settings();
  sendLogin(
    { uinvite: sdkState.uid, head: '', openid: s.webTestOpenid, nick: s.webTestNick, sex: 1 },
    chain.done,
    chain.again,
  );
}

const TOURIST_KEY = 'openid';

/** The HYKB game box: a tourist id kept in local storage, issued by the backend. */
export function loginHYKB(chain: LoginChain): void {
  const store = localStore();
  ajax<{ openid: string; uid: number }>(
    urlConfig.loginHYKB,
    {
      openid: store.getItem(TOURIST_KEY),
      success: (reply: BackendReply<{ openid: string; uid: number }>) => {
        const data = reply.data;
        if (data === undefined || data === null) {
          // the backend forgot this tourist: ask for a new one
          store.setItem(TOURIST_KEY, '');
          chain.again();
          return;
        }
        const uid = uidOf(reply as BackendReply<LoginData>);
        if (uid === undefined || typeof data.openid !== 'string') {
          console.warn('loginHYKB: the reply holds no tourist');
          chain.again();
          return;
        }
        store.setItem(TOURIST_KEY, data.openid);
        sdkState.uid = uid;
        chain.done(reply as BackendReply<LoginData>);
      },
      fail: () => chain.again(),
    },
    'post',
    undefined,
    true,
  );
}
