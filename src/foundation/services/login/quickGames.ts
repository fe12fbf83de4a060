import { getHost, type OppoLoginData } from '../../../hosts';
import { ajax } from '../ajax';
import { dromi } from '../analytics';
import { askHost } from '../hostCall';
import type { LoginProfile } from '../records';
import { settings } from '../servicesEnv';
import { urlConfig } from '../urlConfig';
import { sendLogin, type LoginChain } from './chain';

/** OPPO: the host's own login gives the profile; the host token never leaves this function. */
export function login_oppo(chain: LoginChain): void {
  const host = getHost(2);
  if (!host) return chain.again();
  askHost<{ data: OppoLoginData }>(
    'qg.login',
    (answer) => host.login({ success: answer.success, fail: answer.fail }),
    (res) => {
      const data = res?.data;
      if (!data || typeof data.uid !== 'string' || data.uid === '') {
        console.warn('loginOPPO: the host login gave no user');
        return chain.again();
      }
      const profile: LoginProfile = { head: data.avatar ?? '', openid: data.uid, nick: data.nickName ?? '', sex: 1 };
      dromi.init({
        gameId: settings().dromiGameIdOppo,
        multiRegion: false,
        adlog: false,
        bilog: true,
        env: 'prod',
        log: true,
        openId: data.uid,
      });
      sendLogin(profile, chain.done, chain.again);
    },
    (err) => {
      console.log(JSON.stringify(err));
      chain.again();
    },
  );
}

/** vivo: the host's authorisation code is exchanged for the profile, then the login proper. */
export function login_vivo(chain: LoginChain): void {
  const host = getHost(5);
  if (!host) return chain.again();
  askHost<{ code: string }>(
    'qg.authorize',
    (answer) => host.authorize({ type: 'code', success: answer.success, fail: answer.fail }),
    (res) => {
      if (!res || typeof res.code !== 'string' || res.code === '') return chain.again();
      ajax<{ openid: string; head: string; nick: string }>(
        urlConfig.loginVivo,
        {
          code: res.code,
          success: (reply) => {
            const data = reply.data;
            if (!data || typeof data.openid !== 'string') return chain.again();
            sendLogin(
              { head: data.head ?? '', openid: data.openid, nick: data.nick ?? '', sex: 1 },
              chain.done,
              chain.again,
            );
          },
          fail: () => chain.again(),
        },
        'post',
        undefined,
        true,
      );
    },
    () => chain.again(),
  );
}
