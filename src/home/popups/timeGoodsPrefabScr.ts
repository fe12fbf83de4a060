import { Component } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import type { Label } from '../../engine/ui';
import { isSuccess, SDK, title, type BackendReply } from '../../foundation/services';
import { reportVideoWatched } from './videoReport';

/** Online time (ms) the reward asks for: six hours. */
export const ONLINE_GOAL_MS = 21_600_000;
/** The rewarded-video placement of the online-time reward. */
export const TIME_GOODS_VIDEO = 19;
const CLICK_LOCK_MS = 1000;

/** One clock field: "00" for 0 or less, a leading zero below 10. */
export function clockField(n: number): string {
  if (n <= 0) return '00';
  return n < 10 ? '0' + n : String(n);
}

/** Hours, minutes and seconds of a count of seconds, as the three labels show them. */
export function clockFields(times: number): [string, string, string] {
  return [
    clockField(Math.floor(times / 3600)),
    clockField(Math.floor((times % 3600) / 60)),
    clockField(Math.floor(times % 60)),
  ];
}

/** The online-time reward: counts down six hours of online time, then gives a reward after a rewarded video. */
export class timeGoodsPrefabScr extends Component {
  hTimeL: Label | null = null;
  mTimeL: Label | null = null;
  sTimeL: Label | null = null;
  /** Seconds left; unknown until the backend answers. */
  times: number | null = null;
  /** Counting down. */
  starTime = false;
  /** Seconds to the next tick. */
  _dt = 1;
  isNoClick = false;
  /** Given the goods id won. */
  callback: ((goodsId: number) => void) | null = null;
  private videoPending = false;

  initUI(callback?: ((goodsId: number) => void) | null): void {
    this.callback = callback ?? null;
    SDK.getOnlineTime((online) => {
      if (!this.isValid) return;
      const left = Math.floor((ONLINE_GOAL_MS - online) / 1000);
      this.times = left > 0 ? left : 0;
      this.starTime = left > 0;
      this._dt = 1;
      this.redraw();
    });
  }

  update(dt: number): void {
    if (!this.starTime || this.times === null) return;
    this._dt -= dt;
    if (this._dt > 0) return;
    this.times -= 1;
    this._dt = 1;
    this.redraw();
    if (this.times <= 0) this.starTime = false;
  }

  onGetClick(): void {
    // before the backend has told the online time nothing is known to claim
    if (this.times === null) return;
    if (this.times > 0) {
      title.instance.show('在线时长不足');
      return;
    }
    if (this.isNoClick || this.videoPending) return;
    this.videoPending = true;
    SDK.getVideo(
      TIME_GOODS_VIDEO,
      (res) => {
        this.videoPending = false;
        if (res.err !== 0) {
          console.log('在线奖励: 视频未完成', res);
          return;
        }
        reportVideoWatched();
        this.isNoClick = true;
        hostTimers.setTimeout(() => (this.isNoClick = false), CLICK_LOCK_MS);
        SDK.upTimeGoods(1, (answer) => {
          const goods = isSuccess(answer) ? (answer as BackendReply<{ goodIs: number }>).data?.goodIs : undefined;
          if (typeof goods !== 'number') {
            console.log('在线奖励领取失败', answer);
            return;
          }
          this.callback?.(goods);
          if (this.isValid) this.node.destroy();
        });
      },
      0,
    );
  }

  private redraw(): void {
    const [h, m, s] = clockFields(this.times ?? 0);
    if (this.hTimeL) this.hTimeL.string = h;
    if (this.mTimeL) this.mTimeL.string = m;
    if (this.sTimeL) this.sTimeL.string = s;
  }
}
