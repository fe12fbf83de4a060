export { CELL_COUNT, ROOM_STATE_FRAMES, ROOM_TYPE_ICONS, SmallMapUI, type MinimapScene } from './SmallMapUI';
export { SmallRoomColl, type SmallRoomHost } from './SmallRoomColl';
