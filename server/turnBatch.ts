import type { Db } from './db';

/**
 * The requests that arrive within one turn of the event loop, handled together in the next. For writes this is a
 * group commit: one transaction, each request in a savepoint of its own (a refusal or an error rolls back only that
 * request), and the replies go out once the whole transaction has committed. One commit then serves many requests,
 * nobody hears of a change that is not in the database, and no read sees a change before its writer's reply.
 */
export class TurnBatch {
  private jobs: { work: () => void; done: (failure: unknown) => void }[] = [];
  private readonly commit: (jobs: TurnBatch['jobs']) => unknown[];

  /** Without `db` the jobs run one by one outside any transaction (the reads). */
  constructor(db?: Db) {
    const runAll = (jobs: TurnBatch['jobs']) =>
      jobs.map((job) => {
        try {
          job.work();
          return undefined;
        } catch (err) {
          return err ?? new Error('request failed');
        }
      });
    this.commit = db ? db.transaction(runAll) : runAll;
  }

  /** Runs `work` in the next batch; `done` gets what it threw (undefined after success) once the batch is in. */
  add(work: () => void, done: (failure: unknown) => void): void {
    this.jobs.push({ work, done });
    if (this.jobs.length === 1) setImmediate(() => this.flush());
  }

  private flush(): void {
    const jobs = this.jobs;
    this.jobs = [];
    let failures: unknown[];
    try {
      failures = this.commit(jobs);
    } catch (err) {
      failures = jobs.map(() => err);
    }
    jobs.forEach((job, i) => job.done(failures[i]));
  }
}
