/** A scripted outcome: `queue` answers the next calls in turn, then `nextOutcome` answers every later one. */
export class Script<T> {
  queue: T[] = [];

  constructor(public nextOutcome: T) {}

  take(): T {
    return this.queue.length > 0 ? (this.queue.shift() as T) : this.nextOutcome;
  }
}
