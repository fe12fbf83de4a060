import { GroupConfig } from '../../foundation/config';
import { seededRandom } from '../../foundation/util';
import { battleContext } from '../context/current';
import type { BulletObj } from './BulletObj';

const DEFAULT_CRIT_NUM = 2;
/** Damage above this varies by −50 to +49. */
const VARIANCE_FLOOR = 50;

/** The damage roll: a critical hit for combatant shooters, then the variance above 50. */
export function rollDamage(b: BulletObj): number {
  let atk = b.BulATK;
  const user = b.User;
  if (user && user.isValid && user.group === GroupConfig.role) {
    const rv = battleContext().bullets.rvOf(user);
    if (rv) {
      rv.isCrit = false;
      if (b.BulCrit) {
        const star = rv.starData;
        if (seededRandom() < b.BulCrit * (star?.crit ?? 1)) {
          rv.isCrit = true;
          const critNum = Number(star?.critNum);
          // an unset multiplier would turn the damage into NaN
          atk *= Number.isFinite(critNum) ? critNum : DEFAULT_CRIT_NUM;
        }
      }
    }
  }
  if (atk > VARIANCE_FLOOR) atk += Math.floor(100 * seededRandom()) - VARIANCE_FLOOR;
  b.BulATK = atk;
  return atk;
}
