import type { Main } from '../../battle/scene';

/** The scripted dialogues a room runs: the tutorial's end and the last boss's. Each calls back when it ends. */
export interface RoomTalk {
  newGameTalk(role: unknown, main: Main, callback: () => void): void;
  bossTalk(role: unknown, main: Main, callback: () => void): void;
}

let talk: RoomTalk | null = null;

/** Joins the rooms to the dialogue player; nothing (tests) leaves them without one. */
export function setRoomTalk(t?: RoomTalk | null): void {
  talk = t ?? null;
}

/**
 * Runs a dialogue, then `done` once. Without a dialogue player, or when it fails, a log line and `done` at once: the
 * tutorial's door and the run's result must not hang on a dialogue.
 */
export function runTalk(which: keyof RoomTalk, role: unknown, main: Main, done: () => void): void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    done();
  };
  if (!talk) {
    console.warn(`没有对话可播放 (${which})，直接继续`);
    end();
    return;
  }
  try {
    talk[which](role, main, end);
  } catch (e) {
    console.error(`对话 ${which} 出错，直接继续`, e);
    end();
  }
}
