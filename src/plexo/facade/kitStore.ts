import { PlexoData, type PlexoDataStore } from '../data';
import {
  _wxLaunch,
  _wxOnShow,
  logNavigate,
  navigateToOtherGame,
  PlexoDateFtt,
  sendBox2Open,
  sendExposureLog,
  sendGameByQrcode,
  sendGameToBox,
  sendGameToGame,
  sendJumpToOpen,
  startOtherGame,
  wxPreviewImage,
} from '../log';
import { _checkExposureInview, scrollviewAction, setPlexoWidgetStore } from '../widgets';
import {
  _destroyUnuseWxBanner,
  _initBannerShow,
  addBanner,
  refreshBannerSwitch,
  startBannerAlternation,
} from './bannerSwitch';

/** The store's operations that live with the logs, the banner switch and the widgets. */
const operations = {
  sendBox2Open,
  sendExposureLog,
  startOtherGame,
  navigateToOtherGame,
  wxPreviewImage,
  sendGameToGame,
  sendGameToBox,
  sendGameByQrcode,
  sendJumpToOpen,
  logNavigate,
  PlexoDateFtt,
  _wxLaunch,
  _wxOnShow,
  addBanner,
  _initBannerShow,
  refreshBannerSwitch,
  _destroyUnuseWxBanner,
  _checkExposureInview,
  scrollviewAction,
};

export type PlexoStore = PlexoDataStore & typeof operations;

/** The store with every operation the kit gives it, as widgets and the global `PlexoData` see it. */
export const PlexoKitData: PlexoStore = Object.assign(PlexoData, operations);

PlexoData.useSteps({
  launch: _wxLaunch,
  bannerStart: () => _initBannerShow(),
  startAlternation: startBannerAlternation,
});
setPlexoWidgetStore(PlexoKitData);
