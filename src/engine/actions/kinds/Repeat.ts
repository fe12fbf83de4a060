/*
 * Maps its own progress onto loops of one inner action, finishing each loop with update(1) before
 * restarting it. One large step can therefore complete several loops.
 */
import { FiniteTimeAction, TIME_EPS, type ActionTarget } from '../Action';

/** Runs an action `times` times; each loop restarts it from where the last one ended. */
export class Repeat extends FiniteTimeAction {
  private loopsDone = 0;
  readonly times: number;

  constructor(
    readonly inner: FiniteTimeAction,
    times: number,
  ) {
    // Fractions are dropped and negatives become 0: 2.7 gives 2 loops, -1 gives none.
    const n = Math.max(0, Math.floor(times));
    super(inner.duration * n);
    this.times = n;
  }

  startWithTarget(target: ActionTarget): void {
    super.startWithTarget(target);
    this.loopsDone = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  protected progress(t: number): void {
    const target = this.target;
    if (!target || this.times === 0) return;
    const loops = t * this.times;
    // With 3 times and t = 0.5, loops is 1.5: one loop is completed, then the next gets 0.5.
    const full = t >= 1 ? this.times : Math.min(this.times, Math.floor(loops + TIME_EPS));
    while (this.loopsDone < full) {
      this.inner.update(1);
      this.loopsDone++;
      // The inner update may have stopped this action, so the target is checked again.
      if (!this.target) return;
      if (this.loopsDone < this.times) this.inner.startWithTarget(target);
    }
    if (this.loopsDone < this.times) this.inner.update(loops - this.loopsDone);
  }

  stop(): void {
    this.inner.stop();
    super.stop();
  }

  clone(): Repeat {
    return this.withSettings(new Repeat(this.inner.clone() as FiniteTimeAction, this.times));
  }
}
