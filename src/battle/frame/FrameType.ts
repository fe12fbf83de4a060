/** The nine input frame types, compared with plain string equality. */
export const FrameType = Object.freeze({
  CHANGE_WEAPON_TYPE: 'changeweapon',
  ATK_TYPE_ON: 'roleAtkOn',
  ATK_TYPE_OFF: 'roleAtkOff',
  SKILL_TYPE_ON: 'useskillOn',
  SKILL_TYPE_OFF: 'useskillOff',
  RUSH_TYPE_ON: 'useRushOn',
  RUSH_TYPE_OFF: 'useRushOff',
  ROCKER_MOVE_TYPE: 'rokermove',
  ROCKER_LOSE_TYPE: 'rockerstopmove',
});

export type FrameTypeName = (typeof FrameType)[keyof typeof FrameType];
