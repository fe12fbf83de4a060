export {
  plexoStore,
  resetPlexoWidgetStore,
  setPlexoWidgetStore,
  whenStoreLoaded,
  type PlexoBannerMember,
  type PlexoWidgetStore,
} from './link';
export { isPoint, placeAt, sizeOf, type PlexoPoint, type PlexoSize, type PlexoWidgetOptions } from './options';
export { _checkExposureInview, scrollviewAction } from './exposure';
export { isWebPicture, resetPictureCache, showIconPicture, showRemotePicture, stopIconClip } from './picture';
export { Plexo_Icon, parseColour } from './Plexo_Icon';
export { ICON_PREFAB, PlexoCreateIcons } from './PlexoCreateIcons';
export { PlexoListWidget, panelScale } from './PlexoListWidget';
export { PlexoUI_Guess } from './PlexoUI_Guess';
export { PlexoUI_Matrix } from './PlexoUI_Matrix';
export { PlexoUI_Float } from './PlexoUI_Float';
export { PlexoUI_MoreGame } from './PlexoUI_MoreGame';
export { AWAY_MS, PlexoUI_Offline } from './PlexoUI_Offline';
export { Plexo_FloatBtn, Plexo_MoreGameBtn } from './PlexoOpenerButtons';
