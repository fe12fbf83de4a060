import { ajax } from '../ajax';
import { isSuccess, type FailureRecord } from '../records';
import { sdkState } from '../sdkState';
import { urlConfig } from '../urlConfig';
import { getWX, login_wx_info, miniGameHost, type MiniGameKind } from './authorize';
import { sendLogin, type LoginChain } from './chain';
import type { MiniGameHost } from '../../../hosts';
import { askHost } from '../hostCall';

/** The inviter from the launch query ("shareUid"), as its text; 0 without one or when it is not a user id. */
export function inviterOf(host: MiniGameHost): string | number {
  let raw: unknown;
  try {
    raw = host.getLaunchOptionsSync?.()?.query?.shareUid;
  } catch (e) {
    console.warn('getLaunchOptionsSync failed:', e);
  }
  return typeof raw === 'string' && /^[0-9]{1,12}$/.test(raw) ? raw : 0;
}

/** The host login code; without one, the authorisation path gets it. */
export function getWxCode(host: MiniGameHost, then: (code: string) => void): void {
  askHost<{ code?: string }>(
    'login',
    (a) => host.login({ success: a.success, fail: a.fail }),
    (res) => (res?.code ? then(res.code) : getWX(host, (_info, code) => then(code))),
    () => getWX(host, (_info, code) => then(code)),
  );
}

function exchangeCode(key: string, code: string, then: (answer: FailureRecord) => void): void {
  const answer = (reply: FailureRecord) => {
    console.log(isSuccess(reply) ? 'openid获取成功' : 'openid获取失败');
    then(reply);
  };
  ajax(key, { code, success: answer, fail: answer }, 'post');
}

/** WeChat's code for its open id (no busy flag). */
export function getWXOpenid(code: string, then: (answer: FailureRecord) => void): void {
  exchangeCode(urlConfig.getWXOpenid, code, then);
}

/** QQ's code for its open id (no busy flag). */
export function getQQOpenid(code: string, then: (answer: FailureRecord) => void): void {
  exchangeCode(urlConfig.getQQOpenid, code, then);
}

/** WeChat: code, open id exchange, profile, then the login proper (with the inviter). */
export function login_wx(chain: LoginChain): void {
  loginMiniGame('wechat', getWXOpenid, chain);
}

/** QQ: the WeChat steps with its own open id exchange. */
export function login_qq(chain: LoginChain): void {
  loginMiniGame('qq', getQQOpenid, chain);
}

function loginMiniGame(
  kind: MiniGameKind,
  exchange: (code: string, then: (answer: FailureRecord) => void) => void,
  chain: LoginChain,
): void {
  const host = miniGameHost(kind);
  if (!host) return chain.again();
  getWxCode(host, (code) =>
    exchange(code, (answer) => {
      const openId = 'code' in answer ? (answer.data as { openId?: unknown } | undefined)?.openId : undefined;
      if (!('code' in answer) || !answer.code || typeof openId !== 'string' || openId === '') return chain.again();
      login_wx_info(host, (profile) => {
        sdkState.openid = openId;
        sendLogin(
          { uinvite: inviterOf(host), head: profile.head, openid: openId, nick: profile.nick, sex: profile.sex },
          (reply) => {
            console.log('用户注册成功');
            chain.done(reply);
          },
          () => {
            console.log('用户注册失败');
            chain.again();
          },
        );
      });
    }),
  );
}
