import { FrameType } from './FrameType';

/** A user id as the backend and the arena line-up give it; compared exactly. */
export type FrameUserId = string | number;

/** One input event for the combatant whose user id it carries; never changed once built. */
export class FrameData {
  readonly id: FrameUserId;
  readonly type: string;
  /** Only a move carries data: its direction in degrees (0 along +x, counter-clockwise). */
  readonly data: number | null;

  constructor(id: FrameUserId, type: string, data: number | null = null) {
    this.id = id;
    this.type = type;
    this.data = data;
    Object.freeze(this);
  }

  static onBtnStart(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.ATK_TYPE_ON);
  }
  static onBtnEnd(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.ATK_TYPE_OFF);
  }
  static onSkill(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.SKILL_TYPE_ON);
  }
  static offSkill(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.SKILL_TYPE_OFF);
  }
  static onRush(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.RUSH_TYPE_ON);
  }
  static offRush(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.RUSH_TYPE_OFF);
  }
  static onSwitch(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.CHANGE_WEAPON_TYPE);
  }
  /** `angle` in degrees. */
  static onMove(id: FrameUserId, angle: number): FrameData {
    return new FrameData(id, FrameType.ROCKER_MOVE_TYPE, angle);
  }
  static onMoveClose(id: FrameUserId): FrameData {
    return new FrameData(id, FrameType.ROCKER_LOSE_TYPE);
  }
}
