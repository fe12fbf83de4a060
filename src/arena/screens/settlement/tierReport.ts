import { isSuccess, SDK, type Answer, type UserLevelRecord } from '../../../foundation/services';
import { retryPause, type Wait } from './retryPause';

/** A tier record as the backend sends it, or null when it is not one. */
export function tierRecord(data: unknown): UserLevelRecord | null {
  const r = data as Partial<UserLevelRecord> | null | undefined;
  const level = Number(r?.level);
  const exp = Number(r?.exp);
  if (!Number.isInteger(level) || level < 1 || level > 12 || !Number.isInteger(exp)) return null;
  return { level, exp };
}

const sameRecord = (a: UserLevelRecord, b: UserLevelRecord) => a.level === b.level && a.exp === b.exp;

export interface TierReportEvents {
  /** Both records arrived: the tier before the match and the one the reported place gave. */
  done(oldRecord: UserLevelRecord, newRecord: UserLevelRecord): void;
  /** A call failed; it is tried again after a pause. `first` on the first failure of the report. */
  failed(step: 'selUserLevel' | 'addUserExp', answer: Answer | null, first: boolean): void;
}

/**
 * Reports the match's place once: reads the tier, reports the place and takes the new tier; each failed call is
 * tried again after a growing pause. A failed report is never simply sent again: the tier is read first, and a
 * tier that moved since the match means the report went through. One that did not move is safe to send again,
 * since a place that keeps the tier keeps it whenever it is applied.
 */
export class TierReport {
  private oldRecord: UserLevelRecord | null = null;
  private failures = 0;
  private finished = false;

  constructor(
    private readonly place: number,
    private readonly events: TierReportEvents,
    private readonly wait: Wait,
  ) {}

  start(): void {
    this.readOld();
  }

  get isDone(): boolean {
    return this.finished;
  }

  private fail(step: 'selUserLevel' | 'addUserExp', answer: Answer | null, again: () => void): void {
    this.failures++;
    console.warn(`竞技结算: ${step} 失败, 稍后重试`, answer);
    try {
      this.events.failed(step, answer, this.failures === 1);
    } catch (e) {
      console.error('竞技结算: 失败处理出错', e);
    }
    this.wait(again, retryPause(this.failures));
  }

  private readOld(): void {
    SDK.selUserLevel((answer) => {
      const record = isSuccess(answer) ? tierRecord(answer.data) : null;
      if (!record) return this.fail('selUserLevel', answer, () => this.readOld());
      this.oldRecord = record;
      this.send();
    });
  }

  private send(): void {
    SDK.addUserExp(this.place, (answer) => {
      const record = isSuccess(answer) ? tierRecord(answer.data) : null;
      if (record) return this.finish(record);
      this.fail('addUserExp', answer, () => this.check());
    });
  }

  /** After a failed report: did it go through? */
  private check(): void {
    SDK.selUserLevel((answer) => {
      const record = isSuccess(answer) ? tierRecord(answer.data) : null;
      if (!record) return this.fail('selUserLevel', answer, () => this.check());
      if (this.oldRecord && !sameRecord(record, this.oldRecord)) this.finish(record);
      else this.send();
    });
  }

  private finish(newRecord: UserLevelRecord): void {
    if (this.finished || !this.oldRecord) return;
    this.finished = true;
    this.events.done(this.oldRecord, newRecord);
  }
}
