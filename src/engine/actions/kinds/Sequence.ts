import { FiniteTimeAction, TIME_EPS, type ActionTarget } from '../Action';

/**
 * Runs actions one after another. Time left over when one ends goes to the next in the same frame, and every
 * action that ends gets its exact end (progress 1) before the next begins.
 */
export class Sequence extends FiniteTimeAction {
  readonly actions: readonly FiniteTimeAction[];
  private readonly ends: number[];
  private next = 0;
  private started = -1;

  constructor(actions: readonly FiniteTimeAction[]) {
    const ends: number[] = [];
    let sum = 0;
    for (const a of actions) ends.push((sum += a.duration));
    super(sum);
    this.actions = actions;
    this.ends = ends;
  }

  startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.next = 0;
    this.started = -1;
  }

  protected progress(t: number): void {
    const target = this.target;
    if (!target) return;
    const list = this.actions;
    const time = t * this.duration;
    while (this.next < list.length && (t >= 1 || this.ends[this.next] <= time + TIME_EPS)) {
      this.begin(this.next, target).update(1);
      this.next++;
      if (!this.target) return;
    }
    if (this.next < list.length) {
      const a = this.begin(this.next, target);
      const from = this.next > 0 ? this.ends[this.next - 1] : 0;
      a.update((time - from) / a.duration);
    }
  }

  private begin(i: number, target: ActionTarget): FiniteTimeAction {
    const a = this.actions[i];
    if (this.started !== i) {
      a.startWithTarget(target);
      this.started = i;
    }
    return a;
  }

  stop(): void {
    for (const a of this.actions) a.stop();
    super.stop();
  }

  clone(): Sequence {
    return this.withSettings(new Sequence(this.actions.map((a) => a.clone() as FiniteTimeAction)));
  }
}
