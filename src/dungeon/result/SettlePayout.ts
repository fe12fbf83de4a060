import { isSuccess, SDK } from '../../foundation/services';
import type { SettleReport } from './settleReward';

type Debt = 'none' | 'owed' | 'paid';

/**
 * What the backend still owes the player for this run: the result report (it credits the reward) and, once a
 * video granted it, the ten-fold bonus. Each is sent until it succeeds and never again after; one request at a
 * time, so taps while one is on its way only wait for it.
 */
export class SettlePayout {
  private report: Debt = 'owed';
  private bonus: Debt = 'none';
  private bonusAmount = 0;
  private sending = false;
  private waiting: ((ok: boolean) => void)[] = [];

  constructor(
    private readonly record: SettleReport,
    /** The report went through; `totalKills` is the player's kill total after the run, or null when unreadable. */
    private readonly onSettled: (totalKills: number | null) => void,
  ) {}

  get reportPaid(): boolean {
    return this.report === 'paid';
  }

  /** A granted bonus not yet credited. */
  get bonusOwed(): boolean {
    return this.bonus === 'owed';
  }

  get bonusPaid(): boolean {
    return this.bonus === 'paid';
  }

  /** The video for the bonus was granted: the bonus is owed from now on (once). */
  grantBonus(amount: number): void {
    if (this.bonus !== 'none') return;
    this.bonus = 'owed';
    this.bonusAmount = amount;
  }

  /** Sends whatever is owed, in order; `done` gets true once nothing is, false when a request failed. */
  payOwed(done?: (ok: boolean) => void): void {
    if (done) this.waiting.push(done);
    if (!this.sending) this.next();
  }

  private next(): void {
    if (this.report === 'owed') return this.sendReport();
    if (this.bonus === 'owed') return this.sendBonus();
    this.finish(true);
  }

  private sendReport(): void {
    const r = this.record;
    this.sending = true;
    SDK.settle(
      r.gold,
      r.kill,
      r.section,
      r.bigCustoms,
      r.littleCustoms,
      r.pass,
      (reply) => {
        this.sending = false;
        this.report = 'paid';
        const total = reply.data?.kill;
        if (typeof total !== 'number' || !Number.isFinite(total)) console.warn('结算: 回复中没有击杀总数', reply.data);
        try {
          this.onSettled(typeof total === 'number' && Number.isFinite(total) ? total : null);
        } catch (e) {
          console.error('结算: 上报成功后的处理出错', e);
        }
        this.next();
      },
      (failure) => {
        this.sending = false;
        console.warn('结算上报失败，奖励保留待重试', failure);
        this.finish(false);
      },
    );
  }

  private sendBonus(): void {
    this.sending = true;
    SDK.setgoleWX(this.bonusAmount, (answer) => {
      this.sending = false;
      if (!isSuccess(answer)) {
        console.warn('十倍奖励发放失败，保留待重试', answer);
        this.finish(false);
        return;
      }
      this.bonus = 'paid';
      this.next();
    });
  }

  private finish(ok: boolean): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const done of waiting) done(ok);
  }
}
