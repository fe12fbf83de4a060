import type { AtkModel } from '../../foundation/models';

/** The shot record's fields a projectile is handed at its spawn. */
export const BULLET_OPTION_FIELDS = [
  'BulAni',
  'BulAngle',
  'BulFlySpeed',
  'BulCrit',
  'BulNearATK',
  'BulBuff',
  'Trap',
  'Residue',
  'BulAI',
  'BulPene',
  'BulChargeJudge',
  'BulCharge',
  'BulChargeTime',
  'BulletSelfRotation',
  'BulletNoAni',
  'Target',
  'BulSelfExpand',
  'BulExpand',
  'restitution',
  'BulRestNum',
  'BulShell',
  'BulResi',
  'BulLaser',
  'BulHardPene',
  'BulSpeedChange',
  'BulSpeedNum',
  'BulSpeedLong',
  'BulLoad',
  'BulPlay',
  'BulCharger',
  'Bullatency',
  'BulDivision',
  'BulRegion',
  'Bulsecond',
  'BulShapeNode',
  'BulAimNow',
  'BulCross',
  'BulDestruction',
  'BulDestruction_enemy',
] as const satisfies readonly (keyof AtkModel)[];

/** What a projectile is handed at its spawn: the record's fields as they then stand. */
export type BulletOptions = Omit<Pick<AtkModel, (typeof BULLET_OPTION_FIELDS)[number]>, 'BulAni'> & {
  /** The bullet id. */
  BulAni: number | string | null;
  atk: number;
  bulletMass: number | null;
};
