/*
 * Fetches the recommend data once, filters it for this player and keeps it for the widgets. init
 * settles the user id, then asks for the gender and posts the request, and handleReply stores the
 * switches and lists before it releases the callbacks queued by whenLoaded. The banner steps are
 * plugged in through useSteps, which belongs before init because init runs the launch step itself.
 * A request that does not succeed leaves the store unloaded and the queued callbacks waiting.
 */
import type { Sprite } from '../../engine/ui';
import { resources, type SpriteFrame } from '../../engine/assets';
import type { Dromi } from '../../hosts';
import { plexoEnv } from './env';
import {
  byWeight,
  keepForGender,
  keepInTestPeriod,
  keepOnPlatform,
  markerKey,
  PLATFORM_ANDROID,
  PLATFORM_OTHER,
} from './filters';
import { isRecord, readReply, type ReplySwitches } from './reply';
import { FALLBACK_UID, isAcceptableUid, makeUid, UID_KEY } from './uid';
import { BANNER_TYPE, type PlexoBannerLike, type PlexoLaunchOptions, type PlexoRecommendItem } from './types';

/** The kit's channel number when the build gives none. */
export const DEFAULT_CHANNEL_ID = 1002;
export const RECOMMEND_PATH = '/kq-ms-mini-recommend/recommend/show';

/**
 * The store's idea of the player. The uid is empty until _loadUid runs, and the gender stays 0
 * unless the host reports another accepted value.
 */
export interface PlexoUserInfo {
  uid: string;
  /** As the host reports it: 0 none, 1, 2. */
  gender: number;
  /** 1 normal, 2 came through an ad channel, 3 came through a share. */
  type: number;
}

/** What the log and banner modules plug into the store's start-up. */
export interface PlexoSteps {
  /** Arrival handling, run once at the end of `init`. */
  launch(): void;
  /** Sorts the registered banner-like widgets once the reply is in. */
  bannerStart(reply: unknown): void;
  /** Starts the alternation of the `SWITCH` banner mode. */
  startAlternation(): void;
}

const noSteps: PlexoSteps = { launch() {}, bannerStart() {}, startAlternation() {} };

type RequestCallback = (reply: unknown) => void;

/** The kit's single data store: the recommend lists, the kit's user, and what widgets wait on. */
export class PlexoDataStore {
  SdkVersion = '4.9';
  resVersion = '1.00.00';
  debug = false;
  appid = '';
  channelId = DEFAULT_CHANNEL_ID;
  /**
   * The seven lists start empty and are replaced as whole arrays by storeList, so a reference
   * taken before the reply keeps pointing at the old, empty list.
   */
  bannnerDatas: PlexoRecommendItem[] = [];
  itemListDatas: PlexoRecommendItem[] = [];
  hotListDatas: PlexoRecommendItem[] = [];
  mainRecDatas: PlexoRecommendItem[] = [];
  buyListDatas: PlexoRecommendItem[] = [];
  gameBannerDatas: PlexoRecommendItem[] = [];
  offlineBannerDatas: PlexoRecommendItem[] = [];
  _userinfo: PlexoUserInfo = { uid: '', gender: 0, type: 1 };
  _platform = PLATFORM_OTHER;
  _isDataLoaded = false;
  /**
   * Holds callbacks only until the first reply has been handled; after that whenLoaded runs them
   * directly.
   */
  _loadedCallBacks: Array<() => void> = [];
  _bannerType: number | undefined = BANNER_TYPE.MATRIX;
  _banerShowSwitchInterval: number | undefined = 10;
  _bannerCreateInterval: number | undefined = 20;
  _pageOpen: number | undefined = 1;
  _bannerSwitchs: PlexoBannerLike[] = [];
  _provinceAllow: number | undefined = 1;
  isInit?: boolean;
  curBannerType?: number;

  private steps: PlexoSteps = noSteps;

  /** Plugs in the arrival handling and the banner switch (done once by the kit's index). */
  useSteps(steps: Partial<PlexoSteps>): void {
    // Merging keeps the steps that this call does not name, so modules can plug in theirs one at a
    // time.
    this.steps = { ...this.steps, ...steps };
  }

