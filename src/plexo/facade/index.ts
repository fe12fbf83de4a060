/** The kit's facade, its widget builders and the banner switch. */
export { Plexo } from './Plexo';
export { PlexoKitData, type PlexoStore } from './kitStore';
export { plexoBuild, widgetOf, type PlexoBuildOptions } from './build';
export * from './builders';
export {
  _destroyUnuseWxBanner,
  _initBannerShow,
  addBanner,
  refreshBannerSwitch,
  startBannerAlternation,
  stopBannerAlternation,
} from './bannerSwitch';
export { setWechatBannerMaker, type WechatBannerLike, type WechatBannerMaker } from './widgetLink';
