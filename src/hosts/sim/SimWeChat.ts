/*
 * Simulates the WeChat host by adding interstitial ads, cloud storage, navigation and image
 * preview to the shared mini-game host. Each added call is recorded, then answered from its own
 * script. What the game sent stays on those scripts, as `data` or `requests`, for later
 * inspection.
 */
import type { Dromi } from '../analytics';
import type { NavigateToMiniProgramOptions, PreviewImageOptions, WxHost } from '../wechat';
import { createRecordingDromi } from './SimAnalytics';
import { InterstitialScript } from './SimAds';
import { Script } from './Script';
import type { SimHostOptions } from './SimHostBase';
import { SimMiniGame, type AnswerOutcome } from './SimMiniGame';

export type NavigateOutcome = 'ok' | 'fail' | 'cancel' | 'silent';

export class SimWeChat extends SimMiniGame<WxHost> {
  readonly interstitial = new InterstitialScript();
  readonly cloud = Object.assign(new Script<AnswerOutcome>('ok'), { data: {} as Record<string, string> });
  readonly navigate = Object.assign(new Script<NavigateOutcome>('ok'), {
    requests: [] as NavigateToMiniProgramOptions[],
  });
  readonly preview = Object.assign(new Script<AnswerOutcome>('ok'), { requests: [] as PreviewImageOptions[] });
  readonly dromi: Dromi | undefined;

  constructor(options: SimHostOptions = {}) {
    super('wx', options);
    this.dromi = options.analytics === false ? undefined : createRecordingDromi(this.log);
  }

  protected buildHost(): WxHost {
    const rec = (api: string) => (o: unknown) => this.record(api, [o]);
    // The shared entries are spread first, so an entry below with the same name would win.
    const host: WxHost = {
      ...this.baseHost(),
      createInterstitialAd: (o) => {
        rec('createInterstitialAd')(o);
        return this.interstitial.create(this, o.adUnitId);
      },
      setUserCloudStorage: (o) => {
        rec('setUserCloudStorage')(o);
        this.answer(o, this.cloud.take(), () => {
          // Pairs are merged key by key: a repeated key takes its latest value, and keys missing
          // from this call keep theirs.
          for (const { key, value } of o.KVDataList) this.cloud.data[key] = value;
          return { errMsg: 'setUserCloudStorage:ok' };
        });
      },
      navigateToMiniProgram: (o) => {
        rec('navigateToMiniProgram')(o);
        // Stored before the outcome is taken, so refused, cancelled and silent attempts are listed
        // too.
        this.navigate.requests.push(o);
        const outcome = this.navigate.take();
        if (outcome === 'ok') {
          this.succeed(o, { errMsg: 'navigateToMiniProgram:ok' });
          // Leaving for another program puts the game in the background, so the hide is queued
          // after the success answer. The other outcomes leave the game in front.
          this.later(() => this.hide());
        } else if (outcome !== 'silent') {
          // `cancel` yields `navigateToMiniProgram:fail cancel` and `fail` yields the same text
          // without the last word, which is how a caller can tell them apart.
          this.failWith(o, { errMsg: `navigateToMiniProgram:fail${outcome === 'cancel' ? ' cancel' : ''}` });
        }
      },
      previewImage: (o) => {
        rec('previewImage')(o);
        this.preview.requests.push(o);
        this.answer(o, this.preview.take(), () => ({ errMsg: 'previewImage:ok' }));
      },
    };
    if (this.dromi) host.dromi = this.dromi;
    return host;
  }
}
