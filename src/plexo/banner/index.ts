export { defaultSwing, mainLabelMarkup, plainSlogan, PlexoUI_Main } from './PlexoUI_Main';
export { PlexoUI_GameBanner } from './PlexoUI_GameBanner';
export { bannerLayout, WECHAT_BANNER_POSTYPE, type BannerLayoutInput, type BannerPlacement } from './bannerLayout';
export { Plexo_WechatBanner } from './Plexo_WechatBanner';
