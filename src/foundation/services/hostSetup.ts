/*
 * Starts what the current build's host offers, with the pack state choosing one branch. OPPO gets
 * its ad service, WeChat gets storage, sharing, analytics and Plexo, and QQ gets storage and
 * sharing. The settings supply the ids and share pictures. States without a branch make no host
 * calls here.
 */
import { getHost, hostTextStorage, missingSettings } from '../../hosts';
import { LocalStorage } from '../../engine/platform';
import { dromi } from './analytics';
import { tryHost } from './hostCall';
import { GAME_TITLE } from './share';
import { adoptHostStorage, currentPackState, hooks, settings } from './servicesEnv';

/** Kit resource version and channel passed to the cross-promotion kit. */
export const PLEXO_VERSION = '1.00.00';

/** The host services started when the services load; a missing host object is skipped. */
export function startHostServices(): void {
  const state = currentPackState();
  const s = settings();
  const missing = missingSettings(state, s);
  // Only a warning: the start goes on with the settings as they are. State 1, the web test build,
  // is exempt.
  if (state !== 1 && missing.length > 0) console.warn(`build ${state} lacks settings: ${missing.join(', ')}`);
  if (state === 2) {
    const qg = getHost(2);
    if (!qg) return console.warn('no OPPO host object');
    tryHost('initAdService', () =>
      qg.initAdService({
        appId: s.oppoAdAppId,
        isDebug: false,
        success: () => console.log('success'),
        fail: (err) => console.log('fail:' + err?.code + err?.msg),
        complete: () => console.log('complete'),
      }),
    );
  } else if (state === 3) {
    const wx = getHost(3);
    if (!wx) return console.warn('no WeChat host object');
    // Must follow the host check, because the store is built on the host object.
    adoptHostStorage(new LocalStorage(hostTextStorage(wx)));
    tryHost('showShareMenu', () => wx.showShareMenu({ withShareTicket: true }));
    tryHost('onShareAppMessage', () => wx.onShareAppMessage(() => ({ title: GAME_TITLE, imageUrl: s.shareImageUrl })));
    // No openId is passed, as no login has run yet; the OPPO build starts its analytics from the
    // login instead.
    dromi.init({
      gameId: s.dromiGameIdWx,
      appId: s.wxAppId,
      multiRegion: false,
      adlog: true,
      bilog: true,
      env: 'prod',
      log: true,
    });
    tryHost('Plexo.init', () => hooks().plexoInit(s.wxAppId, PLEXO_VERSION, s.plexoChannelId));
  } else if (state === 4) {
    const qq = getHost(4);
    if (!qq) return console.warn('no QQ host object');
    adoptHostStorage(new LocalStorage(hostTextStorage(qq)));
    tryHost('showShareMenu', () => qq.showShareMenu({ withShareTicket: true }));
    // The optional call skips a host object without this method, leaving the share menu on its
    // own.
    tryHost('aldOnShareAppMessage', () =>
      qq.aldOnShareAppMessage?.(() => ({ imageUrl: s.shareImageUrl, title: GAME_TITLE, query: s.qqShareQuery })),
    );
  }
}
