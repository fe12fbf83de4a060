export { GuideZhilingScript } from './GuideZhilingScript';
export type { MapHurtable, MapPoint, MapShooter, TiledMapMain } from './mapWorld';
export { clearCell, onDestroy, XIANJING_BURSTS } from './onDestroy';
export { mapMgr } from './mapMgr';
export { TiledMapObject, type SmallRoomEntry } from './TiledMapObject';
export { TiledMapWithAnim, type TiledAnimFrame, type TiledAnimInfo } from './TiledMapWithAnim';
export { trap } from './trap';
export { TrapObj } from './TrapObj';
