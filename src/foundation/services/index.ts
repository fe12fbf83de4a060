export { SDK, oppo, sdk, startServices, prepareServices, resetSDK, ajax, title, urlConfig } from './SDK';
export type { AjaxParams } from './ajax';
export { URL_PATHS, GET_KEYS, methodOf, fillUrlConfig, type UrlKey } from './urlConfig';
export {
  configureServices,
  setBusyOverlay,
  setToastPresenter,
  type BusyOverlayHook,
  type EngineHook,
  type FetchLike,
  type MusicHook,
  type ServicesHooks,
  type ServicesOptions,
  type ToastNode,
  type ToastPresenter,
  currentPackState,
  localStore,
  settings as currentSettings,
} from './servicesEnv';
export { ald, dromi, funnelStep } from './analytics';
export { BUSY_DELAY_MS, BUSY_LIFETIME_MS } from './busyOverlay';
export { SHARE_AWAY_MS, GAME_TITLE } from './share';
export { ONLINE_REPORT_MS } from './onlineReporter';
export { BANNER_REUSE_MS } from './ads/banners';
export { VIDEO_PLAY_TIMEOUT_MS, VIDEO_SHOW_TIMEOUT_MS } from './ads/watchdog';
export { SESSION_HEADER } from './SessionCarrier';
export { HOST_REQUEST_TIMEOUT_MS, hostFetch } from './hostFetch';
export * from './records';
