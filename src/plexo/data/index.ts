/** The kit's data store: recommend lists, the kit's user, and the loaded-callback protocol. */
export { PlexoDataStore, DEFAULT_CHANNEL_ID, RECOMMEND_PATH, type PlexoSteps, type PlexoUserInfo } from './PlexoData';
export { PlexoData, resetPlexoData } from './instance';
export { configurePlexo, plexoEnv, resetPlexoEnv, type PlexoAddresses, type PlexoEnv } from './env';
export { looseEquals, markerKey, MARK_CPACPS, MARK_NAVIGATED, PLATFORM_ANDROID, PLATFORM_OTHER } from './filters';
export { FALLBACK_UID, UID_KEY, isAcceptableUid } from './uid';
export { isAppId, pictureAddress } from './validate';
export {
  BANNER_TYPE,
  BI_PAGE_TYPE,
  type BannerType,
  type BiPageType,
  type PlexoBannerLike,
  type PlexoLaunchOptions,
  type PlexoListType,
  type PlexoRecommendItem,
} from './types';
