export { PACK_STATE_BY_MODE, packStateForMode } from './buildMode';
export {
  hostNameOf,
  isPackState,
  PACK_HYKB,
  PACK_OPPO,
  PACK_QQ,
  PACK_VIVO,
  PACK_WEB,
  PACK_WECHAT,
  packState,
  type HostName,
  type PackState,
} from './packState';
export { getBIHost, getDromi, getHost, getQqAnalytics, HOST_GLOBAL_NAMES, type HostObject } from './getHost';
export {
  backendBaseFor,
  bannerOffsetFor,
  bannerUnitFor,
  buildSettings,
  interstitialUnitFor,
  missingSettings,
  PLACEHOLDER_PREFIX,
  readBuildSettings,
  SETTINGS_ENV_KEYS,
  videoUnitFor,
  type BuildSettings,
  type EnvLike,
  type UnitTable,
} from './settings';
export { hostTextStorage, type TextStorage } from './hostStorage';
export { installSimHostFromQuery, simHostFromQuery } from './simQuery';
export type * from './miniGame';
export type * from './analytics';
export type { CloudKV, NavigateToMiniProgramOptions, PreviewImageOptions, WxHost } from './wechat';
export type { QqHost } from './qq';
export { QQ_ROOF_SCENE } from './qq';
export type { OppoFailure, OppoHost, OppoLoginData } from './oppo';
export type { VivoHost } from './vivo';
export {
  afterSubpackages,
  BATTLE_SUBPACKAGES,
  HOME_SUBPACKAGES,
  MAIN_PACKAGE_PREFIXES,
  SUBPACKAGES,
  subpackageOfFile,
  subpackages,
  SubpackageLoader,
  type LoadSubpackageOptions,
  type LoadSubpackageTask,
  type SubpackageHost,
  type SubpackageProgress,
  type SubpackageSpec,
} from './subpackages';
