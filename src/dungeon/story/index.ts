export { talkCtr } from './talkCtr';
export { talkPrefabScr, TYPE_STEP, CLOSE_DELAY } from './talkPrefabScr';
export { NEW_GAME_TALK, BOSS_TALK, ENTRANCE_WAIT, WALK_SPEED } from './talkScripts';
export type { TalkMain, TalkRole, TalkScript } from './talkTypes';
export { installStory } from './installStory';
