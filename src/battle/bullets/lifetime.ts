import { GroupConfig } from '../../foundation/config';
import type { BulletObj } from './BulletObj';

/** Seconds a projectile lives, and whether its pending after-effect fires at the end; null for none. */
export function lifetime(b: BulletObj): { seconds: number; afterEffect: boolean } | null {
  const group = b.BulNode?.group;
  if (b.BulCharger) return null;
  if (b.Bulsecond) return { seconds: b.BulDivision ? 0.1 : 5, afterEffect: false };
  if (group === GroupConfig.roleNearAtk || group === GroupConfig.enemyNearAtk)
    return { seconds: 0.5, afterEffect: false };
  if (b.BulSelfExpand && group === GroupConfig.enemyLongAtk) return { seconds: 4, afterEffect: false };
  if (b.BulResi) return { seconds: 3, afterEffect: true };
  if (b.BulDestruction_enemy) return { seconds: 8, afterEffect: true };
  return { seconds: 4, afterEffect: true };
}
