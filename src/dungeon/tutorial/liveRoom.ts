import { Room } from '../room';

/** Clears the live room for the tutorial's shortcut; with no room on the map yet there is nothing to clear. */
export function clearLiveRoom(): void {
  const room = Room.instance;
  if (!room || !room.isValid) {
    console.warn('引导区域 1: 还没有房间，不清怪');
    return;
  }
  room.clearAIRoom();
}
