/*
 * Simulates the OPPO host object, with scripts deciding how the ad service, login and ads answer.
 * Each call on the built host is recorded first, then takes one outcome from its script, and a
 * reply, if there is one, goes out through `later`. Tests or the browser setup change the scripts;
 * the closures in `buildHost` read them at call time.
 */
import type { Dromi } from '../analytics';
import type { OppoHost, OppoLoginData } from '../oppo';
import { BannerScript, VideoScript } from './SimAds';
import { createRecordingDromi } from './SimAnalytics';
import { Script } from './Script';
import { SimHostBase, type SimHostOptions } from './SimHostBase';

export type OppoAnswer = 'ok' | 'fail' | 'silent';

export class SimOppo extends SimHostBase<OppoHost> {
  readonly adService = Object.assign(new Script<OppoAnswer>('ok'), { failure: { code: 1001, msg: 'init fail' } });
  readonly login = Object.assign(new Script<OppoAnswer>('ok'), {
    data: {
      uid: 'oppo-user-1',
      token: 'oppo-token-1',
      nickName: '模拟玩家',
      avatar: 'https://example.invalid/oppo.png',
    } as OppoLoginData,
    failure: { code: 1003, msg: 'login fail' },
  });
  /** OPPO wants `load` before `show`, and hands out a new ad object per call. */
  readonly video = new VideoScript({ preloaded: false, singletonPerUnit: false });
  readonly banner = new BannerScript('ok');
  readonly dromi: Dromi | undefined;

  constructor(options: SimHostOptions = {}) {
    super('qg', options);
    // `buildHost` reads this field, and it is only set once `super` has returned, so the host must
    // be built after construction.
    this.dromi = options.analytics === false ? undefined : createRecordingDromi(this.log);
  }

  protected buildHost(): OppoHost {
    const host: OppoHost = {
      request: this.hostRequest(),
      initAdService: (o) => {
        this.record('initAdService', [o]);
        const outcome = this.adService.take();
        // A silent outcome skips `complete` as well, so the caller hears nothing at all.
        if (outcome === 'silent') return;
        this.later(() => {
          if (outcome === 'ok') o.success?.();
          else o.fail?.({ ...this.adService.failure });
          o.complete?.();
        });
      },
      login: (o) => {
        this.record('login', [o]);
        // The outcome is fixed when the call is made, but `data` and `failure` are copied when the
        // answer runs, so edits made in between still show up.
        const outcome = this.login.take();
        if (outcome === 'ok') this.later(() => o.success?.({ data: { ...this.login.data } }));
        else if (outcome === 'fail') this.later(() => o.fail?.({ ...this.login.failure }));
      },
      createRewardedVideoAd: (o) => {
        this.record('createRewardedVideoAd', [o]);
        return this.video.create(this, o.adUnitId);
      },
      createBannerAd: (o) => {
        this.record('createBannerAd', [o]);
        return this.banner.create(this, o);
      },
    };
    if (this.dromi) host.dromi = this.dromi;
    return host;
  }
}
