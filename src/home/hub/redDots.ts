import { isSuccess, SDK } from '../../foundation/services';
import type { homePrefabScr } from './homePrefabScr';

/** Entries of a launch from which an untaken free draw opens the draw by itself. */
export const AUTO_DRAW_FROM_ENTRY = 3;

/** The task dot: shown exactly when a task of today waits to be claimed. */
export function initRedTipsTask(hub: homePrefabScr): void {
  SDK.getTaskEnd((claimable) => {
    if (!hub.isValid || !hub.taskIcon?.isValid) return;
    hub.taskIcon.active = claimable === true;
  });
}

/** The draw dot: shown while today's free draw is untaken; from the third entry it opens the draw once per hub. */
export function initRedTipsDraw(hub: homePrefabScr, inMainNum: number): void {
  SDK.selDrawSurplus((answer) => {
    if (!hub.isValid) return;
    if (!isSuccess(answer) || Number(answer.code) !== 1) {
      console.log('抽奖次数获取失败', answer);
      return;
    }
    const count = Number(answer.data?.count);
    const free = count === 0;
    if (hub.turntableIcon?.isValid) hub.turntableIcon.active = free;
    if (free && inMainNum >= AUTO_DRAW_FROM_ENTRY && !hub.clickObject.initRedTipsDraw) {
      hub.clickObject.initRedTipsDraw = true;
      hub.openDraw();
    }
  });
}
