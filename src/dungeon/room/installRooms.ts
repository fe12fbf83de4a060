import { setRoomFactory } from '../../battle/scene';
import { Room } from './Room';

/** Gives every battle map its rooms: the map world's room sensor node gets the `Room` component. */
export function installRooms(): void {
  setRoomFactory({
    create(node, main) {
      const room = node.addComponent(Room);
      room.init(main);
      return room;
    },
    reset() {
      Room.instance = null;
    },
  });
}
