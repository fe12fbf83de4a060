/*
 * Turns a loosely filled shot record into the working state that flight and contact code read, in
 * one pass of plain assignments. The operators differ on purpose: `||` also replaces 0 and NaN,
 * while `??` replaces only null and undefined, so an explicit 0 survives there.
 */
import { Vec2, type Node } from '../../engine/core';
import type { BulletOptions } from '../weapons/bulletOptions';
import type { BulletObj } from './BulletObj';

const flag = (v: unknown): boolean => !!v;

/** Copies the shot record's fields onto the projectile, with the defaults of fields left unset. */
export function copyOptions(
  b: BulletObj,
  user: Node | null,
  start: { x: number; y: number },
  selfnode: Node,
  world: Node,
  o: BulletOptions,
): void {
  b.world = world;
  b.pos = new Vec2(start.x, start.y);
  b.User = user;
  // Numeric text becomes a number, and anything unreadable becomes 0 rather than NaN.
  b.BulATK = Number(o.atk) || 0;
  b.BulCrit = o.BulCrit;
  b.Target = o.Target ?? null;
  b.BulAngle = Number(o.BulAngle) || 0;
  b.BulBuff = o.BulBuff ?? null;
  b.BulPene = o.BulPene || 0;
  b.BulChargeJudge = flag(o.BulChargeJudge);
  b.BulChargeTime = o.BulChargeTime ?? null;
  b.BulletSelfRotation = o.BulletSelfRotation ?? null;
  b.BulSelfExpand = flag(o.BulSelfExpand);
  // An expand of 0 also becomes 1, because `fly` uses it as the scale.
  b.BulExpand = o.BulExpand || 1;
  b.density = o.bulletMass || 1;
  b.restitution = o.restitution || 0;
  b.BulRestNum = o.BulRestNum || 0;
  b.BulNode = selfnode;
  b.BulNearATK = flag(o.BulNearATK);
  b.Trap = o.Trap ?? null;
  b.Residue = flag(o.Residue);
  b.BulShell = flag(o.BulShell);
  b.BulResi = flag(o.BulResi);
  b.BulLaser = o.BulLaser ?? 0;
  b.BulHardPene = flag(o.BulHardPene);
  // Null means no speed change; 0 would count as a kind and add `BulSpeedNum` at each step.
  b.BulSpeedChange = o.BulSpeedChange ?? null;
  b.BulSpeedNum = o.BulSpeedNum ?? 0;
  b.BulSpeedLong = o.BulSpeedLong ?? 0;
  b.BulLoad = flag(o.BulLoad);
  b.BulPlay = flag(o.BulPlay);
  b.BulCharger = flag(o.BulCharger);
  b.Bullatency = flag(o.Bullatency);
  b.BulDivision = flag(o.BulDivision);
  b.BulRegion = flag(o.BulRegion);
  b.BulShapeNode = o.BulShapeNode ?? null;
  b.BulCross = o.BulCross ?? 0;
  b.BulDestruction = o.BulDestruction ?? 0;
  b.BulDestruction_enemy = o.BulDestruction_enemy ?? 0;
  b.BulAimNow = o.BulAimNow ?? 0;
  b.Bulsecond = flag(o.Bulsecond);
}
