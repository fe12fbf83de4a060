import type { Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { bodyComponent } from '../context/slices';

/** What a weapon reads of the combatant body that carries it, found by shape (the body's component with `rv`). */
export interface WeaponOwnerBody {
  readonly node: Node;
  rv: {
    isEnd?: boolean;
    /** Box buff 6: every shot bounces once. */
    elasticity?: boolean;
    /** Box buff 13: every shot homes. */
    bulletIsLock?: boolean;
    starData?: { Atk: number; crit: number } | null;
    angleObj?: { angle: number; lockAngle: number | null } | null;
  };
  isME?(): boolean;
}

/** The combatant body of an owner node, or null for an enemy, a shop or nobody. */
export function combatantBodyOf(owner: Node | null): WeaponOwnerBody | null {
  if (!owner || owner.group !== GroupConfig.role) return null;
  return bodyComponent(owner) as WeaponOwnerBody | null;
}

/** The direction a combatant aims: its lock bearing when set and not exactly 0, else its facing angle. */
export function aimOf(body: WeaponOwnerBody): number {
  const aim = body.rv.angleObj;
  if (!aim) return 0;
  return aim.lockAngle !== null && aim.lockAngle !== 0 ? aim.lockAngle : aim.angle;
}
