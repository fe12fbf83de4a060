import type { SubpackageHost } from './subpackages';

/**
 * Types shared by the WeChat and QQ mini-game runtimes (and partly by the quick games):
 * only the calls and fields the game uses.
 */

export interface HostError {
  errMsg: string;
  errCode?: number;
}

export interface CallbackOptions<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
  complete?: () => void;
}

/** A host's answer to `request`: the status, the body and the reply's headers by name. */
export interface RequestSuccess {
  statusCode: number;
  /** The text of the body; with `dataType` "json" the parsed value when the body is JSON. */
  data: unknown;
  /** Header names as the server sent them; a name the server sent twice may come joined or as a list. */
  header: Record<string, string | string[]>;
  errMsg?: string;
}

/** How a host's request call fails: the mini games give `errMsg`, the quick games `code` and `msg`. */
export interface RequestFailure {
  errMsg?: string;
  errCode?: number;
  code?: number;
  msg?: string;
}

export interface RequestOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS';
  /** A text is sent as it is; a record as JSON (as a query string on GET). */
  data?: string | Record<string, unknown> | ArrayBuffer;
  header?: Record<string, string>;
  /** Milliseconds before the host gives up and calls `fail`. */
  timeout?: number;
  /** "json" (the default) parses a JSON body; any other value leaves the body as text. */
  dataType?: string;
  success?: (res: RequestSuccess) => void;
  fail?: (err: RequestFailure) => void;
  complete?: () => void;
}

export interface RequestTask {
  abort(): void;
}

/** The network call every host offers in place of fetch. */
export interface HostRequest {
  request(options: RequestOptions): RequestTask | undefined;
}

export interface LoginResult {
  code?: string;
  errMsg: string;
}

export interface AuthSettingResult {
  authSetting: Record<string, boolean | undefined>;
  errMsg: string;
}

export interface HostUserInfo {
  avatarUrl: string;
  nickName: string;
  /** 0 unknown, 1 male, 2 female */
  gender: number;
}

export interface UserInfoResult {
  userInfo: HostUserInfo;
  errMsg: string;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** "android", "ios", "devtools", ... */
  platform: string;
  system: string;
}

export interface UserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight?: number;
  backgroundColor?: string;
  textAlign?: 'left' | 'center' | 'right';
  fontSize?: number;
  borderRadius?: number;
}

export interface UserInfoButtonOptions {
  type: 'image' | 'text';
  image?: string;
  text?: string;
  style: UserInfoButtonStyle;
}

export interface UserInfoTap {
  errMsg: string;
  userInfo?: HostUserInfo;
}

export interface UserInfoButton {
  onTap(cb: (res: UserInfoTap) => void): void;
  offTap(cb?: (res: UserInfoTap) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface ReferrerInfo {
  appId?: string;
  extraData?: Record<string, unknown>;
  [key: string]: unknown;
}

/** Launch options and foreground (show) options look the same. */
export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo?: ReferrerInfo;
  shareTicket?: string;
}

export interface ShareCard {
  title?: string;
  imageUrl?: string;
  query?: string;
}

export interface ShowShareMenuOptions extends CallbackOptions {
  withShareTicket?: boolean;
}

export interface ModalOptions extends CallbackOptions<ModalResult> {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  errMsg: string;
}

export interface LoadingOptions extends CallbackOptions {
  title: string;
  mask?: boolean;
}

export interface AdError {
  errMsg: string;
  errCode: number;
}

export interface RewardedVideoClose {
  isEnded: boolean;
}

/** What every ad object offers: its fill events. */
export interface AdEvents {
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onError(cb: (err: AdError) => void): void;
  offError(cb?: (err: AdError) => void): void;
}

export interface RewardedVideoAd extends AdEvents {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  /** Old runtimes close without a result record. */
  onClose(cb: (res?: RewardedVideoClose) => void): void;
  offClose(cb?: (res?: RewardedVideoClose) => void): void;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  /** Set by the host once the ad knows its size. */
  readonly realWidth: number;
  readonly realHeight: number;
}

export interface BannerResize {
  width: number;
  height: number;
}

export interface BannerAd extends AdEvents {
  style: BannerStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onResize(cb: (size: BannerResize) => void): void;
  offResize(cb?: (size: BannerResize) => void): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  style?: Partial<Pick<BannerStyle, 'left' | 'top' | 'width'>>;
}

export interface InterstitialAd extends AdEvents {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onClose(cb: () => void): void;
  offClose(cb?: () => void): void;
}

export interface OpenDataCanvas {
  width: number;
  height: number;
}

export interface OpenDataContext {
  /** The shared canvas the friend ranking is drawn on. */
  canvas: OpenDataCanvas;
  postMessage(message: Record<string, unknown>): void;
}

/** What WeChat and QQ have in common, as the game calls it. */
export interface MiniGameHost extends HostRequest, SubpackageHost {
  env: { USER_DATA_PATH: string };
  login(options: CallbackOptions<LoginResult>): void;
  getSetting(options: CallbackOptions<AuthSettingResult>): void;
  /** The kit asks for the gender only where the host offers this. */
  getUserInfo?(options: CallbackOptions<UserInfoResult> & { withCredentials?: boolean; lang?: string }): void;
  getSystemInfo(options: CallbackOptions<SystemInfo>): void;
  /** May throw, or give nothing, on a broken runtime. */
  getSystemInfoSync(): SystemInfo | undefined;
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton;
  getLaunchOptionsSync?(): LaunchOptions;
  onShow?(cb: (options: LaunchOptions) => void): void;
  offShow?(cb?: (options: LaunchOptions) => void): void;
  onHide?(cb: () => void): void;
  offHide?(cb?: () => void): void;
  showShareMenu(options: ShowShareMenuOptions): void;
  onShareAppMessage(provider: () => ShareCard): void;
  shareAppMessage(card: ShareCard): void;
  showModal(options: ModalOptions): void;
  showLoading(options: LoadingOptions): void;
  hideLoading(options?: CallbackOptions): void;
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd;
  createBannerAd?(options: BannerAdOptions): BannerAd;
  getOpenDataContext(): OpenDataContext;
  /** Host key-value storage; each call may throw. A missing key reads as "". */
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
}