  init(appid?: string, resVersion?: string, channelId?: number): void {
    // Later calls are ignored whole, even with another appid or channel.
    if (this.isInit) return;
    this.isInit = true;
    console.log('中心化初始化 SdkVersion', this.SdkVersion, appid, resVersion, channelId);
    this.appid = appid || '';
    this.resVersion = resVersion || '1.00.00';
    // A channel of 0 is kept; only a missing or non-finite number gives the default.
    this.channelId = typeof channelId === 'number' && Number.isFinite(channelId) ? channelId : DEFAULT_CHANNEL_ID;
    this._platform = plexoEnv().isAndroid() ? PLATFORM_ANDROID : PLATFORM_OTHER;
    // The id must exist before _loadData, which copies it into the request body straight away.
    this._loadUid();
    this._loadData((reply) => this.steps.bannerStart(reply));
    this.steps.launch();
  }

  /** Runs `fill` at once when the lists are in, else once they arrive. */
  whenLoaded(fill: () => void): void {
    if (this._isDataLoaded) fill();
    else this._loadedCallBacks.push(fill);
  }

  _loadData(callback: RequestCallback): void {
    // The body is fixed here, before the host answers the gender question, so an id imported later
    // does not change this request.
    const body = {
      appid: String(this.appid),
      channelId: this.channelId,
      languageType: 1,
      uid: String(this._userinfo.uid),
      version: String(this.resVersion),
    };
    // The gender comes first because processList filters the reply by it.
    this._getWxUserInfo(() => {
      this._request('POST', body, this._url(), (reply) => this.handleReply(reply, callback));
    });
  }

  /**
   * Takes in one reply in a fixed order: switches, lists, the loaded flag, the banner step, then
   * the waiting widgets. Each callback has its own try block, so one widget that throws does not
   * keep the others empty.
   */
  private handleReply(reply: unknown, callback: RequestCallback): void {
    console.log('中心化数据OK', copyOf(reply));
    const read = readReply(reply, this._url());
    for (const problem of read.problems) console.warn(`中心化数据有误，已略过：${problem}`);
    if (read.switches) this.takeSwitches(read.switches);
    for (const [type, list] of read.lists) this.storeList(type, this.processList(list));
    // Set before any callback runs, so a fill that calls whenLoaded again is served at once and
    // not queued.
    this._isDataLoaded = true;
    try {
      callback(reply);
    } catch (e) {
      console.error('中心化横幅开关启动失败', e);
    }
    // The queue is detached before the loop, so each fill runs once even if another reply is
    // handled later.
    const waiting = this._loadedCallBacks;
    this._loadedCallBacks = [];
    for (const fill of waiting) {
      try {
        fill();
      } catch (e) {
        console.error('中心化组件填充失败', e);
      }
    }
    // This comes after the fills, so banners that set themselves up there are in place when the
    // alternation starts.
    if (this._bannerType === BANNER_TYPE.SWITCH) this.steps.startAlternation();
  }

  /**
   * Values are taken as they come. An undefined one also replaces the initial value, which is why
   * the period getters below apply a fallback when read.
   */
  private takeSwitches(s: ReplySwitches): void {
    this._pageOpen = s.status;
    this._bannerType = s.bannerSwith;
    this._banerShowSwitchInterval = s.bannerAutoInterval;
    this._bannerCreateInterval = s.wxBannerRefresh;
    this._provinceAllow = s.provinceAllow;
  }

  /**
   * The reply's type number picks the list. A second list of the same type replaces the first, and
   * a type that does not occur leaves its list as it was.
   */
  private storeList(type: number, list: PlexoRecommendItem[]): void {
    switch (type) {
      case 1:
        this.bannnerDatas = list;
        break;
      case 2:
        this.itemListDatas = list;
        break;
      case 3:
        this.hotListDatas = list;
        break;
      case 4:
        this.mainRecDatas = list;
        break;
      case 5:
        this.gameBannerDatas = list;
        break;
      case 6:
        this.offlineBannerDatas = list;
        break;
      case 7:
        this.buyListDatas = list;
        break;
      default:
        console.error('中心化数据类型错误', type);
    }
  }

