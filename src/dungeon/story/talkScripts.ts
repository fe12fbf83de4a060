import type { TalkScript } from './talkTypes';

/** The tutorial's ending: the dragon comes down ahead of the player, who walks over to it. */
export const NEW_GAME_TALK: TalkScript = {
  row: '0-1',
  shake: { x: 10, y: 10 },
  npcPoint: 'enemyNpc',
  rolePoint: 'roleNpc',
  walk: true,
  effectsOnInfo: false,
  tutorial: true,
};

/** After the last boss: the dragon comes back to the player, who is put in front of it. */
export const BOSS_TALK: TalkScript = {
  row: '4-4',
  shake: { x: 45, y: 45 },
  npcPoint: 'bossNpcPos',
  rolePoint: 'roleNpcPos',
  walk: false,
  effectsOnInfo: true,
  tutorial: false,
};

/** Seconds of shaking before the NPC comes. */
export const ENTRANCE_WAIT = 2;
/** Seconds after the theme starts before it is started again if nothing plays. */
export const MUSIC_RETRY = 0.5;
/** The player's walking speed to the NPC, px/s. */
export const WALK_SPEED = 400;
/** Bubble offsets above the speaker. */
export const NPC_BUBBLE = { x: 0, y: 150 };
export const ROLE_BUBBLE = { x: 120, y: 160 };
/** Where the NPC comes when the map lacks its point: this far ahead of the player. */
export const NPC_FALLBACK_OFFSET = { x: 300, y: 0 };
/** The funnel steps of the tutorial's ending. */
export const TALK_STEP = 13;
