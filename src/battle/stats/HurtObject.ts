import { seededRandom } from '../../foundation/util';
import { isPanelBody } from './AttributePanel';

/** The final-damage rule of a hit between combatants. */
export class HurtObject {
  /** Whole damage the victim takes: its weakness factor (never below 0), then −4..+5 when above 5. */
  static finalHurt(base: number, victim: unknown): number {
    const factor = isPanelBody(victim) ? Math.max(0, victim.rv.weak + 1) : 1;
    let result = Math.floor(base * factor);
    if (result > 5) result += -5 + Math.ceil(10 * seededRandom());
    return result;
  }
}