  /** Sort, platform and gender filters, then the test-period filter. */
  processList(list: readonly PlexoRecommendItem[]): PlexoRecommendItem[] {
    // The sort can run first because the filters keep the order. The test-period filter comes
    // last, so storage is read only for items that passed the others.
    return this._removeItemByTestPeriod(this._clearArrIndex(byWeight(list)));
  }

  /** One JSON web request; the callback runs only for a reply with a status from 200 to 399. */
  _request(method: 'POST' | 'GET', body: unknown, url: string, callback?: RequestCallback): void {
    void plexoEnv()
      .http()
      .request({
        url,
        method,
        body,
        acceptStatus: (status) => status >= 200 && status <= 399,
        emptyBody: {},
      })
      .then((result) => {
        // Failures end in a warning and the callback does not run, so callers get no signal of
        // their own.
        if (result.ok) callback?.(result.data);
        else if (result.reason === 'parse') console.warn(`中心化请求的回复无法解析：${url}`);
        else console.warn(`中心化请求未成功：${result.message}`);
      });
  }

  _url(): string {
    const a = plexoEnv().addresses();
    // The debug flag is read on each call, so it has to be set before init to affect the recommend
    // request.
    return (this.debug ? a.recommendTest : a.recommend) + RECOMMEND_PATH;
  }

  _loadUid(): void {
    const storage = plexoEnv().storage();
    const stored = storage.getItem(UID_KEY);
    if (stored) {
      this._userinfo.uid = stored;
      return;
    }
    const uid = makeUid(() => plexoEnv().random());
    // An id that could not be saved would differ at the next start, so the fixed fallback is used
    // when the write reports failure.
    this._userinfo.uid = storage.setItem(UID_KEY, uid) ? uid : FALLBACK_UID;
  }

  /** Applies the launch or show options to the user type and an id handed over by another game. */
  checkUserIsImported(options: PlexoLaunchOptions | undefined): void {
    const query = isRecord(options?.query) ? options.query : {};
    const referrer = isRecord(options?.referrerInfo) ? options.referrerInfo : {};
    const both = (r: Record<string, unknown>) => r.adChannelId !== undefined && r.adSubChannelId !== undefined;
    if (both(referrer) || both(query)) this._userinfo.type = 2;
    // This check runs second, so a share overrides an ad channel when both are present. With
    // neither, the type stays as it was.
    if (referrer.dromiShareIn !== undefined || query.dromiShareIn !== undefined) this._userinfo.type = 3;
    // The query's id wins over the referrer's when both are defined.
    const imported = [extraOf(query).PlexoUID, extraOf(referrer).PlexoUID].find((v) => v !== undefined);
    if (imported === undefined) return;
    if (!isAcceptableUid(imported)) {
      // The text is cut to 80 characters, as the value comes from outside and may be very long.
      console.warn('中心化导入的用户id无效，未采用', String(imported).slice(0, 80));
      return;
    }
    this._userinfo.uid = imported;
    // Saved under the same key that _loadUid reads, so the imported id also holds at the next
    // start.
    plexoEnv().storage().setItem(UID_KEY, imported);
  }

  /**
   * Several locations share a list: 2 to 5 give the hot list, 8 and 9 the buy list. The result is
   * the store's own array, so callers should not change it.
   */
  getDatasByBIType(locationIndex: number): PlexoRecommendItem[] {
    switch (locationIndex) {
      case 1:
        return this.mainRecDatas;
      case 2:
      case 3:
      case 4:
      case 5:
        return this.hotListDatas;
      case 6:
        return this.gameBannerDatas;
      case 7:
        return this.offlineBannerDatas;
      case 8:
      case 9:
        return this.buyListDatas;
      default:
        console.error('未找到中心化数据 locationIndex', locationIndex);
        return [];
    }
  }

