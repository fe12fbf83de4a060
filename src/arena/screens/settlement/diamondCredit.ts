import { isSuccess, SDK } from '../../../foundation/services';
import { retryPause, type Wait } from './retryPause';

/** A balance read that has not answered by then failed (s): beyond the requests' own time-out. */
const READ_GIVE_UP_S = 16;

export type CreditState = 'idle' | 'owed' | 'paid' | 'refused';

/**
 * One diamond reward, credited once: the balance is read first, the credit sent, and after a failed send the
 * balance is read again: only a balance without the reward sends it again. A refusal by the backend is final.
 */
export class DiamondCredit {
  state: CreditState = 'idle';
  private before: number | null = null;
  private attempt = 0;
  private tries = 0;

  constructor(
    readonly amount: number,
    private readonly wait: Wait,
    private readonly onPaid: () => void,
  ) {}

  /** Starts the credit; false when it was started before. */
  claim(): boolean {
    if (this.state !== 'idle') return false;
    this.state = 'owed';
    this.readBalance(false);
    return true;
  }

  /** Reads the balance; `verify` compares it with the one before the first send. */
  private readBalance(verify: boolean): void {
    const my = ++this.attempt;
    SDK.getGold((gold) => {
      if (my !== this.attempt || this.state !== 'owed') return;
      if (!verify) {
        this.before = gold;
        return this.send();
      }
      if (this.before !== null && gold >= this.before + this.amount) this.paid();
      else this.send();
    });
    // the balance read answers only on success: no answer in time asks again
    this.wait(() => {
      if (my === this.attempt && this.state === 'owed') this.retry(() => this.readBalance(verify));
    }, READ_GIVE_UP_S);
  }

  private send(): void {
    const my = ++this.attempt;
    SDK.setgoleWX(this.amount, (answer) => {
      if (my !== this.attempt || this.state !== 'owed') return;
      if (isSuccess(answer)) return this.paid();
      if (answer && 'code' in answer) {
        console.warn('竞技结算: 钻石发放被拒绝', answer);
        this.state = 'refused';
        return;
      }
      console.warn('竞技结算: 钻石发放失败, 核对余额后重试', answer);
      this.retry(() => this.readBalance(true));
    });
  }

  private retry(fn: () => void): void {
    this.attempt++;
    this.tries++;
    this.wait(fn, retryPause(this.tries));
  }

  private paid(): void {
    this.state = 'paid';
    this.attempt++;
    try {
      this.onPaid();
    } catch (e) {
      console.error('竞技结算: 发放后的处理出错', e);
    }
  }
}
