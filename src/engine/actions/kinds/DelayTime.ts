/*
 * Fills time, for example between steps of a Sequence, changing nothing on its target.
 */
import { FiniteTimeAction } from '../Action';

/** Waits `duration` seconds. */
export class DelayTime extends FiniteTimeAction {
  protected progress(): void {}

  clone(): DelayTime {
    return this.withSettings(new DelayTime(this.duration));
  }
}
