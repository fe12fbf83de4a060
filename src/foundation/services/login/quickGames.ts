/*
 * Turns an OPPO or vivo host account into the profile that the backend login needs. OPPO's host
 * login returns the profile directly, while vivo's returns a code that the backend exchanges for
 * one. Either profile then goes to sendLogin, which stores the user id and finishes the chain. A
 * failure at any step calls the chain's again, which restarts from the host step after a pause.
 */
import { getHost, type OppoHost, type OppoLoginData, type VivoHost } from '../../../hosts';
import { ajax } from '../ajax';
import { dromi } from '../analytics';
import { askHost } from '../hostCall';
import type { LoginProfile } from '../records';
import { settings } from '../servicesEnv';
import { urlConfig } from '../urlConfig';
import { sendLogin, type LoginChain } from './chain';

/** OPPO's host login: the profile, and the maker's analytics started for that user. */
export function loginOPPO(host: OppoHost, then: (profile: LoginProfile) => void, failed: () => void): void {
  askHost<{ data: OppoLoginData }>(
    'qg.login',
    (answer) => host.login({ success: answer.success, fail: answer.fail }),
    (res) => {
      const data = res?.data;
      // The uid becomes the login's openid, so a missing or empty one counts as a failed login.
      if (!data || typeof data.uid !== 'string' || data.uid === '') {
        console.warn('loginOPPO: the host login gave no user');
        return failed();
      }
      const profile: LoginProfile = { head: data.avatar ?? '', openid: data.uid, nick: data.nickName ?? '', sex: 1 };
      // Started here because openId needs the uid. A retry of the chain passes through here again,
      // so init can run more than once.
      dromi.init({
        gameId: settings().dromiGameIdOppo,
        multiRegion: false,
        adlog: false,
        bilog: true,
        env: 'prod',
        log: true,
        openId: data.uid,
      });
      then(profile);
    },
    (err) => {
      console.log(JSON.stringify(err));
      failed();
    },
  );
}

/** OPPO: the host's own login gives the profile; the host token never leaves this module. */
export function login_oppo(chain: LoginChain): void {
  const host = getHost(2);
  if (!host) return chain.again();
  // A failed backend login repeats the host login too. With chain.failures at 2, again pauses with
  // 3, the first count that shows the player a toast.
  loginOPPO(host, (profile) => sendLogin(profile, chain.done, chain.again), chain.again);
}

/** vivo's host authorisation code, exchanged at the backend for the profile. */
export function loginVivo(host: VivoHost, then: (profile: LoginProfile) => void, failed: () => void): void {
  askHost<{ code: string }>(
    'qg.authorize',
    (answer) => host.authorize({ type: 'code', success: answer.success, fail: answer.fail }),
    (res) => {
      // Without a code there is nothing to exchange, so the backend request is skipped.
      if (!res || typeof res.code !== 'string' || res.code === '') return failed();
      ajax<{ openid: string; head: string; nick: string }>(
        urlConfig.loginVivo,
        {
          code: res.code,
          success: (reply) => {
            const data = reply.data;
            if (!data || typeof data.openid !== 'string') return failed();
            then({ head: data.head ?? '', openid: data.openid, nick: data.nick ?? '', sex: 1 });
          },
          fail: () => failed(),
        },
        'post',
        undefined,
        true,
      );
    },
    () => failed(),
  );
}

/** vivo: the exchanged profile, then the login proper. */
export function login_vivo(chain: LoginChain): void {
  const host = getHost(5);
  if (!host) return chain.again();
  // Since a retry begins at loginVivo, it asks the host for a code again instead of reusing the
  // earlier one.
  loginVivo(host, (profile) => sendLogin(profile, chain.done, chain.again), chain.again);
}
