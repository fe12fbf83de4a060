import { setRoomTalk } from '../room';
import { talkCtr } from './talkCtr';
import type { TalkRole } from './talkTypes';

function isTalkRole(role: unknown): role is TalkRole {
  const r = role as Partial<TalkRole> | null;
  return !!r && typeof r.newTalk === 'function' && !!r.node && !!r.rv;
}

/** Joins the rooms to the dialogues: the tutorial's last room and the last boss play theirs through `talkCtr`. */
export function installStory(): void {
  setRoomTalk({
    newGameTalk: (role, main, callback) => {
      if (isTalkRole(role)) talkCtr.instance.newGameTalk(role, main, callback);
      else callback();
    },
    bossTalk: (role, main, callback) => {
      if (isTalkRole(role)) talkCtr.instance.bossTalk(role, main, callback);
      else callback();
    },
  });
}
