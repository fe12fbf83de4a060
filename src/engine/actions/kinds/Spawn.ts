/*
 * Starts all its actions together and converts its own progress to seconds, then to each action's
 * local progress. Finished flags keep shorter actions from being updated again while longer ones
 * run.
 */
import { FiniteTimeAction, TIME_EPS, type ActionTarget } from '../Action';

/** Runs actions side by side; it lasts as long as the longest, and each one gets its exact end once. */
export class Spawn extends FiniteTimeAction {
  readonly actions: readonly FiniteTimeAction[];
  private finished: boolean[] = [];

  constructor(actions: readonly FiniteTimeAction[]) {
    super(actions.reduce((m, a) => Math.max(m, a.duration), 0));
    this.actions = actions;
  }

  startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  protected progress(t: number): void {
    const time = t * this.duration;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      const a = this.actions[i];
      // With durations 1 and 2, t = 0.75 is 1.5 s: the first gets 1, the second 0.75. A zero
      // duration takes the first branch, so nothing divides by 0.
      const local = t >= 1 || time >= a.duration - TIME_EPS ? 1 : time / a.duration;
      a.update(local);
      if (local >= 1) this.finished[i] = true;
    }
  }

  stop(): void {
    for (const a of this.actions) a.stop();
    super.stop();
  }

  clone(): Spawn {
    return this.withSettings(new Spawn(this.actions.map((a) => a.clone() as FiniteTimeAction)));
  }
}
