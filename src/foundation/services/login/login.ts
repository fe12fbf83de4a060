import { getHost } from '../../../hosts';
import { ajax } from '../ajax';
import { isSuccess, type BackendReply, type LoginData } from '../records';
import { sdkState } from '../sdkState';
import { currentPackState, localStore, settings } from '../servicesEnv';
import { urlConfig } from '../urlConfig';
import { LOGIN_IMPOSSIBLE, pauseThen, sendLogin, uidOf, type LoginChain, type LoginDone } from './chain';
import { login_qq, login_wx } from './miniGame';
import { login_oppo, login_vivo } from './quickGames';

/** The callers of the login that is running, if one is. */
let joined: LoginDone[] | null = null;
/** The reply of the login that gave the current user id. */
let answered: BackendReply<LoginData> | null = null;

/**
 * Logs in on this build's host and answers the backend's login reply. Failures start it again after a pause,
 * until it succeeds; only a host build without its host object answers a failure (code 0) instead.
 * One login serves every caller: a login asked for while one runs joins it, and one asked for once a login has
 * given the user id gets that login's reply (the online-time reporter logs in on demand at start, before the
 * start-up asks). `fresh` sends a new one all the same (a granted profile must reach the backend).
 */
export function login(callback: LoginDone = () => {}, fresh = false): void {
  if (joined && !fresh) {
    joined.push(callback);
    return;
  }
  const done = answered;
  if (!fresh && done && sdkState.uid !== undefined && uidOf(done) === sdkState.uid) {
    queueMicrotask(() => callback(done));
    return;
  }
  const callers = [callback];
  joined = callers;
  run({
    done: (reply) => {
      if (joined === callers) joined = null;
      if (isSuccess(reply)) answered = reply;
      for (const c of callers) c(reply);
    },
    failures: 0,
  });
}

/** Forgets the running and the last login (the services' reset). */
export function resetLoginInFlight(): void {
  joined = null;
  answered = null;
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
  return state === 3 ? login_wx(chain) : login_qq(chain);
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
