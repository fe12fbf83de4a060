import type { Node, Vec2 } from '../../engine/core';

/**
 * The record of one shot: made per call of the shooting code, edited by the weapon's attack-mode steps in order,
 * and copied into every projectile of the call as it spawns. Angles in degrees (0 along +x, counter-clockwise),
 * speeds in pixels per second, points in world space. All projectiles of a call share one record.
 */
export class AtkModel {
  /** Bullet kind: a key of the bullet table. */
  BulletModelID: number | string | null = null;
  /** The node the projectiles are added under. */
  world: Node | null = null;
  /** Spawn point of the call. */
  P: Vec2 | null = null;
  /** The shooter's node, or none (a shot that belongs to no side). */
  User: Node | null = null;
  Target: Node | null = null;
  /** Melee swings. */
  BulNearATK = false;
  /** The node of the projectile being spawned. */
  selfnode: Node | null = null;
  /** Collision group of the projectiles. */
  Group: string | null = null;
  ATK = 0;
  /** Nothing sets it: a projectile's animation comes from the bullet table. */
  BulAni: string | null = null;
  /** Direction of the projectile being spawned, degrees. */
  BulAngle = 0;
  /** Spread of one volley, degrees; also the amplitude of the random jitter. */
  AngleQUA = 0;
  /** px/s */
  BulFlySpeed = 0;
  /** Critical-hit chance, a fraction. */
  BulCrit: number | null = null;
  /** Debuff inflicted on contact: 1 frozen, 2 burn, 4 chaos, 5 poison. */
  BulBuff: number | null = null;
  /** Area kind: 1 explosion, 2 freezing, 3 poison area, 4 chaos area. */
  Trap: number | null = null;
  /** An area ends a fixed time after its set-up instead of after its animation. */
  Residue = false;
  /** Each projectile's direction gets a random jitter of up to ± AngleQUA. */
  Offset = false;
  /** Nothing reads it. */
  FirstAim: number | null = null;
  /** Volleys in the call. */
  ShootNum = 1;
  /** Projectiles per volley; a fraction counts up to the next whole number. */
  AimNum = 1;
  /** Homing. */
  BulAI: boolean | number | null = null;
  /** Pierce: 1 passes through everything but walls and room sensors. */
  BulPene = 0;
  BulChargeJudge = false;
  /** Ascending charge thresholds, seconds. */
  BulCharge: number[] | null = null;
  /** Seconds charged; after grading, the grade. */
  BulChargeTime: number | null = null;
  /** A mother bullet is spawned first and the volleys leave from it. */
  BulMotherShoot = false;
  BulMother: Node | null = null;
  /** Heading turn per rendered frame, degrees. */
  BulletSelfRotation: number | null = null;
  /** Carried to the projectile, which does not act on it. */
  BulletNoAni = false;
  BulSelfExpand: boolean | null = null;
  /** Scale (1 when empty); for a growing projectile, the growth per frame. */
  BulExpand: number | null = null;
  /** Bounciness; non-zero bounces. */
  restitution: number | null = null;
  /** Bounces left. */
  BulRestNum: number | null = null;
  /** Density (1 when empty); above 1 the projectile is heavy. */
  BulletMass: number | null = null;
  /** Bursts into an explosion at its first contact. */
  BulShell = false;
  /** Sticks to what it hits. */
  BulResi = false;
  /** Nothing sets it; non-zero would leave a ranged projectile without a collider. */
  BulLaser = 0;
  /** Passes through everything but room sensors, walls included. */
  BulHardPene: boolean | number | null = null;
  /** Spiral twist added to each projectile's direction, then lowered by 1. */
  BulMullzeAngle: number | null = null;
  /** Drops a trail of standing projectiles. */
  BulLoad: boolean | number | null = null;
  /** Random rain around the target. */
  BulRandom: boolean | number | null = null;
  /** Pillar: stands where it falls. */
  BulPlay: boolean | number | null = null;
  /** Charge attack: the enemy's own charge hitbox does the damage. */
  BulCharger: boolean | number | null = null;
  /** A delayed after-effect fires when the projectile ends. */
  Bullatency = false;
  /** The after-effect splits into eight. */
  BulDivision = false;
  /** Made by an after-effect. */
  Bulsecond = false;
  /** The after-effect is a lingering debuff area. */
  BulRegion = false;

  // Added during a call; absent until a step sets them.
  /** Index of the projectile within its volley, from 0. */
  declare BulAimNow?: number;
  /** Weave step, degrees per frame; its sign alternates by index. */
  declare BulCross?: number;
  /** Shape shot: the first projectile of a volley is a core, the others its satellites. */
  declare BulShape?: boolean;
  declare BulShapeNode?: Node | null;
  /** 1 slows down, any other value speeds up. */
  declare BulSpeedChange?: number;
  /** Speed added per step when speeding up, px/s. */
  declare BulSpeedNum?: number;
  /** Carried to the projectile, which does not act on it. */
  declare BulSpeedLong?: number;
  /** The combatant's beam. */
  declare BulDestruction?: number;
  /** The enemy's beam. */
  declare BulDestruction_enemy?: number;
}
