import type { Dromi } from '../analytics';
import type { NavigateToMiniProgramOptions, PreviewImageOptions, WxHost } from '../wechat';
import { createRecordingDromi } from './SimAnalytics';
import { InterstitialScript } from './SimAds';
import { Script } from './Script';
import type { SimHostOptions } from './SimHostBase';
import { SimMiniGame, type AnswerOutcome } from './SimMiniGame';

export type NavigateOutcome = 'ok' | 'fail' | 'cancel' | 'silent';

/** Host key-value storage: `read`, `write` or `all` make those calls throw. */
export class SimStorage {
  readonly data = new Map<string, unknown>();
  fail: 'none' | 'read' | 'write' | 'all' = 'none';

  get(key: string): unknown {
    if (this.fail === 'read' || this.fail === 'all') throw new Error('getStorageSync:fail');
    // Values come back as copies, and a missing key reads as "".
    return this.data.has(key) ? JSON.parse(JSON.stringify(this.data.get(key))) : '';
  }

  set(key: string, value: unknown): void {
    if (this.fail === 'write' || this.fail === 'all') throw new Error('setStorageSync:fail');
    this.data.set(key, value === undefined ? undefined : JSON.parse(JSON.stringify(value)));
  }

  remove(key: string): void {
    if (this.fail === 'write' || this.fail === 'all') throw new Error('removeStorageSync:fail');
    this.data.delete(key);
  }
}

export class SimWeChat extends SimMiniGame<WxHost> {
  readonly interstitial = new InterstitialScript();
  readonly cloud = Object.assign(new Script<AnswerOutcome>('ok'), { data: {} as Record<string, string> });
  readonly navigate = Object.assign(new Script<NavigateOutcome>('ok'), {
    requests: [] as NavigateToMiniProgramOptions[],
  });
  readonly preview = Object.assign(new Script<AnswerOutcome>('ok'), { requests: [] as PreviewImageOptions[] });
  readonly storage = new SimStorage();
  readonly dromi: Dromi | undefined;

  constructor(options: SimHostOptions = {}) {
    super('wx', options);
    this.dromi = options.analytics === false ? undefined : createRecordingDromi(this.log);
  }

  protected buildHost(): WxHost {
    const rec = (api: string) => (o: unknown) => this.record(api, [o]);
    const host: WxHost = {
      ...this.baseHost(),
      createInterstitialAd: (o) => {
        rec('createInterstitialAd')(o);
        return this.interstitial.create(this, o.adUnitId);
      },
      setUserCloudStorage: (o) => {
        rec('setUserCloudStorage')(o);
        this.answer(o, this.cloud.take(), () => {
          for (const { key, value } of o.KVDataList) this.cloud.data[key] = value;
          return { errMsg: 'setUserCloudStorage:ok' };
        });
      },
      navigateToMiniProgram: (o) => {
        rec('navigateToMiniProgram')(o);
        this.navigate.requests.push(o);
        const outcome = this.navigate.take();
        if (outcome === 'ok') {
          this.succeed(o, { errMsg: 'navigateToMiniProgram:ok' });
          this.later(() => this.hide());
        } else if (outcome !== 'silent') {
          this.failWith(o, { errMsg: `navigateToMiniProgram:fail${outcome === 'cancel' ? ' cancel' : ''}` });
        }
      },
      previewImage: (o) => {
        rec('previewImage')(o);
        this.preview.requests.push(o);
        this.answer(o, this.preview.take(), () => ({ errMsg: 'previewImage:ok' }));
      },
      getStorageSync: (key) => {
        this.record('getStorageSync', [key]);
        return this.storage.get(key);
      },
      setStorageSync: (key, value) => {
        this.record('setStorageSync', [key, value]);
        this.storage.set(key, value);
      },
      removeStorageSync: (key) => {
        this.record('removeStorageSync', [key]);
        this.storage.remove(key);
      },
    };
    if (this.dromi) host.dromi = this.dromi;
    return host;
  }
}
