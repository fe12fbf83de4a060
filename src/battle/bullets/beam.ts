import type { Node } from '../../engine/core';
import { PhysicsBoxCollider } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { fromLayer, layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { distance, pointAt } from '../util';
import type { BulletObj } from './BulletObj';
import { BEAM_PICTURE, HAND_CHILD } from './bulletIds';
import { getA, orientation } from './orientation';

const ENEMY_BEAM_REACH = 20000;
const COMBATANT_BEAM_REACH = 3000;
/** The beam sweeps clockwise by this much every frame. */
const SWEEP_PER_FRAME = 0.75;
const BEAM_PICTURE_SCALE_Y = 3;
/** The drawn beam stops short of its measured end by this much. */
const BEAM_END_INSET = 20;

function handOf(b: BulletObj): Node | null {
  const hand = b.User?.isValid ? b.User.getChildByName(HAND_CHILD) : null;
  return hand ?? b.User ?? null;
}

/** The direction a beam measures along: its sweep once it has one, else from the hand to the target. */
function beamDirection(b: BulletObj, from: { x: number; y: number }, centre: { x: number; y: number }): number {
  if (b.enemyBD_save !== null) return b.enemyBD_save;
  const ctx = battleContext();
  return b.Target?.isValid ? getA(from, layerPos(ctx, b.Target)) : getA(centre, from);
}

/**
 * Measures a beam from its shooter's hand to the nearest wall on its line (for a combatant's beam, walls and
 * enemies) and stretches it to match. The end point on the wall, or null; a ray that hits nothing keeps the
 * beam's last length.
 */
export function Destruction(b: BulletObj): { x: number; y: number } | null {
  const user = b.User;
  const node = b.BulNode;
  if (!user?.isValid || !node?.isValid) return null;
  const ctx = battleContext();
  const combatant = user.group === GroupConfig.role;
  const reach = combatant ? COMBATANT_BEAM_REACH : ENEMY_BEAM_REACH;
  const h = layerPos(ctx, handOf(b)!);
  const centre = layerPos(ctx, user);
  const direction = beamDirection(b, h, centre);
  const picture = node.getChildByName(BEAM_PICTURE);
  if (picture) picture.scaleY = BEAM_PICTURE_SCALE_Y;
  const hits = ctx.rays.all(h, pointAt(h, direction, reach));
  if (hits.length === 0) return null;
  const stops = (g: string) => g === GroupConfig.unDestroy || (combatant && g === GroupConfig.enemy);
  let kept: { x: number; y: number } | null = null;
  for (const hit of hits) {
    const point = hit.point;
    if (!point || !stops(hit.group)) continue;
    // the nearest wall ends the beam, whatever order the world reports hits in
    if (!kept || distance(h, point) < distance(h, kept)) kept = { x: point.x, y: point.y };
  }
  const back = distance(centre, h);
  const length = (kept ? distance(h, kept) : reach) + back;
  b.BulFlySpeed = 0;
  if (b.rig) b.rig.linearVelocity = { x: 0, y: 0 };
  const width = Math.max(0, length - BEAM_END_INSET);
  if (picture) picture.width = width;
  node.width = width;
  b.beamLength = length;
  return kept;
}

/** An enemy beam's frame: measured, held at the enemy's hand, sweeping, with a box as long as the beam. */
export function beamFlight(b: BulletObj): void {
  const node = b.BulNode!;
  const user = b.User;
  const end = Destruction(b);
  b.LateDestruction(end, null);
  if (!user?.isValid) return;
  const ctx = battleContext();
  const hand = handOf(b)!;
  const h = layerPos(ctx, hand);
  const at = node.parent ? fromLayer(ctx, node.parent, h) : h;
  node.setPosition(at.x, at.y);
  if (b.rig) {
    b.rig.fixedRotation = true;
    b.rig.linearVelocity = { x: 0, y: 0 };
  }
  let p: number;
  if (b.Target?.isValid) {
    p =
      b.enemyBD_save === null ? getA(h, layerPos(ctx, b.Target)) + 90 * b.BulAimNow : b.enemyBD_save - SWEEP_PER_FRAME;
  } else {
    p = getA(layerPos(ctx, user), h);
  }
  b.enemyBD_save = p;
  const o = orientation(b.BulAngle);
  node.scaleX = Math.abs(node.scaleX) * (o.mirrored ? -1 : 1);
  node.angle = o.mirrored ? p : p - 180;
  sizeBeamBox(b, o.mirrored);
}

/** The box lies along the beam: the picture faces −x, which mirroring turns to +x in the body's space. */
function sizeBeamBox(b: BulletObj, mirrored: boolean): void {
  const node = b.BulNode!;
  const length = b.beamLength;
  if (length <= 0) return;
  const box = node.getComponent(PhysicsBoxCollider) ?? node.addComponent(PhysicsBoxCollider);
  const height = Math.abs(node.height * node.scaleY) / 3;
  const offset = (mirrored ? 1 : -1) * (length / 2);
  if (box.size.width === length && box.size.height === height && box.offset.x === offset) return;
  box.size.width = length;
  box.size.height = height;
  box.offset.set(offset, 0);
  box.density = b.density;
  box.restitution = b.restitution;
  box.apply();
}
