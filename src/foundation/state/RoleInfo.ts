/**
 * The run's role record, carried from stage to stage. The declared order of the fields is the key order of a
 * fresh record in the saved run text.
 */
export class RoleInfo {
  roleid = 9;
  level = 1;
  skinid = 9001;
  /** A value that reads as false means no pet. */
  petid = 3;
  /** Null reads as 0. */
  gold: number | null = 50;
  /** Null: full. */
  hp: number | null = null;
  mp: number | null = null;
  hd: number | null = null;
  buff: number[] = [];
  /** Empty: the run starts with `Gl.initWeaponId`. */
  weaponId: number[] = [];
  useWeaponIndex: number | null = 0;
  existBuff: number[] = [];
  kill = 0;
  die = 0;
}

/** The role record as the game reads it: a fresh record, or one restored from a saved run text. */
export type RoleInfoRecord = RoleInfo & Record<string, unknown>;

/** Clears the run part of a role record (way home, run result); role, level, skin and pet stay. */
export function resetRunPart(info: RoleInfo): void {
  info.gold = null;
  info.hp = null;
  info.mp = null;
  info.hd = null;
  info.useWeaponIndex = null;
  info.buff = [];
  info.weaponId = [];
  info.existBuff = [];
  info.kill = 0;
  info.die = 0;
}