  getDataByAppId(appid: string): PlexoRecommendItem | null {
    // The first match wins, so a game present in both the main and the buy list yields its main
    // entry. The helper returns null for a miss, which lets ?? move on to the next list.
    return (
      this._getDataByAppid(this.mainRecDatas, appid) ??
      this._getDataByAppid(this.hotListDatas, appid) ??
      this._getDataByAppid(this.buyListDatas, appid)
    );
  }

  _getDataByAppid(list: readonly PlexoRecommendItem[], appid: string): PlexoRecommendItem | null {
    return list.find((i) => i.appid === appid) ?? null;
  }

  _clearArrIndex(list: readonly PlexoRecommendItem[]): PlexoRecommendItem[] {
    return list.filter((i) => this._pushData(i.hide)).filter((i) => this._pushDataBySexual(i.gender));
  }

  _pushData(hide: unknown): boolean {
    return keepOnPlatform(hide, this._platform);
  }

  _pushDataBySexual(gender: unknown): boolean {
    return keepForGender(gender, this._userinfo.gender);
  }

  _removeItemByTestPeriod(list: readonly PlexoRecommendItem[]): PlexoRecommendItem[] {
    const storage = plexoEnv().storage();
    return list.filter((i) => keepInTestPeriod(i, (appid) => storage.getItem(markerKey(appid))));
  }

  /** Asks the host for the player's gender; `next` runs once either way, at once where the host cannot say. */
  _getWxUserInfo(next: () => void): void {
    const wx = plexoEnv().wx();
    if (typeof wx?.getUserInfo !== 'function') return next();
    // The host may call back and then throw, and without this flag the request would be sent
    // twice.
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      next();
    };
    try {
      wx.getUserInfo({
        success: (res) => {
          const g = res?.userInfo?.gender;
          // Any other value, a string such as "1" included, leaves the gender unchanged.
          if (g === 0 || g === 1 || g === 2) this._userinfo.gender = g;
          once();
        },
        fail: once,
      });
    } catch (e) {
      console.warn('中心化获取用户信息失败', e);
      once();
    }
  }

  getBI(): { dromi?: Partial<Dromi> } {
    return plexoEnv().biHost();
  }

  BI_AppOnce(record: { actionNumber: number }): void {
    // Logging is optional: where the host object or the method is absent, the record is dropped
    // silently. The two methods below work the same way.
    this.getBI().dromi?.appOnce?.(record);
  }

  BI_Action(record: { actionType: number; actionNumber: number }): void {
    this.getBI().dromi?.action?.(record);
  }

  BI_WXBannerError(record: { errorType: string; errCode: number | string }): void {
    this.getBI().dromi?.error?.(record);
  }

  _loadTexture(sprite: Sprite, path: string): void {
    resources.load(path, 'spriteFrame', (err: Error | null, frame?: SpriteFrame | null) => {
      if (err || !frame) console.error('中心化图片加载失败', path, err);
      else if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** The alternation period of the `SWITCH` banner mode in seconds, its initial value unless positive. */
  bannerSwitchSeconds(): number {
    return positiveOr(this._banerShowSwitchInterval, 10);
  }

  /** The renewal period of a host banner in seconds, its initial value unless positive. */
  bannerRenewSeconds(): number {
    return positiveOr(this._bannerCreateInterval, 20);
  }
}

// a period below this would make host timers fire back to back
const MIN_PERIOD_SECONDS = 1;

/**
 * With a fallback of 10, a value of 30 stays 30, 0.2 is raised to 1, and 0, NaN or the string "5"
 * gives 10.
 */
function positiveOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.max(MIN_PERIOD_SECONDS, value) : fallback;
}

/**
 * Accepts extraData as an object or as JSON text and falls back to an empty record, so callers can
 * read a field without checking. Text that does not parse counts as no data.
 */
function extraOf(r: Record<string, unknown>): Record<string, unknown> {
  const extra = r.extraData;
  if (isRecord(extra)) return extra;
  if (typeof extra === 'string') {
    try {
      const parsed: unknown = JSON.parse(extra);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

/**
 * Gives the log a snapshot that later changes to the reply cannot alter. An undefined value
 * becomes null, and one that JSON cannot express, such as a cyclic object, is returned as it is.
 */
function copyOf(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null));
  } catch {
    return value;
  }
}
