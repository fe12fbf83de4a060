/** Page types the kit's widgets and logs use. */
export const BI_PAGE_TYPE = {
  MAIN: 1,
  FLOAT: 2,
  MATRIX: 3,
  GUESS: 4,
  MORE: 5,
  GAME: 6,
  OFFLINE: 7,
  BUY_Screen: 8,
  BUY_BOX: 9,
} as const;
export type BiPageType = (typeof BI_PAGE_TYPE)[keyof typeof BI_PAGE_TYPE];

export const BANNER_TYPE = {
  MATRIX: 1,
  WX: 2,
  GAME: 3,
  SWITCH: 4,
} as const;
export type BannerType = (typeof BANNER_TYPE)[keyof typeof BANNER_TYPE];

/** One promoted game of a recommend reply, kept as the reply gave it once it passed the checks. */
export interface PlexoRecommendItem {
  appid: string;
  /** Recommend type reported in logs (1 when absent). */
  type?: number;
  weight?: number;
  /** 1 everywhere, 2 Android only, 3 not on Android. */
  hide?: number;
  /** 0 everyone, 1/2 only that host gender. */
  gender?: number;
  testPeriod?: number | string;
  showLimit?: number | string;
  title?: string;
  slogan?: string;
  iconImg?: string;
  dynamicType?: number;
  /** 480x480 sheet of 4x4 frames of 120x120. */
  dynamicIcon?: string;
  hotred?: number;
  bannerImg?: string;
  newPush?: string;
  newIcon?: string;
  boxAppId?: string;
  miniProgramArgs?: string;
  anChannelId?: string | number;
  ioChannelId?: string | number;
  /** JSON text of an object; its first key goes into the hand-off. */
  miniGameArgs?: string;
  codeJump?: number;
  chopencode?: string;
  vopencode?: string;
  hopencode?: string;
  /** Page type of the widget the player tapped, written just before a jump. */
  locationIndex?: number;
}

/** The store's lists by list type of the reply. */
export type PlexoListType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A banner-like widget under the service's banner switch. */
export interface PlexoBannerLike {
  bannerType: number;
  showBanner(): void;
  hideBanner(): void;
  destroySelf(): void;
  /** Gone once its node has been destroyed; the switch then skips it. */
  readonly node?: { readonly isValid: boolean } | null;
}

/** The host's launch or show options as the kit reads them. */
export interface PlexoLaunchOptions {
  query?: Record<string, unknown>;
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown>; [key: string]: unknown };
  scene?: number;
}
