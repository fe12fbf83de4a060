import type { Node } from '../../engine/core';
import type { PlexoRecommendItem } from '../data';

/** A banner-like widget as the banner switch drives it. */
export interface PlexoBannerMember {
  bannerType: number;
  /** The widget's node; a member whose node is gone is skipped. Host banners have none. */
  readonly node?: Node | null;
  showBanner(): void;
  hideBanner(): void;
  destroySelf(): void;
}

/** What the widgets read from the data store and ask of its logs and hand-off (the store object itself). */
export interface PlexoWidgetStore {
  _isDataLoaded: boolean;
  _loadedCallBacks: (() => void)[];
  _provinceAllow?: number;
  _pageOpen?: number;
  _bannerCreateInterval?: number;
  mainRecDatas: PlexoRecommendItem[];
  hotListDatas: PlexoRecommendItem[];
  buyListDatas: PlexoRecommendItem[];
  gameBannerDatas: PlexoRecommendItem[];
  offlineBannerDatas: PlexoRecommendItem[];
  getDatasByBIType(type: number): PlexoRecommendItem[];
  getDataByAppId(appid: string): PlexoRecommendItem | null;
  addBanner(widget: PlexoBannerMember): void;
  BI_Action(data: { actionType: number; actionNumber: number }): void;
  BI_AppOnce(data: { actionNumber: number }): void;
  sendExposureLog(item: PlexoRecommendItem | null | undefined, pageType: number): void;
  startOtherGame(item: PlexoRecommendItem, callback?: () => void): void;
  navigateToOtherGame(item: PlexoRecommendItem, callback?: () => void): void;
  /** The "box2open" record of a player sent through this app (the box manager's sender). */
  sendBox2Open?(referrerInfo: Record<string, unknown>): void;
}

/** Until the store is linked the widgets see a store that never loads. */
function unlinkedStore(): PlexoWidgetStore {
  const none = (): PlexoRecommendItem[] => [];
  return {
    _isDataLoaded: false,
    _loadedCallBacks: [],
    mainRecDatas: [],
    hotListDatas: [],
    buyListDatas: [],
    gameBannerDatas: [],
    offlineBannerDatas: [],
    getDatasByBIType: none,
    getDataByAppId: () => null,
    addBanner: () => undefined,
    BI_Action: () => undefined,
    BI_AppOnce: () => undefined,
    sendExposureLog: () => undefined,
    startOtherGame: () => console.warn('交叉推广数据未接入，无法跳转'),
    navigateToOtherGame: () => console.warn('交叉推广数据未接入，无法跳转'),
  };
}

let store: PlexoWidgetStore = unlinkedStore();

/** Links the widgets to the data store (the facade does it at init; tests link a fake). */
export function setPlexoWidgetStore(s: PlexoWidgetStore): void {
  store = s;
}

export function plexoStore(): PlexoWidgetStore {
  return store;
}

export function resetPlexoWidgetStore(): void {
  store = unlinkedStore();
}

/** Runs `fill` now when the store has loaded, else once its reply has been handled. */
export function whenStoreLoaded(fill: () => void): void {
  const s = plexoStore();
  if (s._isDataLoaded) fill();
  else s._loadedCallBacks.push(fill);
}
