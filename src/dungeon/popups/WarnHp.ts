import { Component } from '../../engine/core';
import { hostTimers, type TimerId } from '../../engine/platform';
import { SDK, VIDEO_PLAY_TIMEOUT_MS, VIDEO_SHOW_TIMEOUT_MS } from '../../foundation/services';

/** The rewarded-video placement of the heal. */
export const HEAL_VIDEO = 17;
/** Below this share of full HP a boss room offers the heal. */
export const HEAL_OFFER_RATIO = 0.6;
/** The answer of a refusal (and of a video that never answered). */
export const HEAL_REFUSED = 1;
/** A video still unanswered after this long counts as refused, so the boss room goes on. */
export const HEAL_VIDEO_GIVE_UP_MS = VIDEO_SHOW_TIMEOUT_MS + VIDEO_PLAY_TIMEOUT_MS + 5000;

/** Whether a player at this HP ratio is offered the heal before a boss. */
export function wantsHealOffer(hpRatio: number): boolean {
  return Number.isFinite(hpRatio) && hpRatio < HEAL_OFFER_RATIO;
}

/**
 * The heal offer before a boss fight: a video heals to full. The callback gets 0 for a granted video, otherwise
 * the video's error or 1; it runs exactly once and the popup closes with it.
 */
export class WarnHp extends Component {
  callback: ((answer: number) => void) | null = null;
  private answered = false;
  private videoPending = false;
  private giveUp: TimerId | null = null;

  initUI(callback?: ((answer: number) => void) | null): void {
    this.callback = callback ?? null;
  }

  confirm(): void {
    if (this.answered || this.videoPending) return;
    this.videoPending = true;
    this.giveUp = hostTimers.setTimeout(() => {
      console.warn('回血: 视频无应答，按放弃处理');
      this.answer(HEAL_REFUSED);
    }, HEAL_VIDEO_GIVE_UP_MS);
    SDK.getVideo(HEAL_VIDEO, (res) => {
      this.videoPending = false;
      if (res.err !== 0) console.log('回血: 视频未完成', res);
      this.answer(res.err === 0 ? 0 : res.err || HEAL_REFUSED);
    });
  }

  cancel(): void {
    if (this.videoPending) return;
    this.answer(HEAL_REFUSED);
  }

  private answer(value: number): void {
    if (this.answered) return;
    this.answered = true;
    hostTimers.clearTimeout(this.giveUp);
    this.giveUp = null;
    const cb = this.callback;
    this.callback = null;
    if (this.node.isValid) this.node.destroy();
    try {
      cb?.(value);
    } catch (e) {
      console.error('回血: 回调出错', e);
    }
  }

  onDestroy(): void {
    hostTimers.clearTimeout(this.giveUp);
    SDK.bannerHide();
  }
}
