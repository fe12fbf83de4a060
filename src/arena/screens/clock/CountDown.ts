import { Component } from '../../../engine/core';
import { hostTimers } from '../../../engine/platform';
import type { Label } from '../../../engine/ui';
import { clockText, countInText, finalSecondsText, MATCH_MS, pad, reviveText } from './clockText';

/** What the match clock reaches of the battle scene controller. */
export interface ClockHost {
  pvpEndGame?(): void;
}

/** The match clock updates this often, in seconds. */
export const CLOCK_STEP = 0.3;
/** The revive countdown steps this often, in seconds. */
export const REVIVE_STEP = 0.5;

const shown = (label: Label | null): label is Label => !!label && label.isValid;

/**
 * Three timers of an arena match on one component: the match clock (real time, so time spent hidden or paused
 * counts too), the count-in before the match (rendered frames) and the local player's plain revive countdown.
 */
export class CountDown extends Component {
  Times: Label | null = null;
  TimeTitle: Label | null = null;
  ReviveTime: Label | null = null;

  /** Match clock: milliseconds left; count-in: counts left. */
  time = 0;
  /** Wall-clock time of the clock's last update, in ms. */
  _dt = 0;
  main: ClockHost | null = null;
  label: Label | null = null;
  funs: (() => void) | null = null;
  isUseUpdate = false;
  timeDt = 0;
  timeMaxDt = 1;

  private reviveLeft = 0;
  private reviveDone: (() => void) | null = null;
  private ended = false;

  // --- match clock ---

  initData(main: ClockHost | null): void {
    this.main = main;
    this.time = MATCH_MS;
    this._dt = hostTimers.now();
    this.ended = false;
    this.schedule(this.updateClock, CLOCK_STEP);
  }

  private readonly updateClock = (): void => {
    const now = hostTimers.now();
    this.time -= now - this._dt;
    this._dt = now;
    if (this.time <= 0) {
      this.time = 0;
      this.showClock(0);
      this.unschedule(this.updateClock);
      this.GameOver();
      return;
    }
    this.showClock(this.time);
  };

  private showClock(ms: number): void {
    if (shown(this.Times)) this.Times.string = clockText(ms);
    const title = this.TimeTitle;
    if (!shown(title)) return;
    const big = finalSecondsText(ms);
    title.node.active = big !== null;
    if (big !== null) title.string = big;
  }

  /** The clock's end: the match ends once. */
  GameOver(): void {
    if (shown(this.TimeTitle)) this.TimeTitle.node.active = false;
    if (this.ended) return;
    this.ended = true;
    console.log('游戏结束，时间到');
    this.main?.pvpEndGame?.();
  }

  pad(num: number, width: number): string {
    return pad(num, width);
  }

  // --- count-in ---

  initTimeData(label: Label | null, n: number, callback: (() => void) | null): void {
    this.label = label;
    this.funs = callback;
    this.time = Math.floor(n);
    this.timeDt = 0;
    this.isUseUpdate = true;
    if (shown(label)) label.string = String(this.time - 1);
  }

  update(dt: number): void {
    if (!this.isUseUpdate) return;
    if (this.time > 0) {
      this.timeDt += dt;
      if (this.timeDt < this.timeMaxDt) return;
      this.time -= 1;
      this.timeDt = 0;
      if (shown(this.label)) this.label.string = countInText(this.time);
      return;
    }
    this.isUseUpdate = false;
    const done = this.funs;
    this.funs = null;
    done?.();
  }

  // --- revive countdown ---

  initReviveTimeFun(seconds: number, callback: (() => void) | null): void {
    this.reviveLeft = Number.isFinite(seconds) ? seconds : 0;
    this.reviveDone = callback;
    if (shown(this.ReviveTime)) this.ReviveTime.node.active = true;
    this.unschedule(this.reviveStep);
    this.schedule(this.reviveStep, REVIVE_STEP);
  }

  private readonly reviveStep = (dt: number): void => {
    this.reviveLeft -= dt;
    const label = this.ReviveTime;
    if (this.reviveLeft > 0) {
      if (shown(label)) label.string = reviveText(this.reviveLeft);
      return;
    }
    this.unschedule(this.reviveStep);
    const done = this.reviveDone;
    this.reviveDone = null;
    done?.();
    if (shown(label)) {
      label.string = '';
      label.node.active = false;
    }
  };
}
