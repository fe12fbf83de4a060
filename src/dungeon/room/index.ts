export { Room, type RoomPlayer } from './Room';
export { installRooms } from './installRooms';
export { setRoomTalk, type RoomTalk } from './roomTalk';
