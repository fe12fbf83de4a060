import { v2, type Vec2 } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import type { AtkModel } from '../../foundation/models';
import { layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { pointAt } from '../util/geometry';

/** How far a charge looks for its opponent, and how far past the hit it lands. */
const DASH_REACH = 1000;
const DASH_OVERSHOOT = 100;

function opponentOf(group: string): string | null {
  if (group === GroupConfig.role) return GroupConfig.enemy;
  if (group === GroupConfig.enemy) return GroupConfig.role;
  return null;
}

/** Where a charging shooter dashes, layer space: past the first opponent body along its aim, or null. */
export function dashPoint(rec: AtkModel): Vec2 | null {
  const user = rec.User;
  if (!user || !user.isValid) return null;
  const opponent = opponentOf(user.group);
  const ctx = battleContext();
  const from = layerPos(ctx, user);
  const hit = ctx.rays.closest(from, pointAt(from, rec.BulAngle, DASH_REACH));
  if (!hit || !opponent || hit.group !== opponent) return null;
  const dx = hit.point.x > from.x ? DASH_OVERSHOOT : -DASH_OVERSHOOT;
  const dy = hit.point.y > from.y ? DASH_OVERSHOOT : -DASH_OVERSHOOT;
  return v2(hit.point.x + dx, hit.point.y + dy);
}
