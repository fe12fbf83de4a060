import { ajax } from '../ajax';
import type { BackendReply, LoginData, LoginProfile } from '../records';
import { retryLater } from '../retry';
import { sdkState } from '../sdkState';
import { showToast } from '../title';
import { urlConfig } from '../urlConfig';

export type LoginDone = (reply: BackendReply<LoginData>) => void;

/** One login from its start to its answer, across the retries. */
export interface LoginChain {
  done: LoginDone;
  /** Failures in a row so far. */
  failures: number;
  /** Starts the whole login again, after a pause that grows with the failures. */
  again(): void;
}

/** What `login` answers when it cannot log in at all (no host object on a host build). */
export const LOGIN_IMPOSSIBLE: BackendReply<LoginData> = { code: 0, data: undefined, msg: '登录失败' };

/** Starting the login again: a pause first, and a word to the player when it keeps failing. */
export function pauseThen(failures: number, run: () => void): void {
  if (failures === 3 || (failures > 3 && failures % 5 === 0)) showToast('网络异常，正在重新登录');
  retryLater(failures, run);
}

export function uidOf(reply: BackendReply<LoginData>): number | undefined {
  const raw = (reply.data as Partial<LoginData> | undefined)?.uid;
  const uid = typeof raw === 'string' && /^[0-9]+$/.test(raw) ? Number(raw) : raw;
  return typeof uid === 'number' && Number.isSafeInteger(uid) && uid > 0 ? uid : undefined;
}

/**
 * Sends the login request (busy). A success stores the user id; a failure, or a reply without a usable user id,
 * goes to `failed`.
 */
export function sendLogin(
  body: Partial<LoginProfile> & { uinvite?: number | string },
  ok: (reply: BackendReply<LoginData>) => void,
  failed: () => void,
): void {
  ajax<LoginData>(
    urlConfig.login,
    {
      ...body,
      success: (reply) => {
        const uid = uidOf(reply);
        if (uid === undefined) {
          console.warn('login: the reply holds no user id');
          failed();
          return;
        }
        sdkState.uid = uid;
        ok(reply);
      },
      fail: () => failed(),
    },
    'post',
    undefined,
    true,
  );
}
