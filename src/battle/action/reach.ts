import type { Node } from '../../engine/core';
import { isWeaponOfferable } from '../combatant/weaponSlots';
import { tagOf } from '../things/setId';
import { FLOOR_WEAPON_TOUCH } from '../things/creatorObj';
import { WeaponObj } from '../weapons/WeaponObj';
import { touch } from './touch';

/** What the reach check reads of a combatant body. */
export interface ReachBody {
  rv: { isEnd: boolean; id: number; ctr: unknown };
}

function weaponOn(node: Node): WeaponObj | null {
  return node.getComponent(WeaponObj);
}

/** A floor weapon is offered to one combatant at a time, and never while somebody holds it. */
function floorWeaponFree(node: Node, weapon: WeaponObj): boolean {
  if (weapon.User || weapon.isCanGetWeapon) return false;
  const tag = tagOf(node);
  return isWeaponOfferable(node) || (!!tag && tag.isTouch());
}

/**
 * The body's simple collider met (or left) another: a usable thing comes within reach, or leaves it. The last thing
 * touched wins; leaving any usable thing ends the offer.
 */
export function touchs(body: ReachBody, other: { node: Node } | null, leaving: boolean): void {
  const rv = body.rv;
  const node = other?.node;
  const ctr = rv.ctr instanceof touch ? rv.ctr : null;
  if (rv.isEnd || !ctr || !node || !node.isValid) return;
  const weapon = weaponOn(node);
  const tag = tagOf(node);
  if (leaving) {
    if (weapon ? ctr.role.rv.dropWeapon === node : !!tag && tag.isTouch()) ctr.touchEnd();
    return;
  }
  if (weapon) {
    if (!floorWeaponFree(node, weapon)) return;
    ctr.touchEnd();
    weapon.isCanGetWeapon = true;
    ctr.touchStar(FLOOR_WEAPON_TOUCH, other);
    return;
  }
  if (!tag || !tag.isTouch()) return;
  const id = tag.getId();
  if (!id || id === rv.id) return;
  ctr.touchEnd();
  ctr.touchStar(id, other);
}
