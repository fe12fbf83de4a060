import { Color, Component, type Node, v2, type Vec2 } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import type { AtkModel } from '../../foundation/models';
import { seededRandom } from '../../foundation/util';
import { layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { battleShotState } from './shotState';

/** What one call keeps for itself across its volleys, so interleaved calls never borrow each other's weapon. */
export interface ShotCall {
  beginPos: boolean;
  weaponNode: Node | null;
  /** Volley being laid out, 0 first. */
  volley: number;
}

const SHAPE_CORE_SPEED = 5000;
const RAIN_RADIUS = 500;
/** Children of a mother bullet turn this much beyond their jitter. */
const MOTHER_TURN = 45;

/** The last layer position seen of each mother bullet; it outlives the node's components. */
const motherLast = new WeakMap<Node, Vec2>();

/**
 * Keeps a mother bullet's last layer position: once it ends it is detached, and its own position is then only
 * its local one in the bullet layer, not where it was in the world.
 */
export class MotherTrack extends Component {
  lateUpdate(): void {
    if (this.node.parent) motherLast.set(this.node, layerPos(battleContext(), this.node));
  }
}

/** Starts tracking a mother bullet's position; its children leave from it while it flies and after it ends. */
export function trackMother(mother: Node): void {
  if (!mother.getComponent(MotherTrack)) mother.addComponent(MotherTrack);
  if (mother.parent) motherLast.set(mother, layerPos(battleContext(), mother));
}

/** The mother's position in layer space: where it is, or where it was last seen once it has ended. */
export function motherPos(mother: Node, fallback: Vec2): Vec2 {
  if (mother.parent) return layerPos(battleContext(), mother);
  return motherLast.get(mother)?.clone() ?? fallback;
}

/**
 * The shape-shot toggle for a new projectile node: the first of a volley becomes the black core flying at 5000 px/s,
 * the rest its satellites. Flags are compared strictly: an ordinary record has no shape flag at all.
 */
export function shapeStep(rec: AtkModel, projectile: Node): 'core' | 'satellite' | 'plain' {
  if (rec.BulShape === false && rec.BulAimNow === 0) rec.BulShape = true;
  if (rec.BulShape === true && rec.BulAimNow === 0) {
    rec.BulShapeNode = projectile;
    rec.BulFlySpeed = SHAPE_CORE_SPEED;
    projectile.color = new Color(0, 0, 0, projectile.color.a);
    rec.BulShape = false;
    return 'core';
  }
  if (rec.BulShape === false) {
    rec.AngleQUA = 360;
    rec.BulletSelfRotation = 0.5;
    return 'satellite';
  }
  return 'plain';
}

function isRoleGroup(group: string | null): boolean {
  return group === GroupConfig.roleLongAtk || group === GroupConfig.roleNearAtk;
}

function isEnemyGroup(group: string | null): boolean {
  return group === GroupConfig.enemyLongAtk || group === GroupConfig.enemyNearAtk;
}

/** The muzzle of the call's weapon, else of this shooter's own last weapon (never another shooter's). */
function muzzleOf(rec: AtkModel, call: ShotCall): Node | null {
  const weapon = call.weaponNode ?? (rec.User ? (battleShotState().weaponOf.get(rec.User) ?? null) : null);
  return weapon && weapon.isValid ? weapon.getChildByName('muzzle') : null;
}

/**
 * Where a projectile of the call starts, in layer space: the muzzle, the enemy's "bullet" child, the core or the
 * call's point; then moved by rain and mother.
 */
export function startPoint(rec: AtkModel, call: ShotCall, satellite = false): Vec2 {
  const ctx = battleContext();
  const P = rec.P ? v2(rec.P.x, rec.P.y) : v2(0, 0);
  const core = rec.BulShapeNode ?? null;
  const special = !!(rec.Bulsecond || rec.Trap || rec.BulLoad || call.beginPos || core);
  let start = P;
  if (special) {
    if (satellite && core) start = layerPos(ctx, core);
  } else if (isRoleGroup(rec.Group)) {
    const muzzle = muzzleOf(rec, call);
    if (muzzle) start = layerPos(ctx, muzzle);
  } else if (isEnemyGroup(rec.Group)) {
    const child = rec.User && rec.User.isValid ? rec.User.getChildByName('bullet') : null;
    if (child) start = layerPos(ctx, child);
  }
  if (rec.BulRandom) {
    const d = [seededRandom(), seededRandom(), seededRandom(), seededRandom()];
    // no live target: the rain falls around the call's own start
    const at = rec.Target && rec.Target.isValid ? layerPos(ctx, rec.Target) : start;
    start = v2(at.x + RAIN_RADIUS * (d[0] - d[1]), at.y + RAIN_RADIUS * (d[2] - d[3]));
  }
  if (rec.BulMother) start = motherPos(rec.BulMother, start);
  return start;
}

/** The per-projectile turn: random jitter of up to ± `AngleQUA` (plus 45° off a mother), then the spiral twist. */
export function turnAim(rec: AtkModel): void {
  if (rec.Offset) {
    rec.BulAngle += seededRandom() * rec.AngleQUA - seededRandom() * rec.AngleQUA;
    if (rec.BulMother) rec.BulAngle += MOTHER_TURN;
  }
  if (rec.BulMullzeAngle) {
    rec.BulAngle += rec.BulMullzeAngle;
    rec.BulMullzeAngle -= 1;
  }
}
