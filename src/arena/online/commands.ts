import { FrameType } from '../../battle/frame';

export const OK_TEXT = '成功';

/** The command types on the wire. */
export const CommandType = {
  netData: 1,
  creatorRoom: 2,
  roleReading: 3,
  gameStart: 4,
  input: 5,
} as const;

export interface CommandMessage {
  type: number;
  err: 0;
  msg: string;
  now?: Record<string, unknown>;
  data: Record<string, unknown>;
}

/** Builds a message with its keys in wire order: type, err, msg, now (when given), data ending with uid. */
export function command(
  type: number,
  uid: number,
  data: Record<string, unknown> = {},
  now?: Record<string, unknown>,
): CommandMessage {
  const body = { ...data, uid };
  return now ? { type, err: 0, msg: OK_TEXT, now, data: body } : { type, err: 0, msg: OK_TEXT, data: body };
}

export const inputNow = {
  changeWeapon: () => ({ type: FrameType.CHANGE_WEAPON_TYPE }),
  atkOn: () => ({ type: FrameType.ATK_TYPE_ON }),
  skillOn: () => ({ type: FrameType.SKILL_TYPE_ON }),
  move: (angle: number) => ({ type: FrameType.ROCKER_MOVE_TYPE, angle }),
  stopMove: () => ({ type: FrameType.ROCKER_LOSE_TYPE }),
};
