import { Component } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { isSuccess, SDK, title } from '../../foundation/services';
import { reportVideoWatched } from './videoReport';

/** The rewarded-video placement of the free diamonds. */
export const FREE_DIAMOND_VIDEO = 18;
export const FREE_DIAMONDS = 1000;
/** Free-diamond videos a day. */
export const FREE_DIAMOND_VIDEOS_A_DAY = 5;

/** The free-diamond popup: a rewarded video for 1000 diamonds, five a day. */
export class DiamondPop extends Component {
  /** Videos left today. */
  playNum: Label | null = null;
  /** The opener's balance refresh. */
  callFun: (() => void) | null = null;
  private videoPending = false;

  initData(refresh?: (() => void) | null): void {
    this.callFun = refresh ?? null;
    this.showLeft(SDK.getDiamondNum());
  }

  onClickPlay(): void {
    const left = SDK.getDiamondNum();
    // one video at a time: a second press while it plays would spend and grant twice
    if (left <= 0 || this.videoPending) return;
    this.videoPending = true;
    SDK.getVideo(
      FREE_DIAMOND_VIDEO,
      (res) => {
        this.videoPending = false;
        if (res.err !== 0) {
          console.log('免费钻石: 视频未完成', res);
          return;
        }
        reportVideoWatched();
        SDK.setgoleWX(FREE_DIAMONDS, (answer) => {
          this.callFun?.();
          if (isSuccess(answer)) {
            title.instance.show('恭喜获得1000钻石');
            return;
          }
          // nothing was credited: say so and give the video back
          console.warn('免费钻石: 钻石没有加上', answer);
          title.instance.show('领取失败，请稍后再试');
          const back = Math.min(FREE_DIAMOND_VIDEOS_A_DAY, SDK.getDiamondNum() + 1);
          SDK.setDiamondNum(back);
          if (this.isValid) this.showLeft(back);
        });
        SDK.setDiamondNum(left - 1);
        if (this.isValid) this.showLeft(left - 1);
      },
      0,
    );
  }

  onClickClose(): void {
    this.node.destroy();
  }

  private showLeft(n: number): void {
    if (this.playNum) this.playNum.string = String(Math.floor(n));
  }
}
