/*
 * Runs the sign-in popup from opening to claim. Loading decides once between video and share, then
 * `start` asks the backend for the sign-in state and builds the day cells from the reply. A press
 * first requests the video or share, then the claim, and a granted claim refreshes the hub's gold
 * and marks today's cell without rebuilding the list. The sign-in and claim replies may come after
 * the popup is closed, so both check `isValid` before touching the screen.
 */
import type { Prefab } from '../../../engine/assets';
import { instantiate } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import type { Sprite } from '../../../engine/ui';
import { DataMgr } from '../../../foundation/config';
import { signInToday } from '../../../foundation/models';
import { SDK, title, type Answer } from '../../../foundation/services';
import { actionMgr } from '../../../foundation/util';
import { reportVideoWatched } from '../../popups';
import { signInBasePrefabScr } from './signInBasePrefabScr';
import { drawShareWay, showPicture, succeeded, type DailyHub } from './shared';

/** The rewarded-video placement of the sign-in. */
export const SIGN_IN_VIDEO = 11;
/** `sigisday` when today is signed. */
const SIGNED_TODAY = 2;
const CYCLE_DAYS = 5;

/** The daily sign-in: five days with one reward each; today's after a video, once a day. */
export class signInPrefabScr extends Component {
  dayKuangPrefab: Prefab | null = null;
  layout: Node | null = null;
  scaleNode: Node | null = null;
  btnIcon: Node | null = null;
  getBtnSprite: Sprite | null = null;
  /** The sign button's faces: [0] video, [1] share. */
  btn: string[] = [];

  /** Today's place in the cycle, 1..5. */
  today = 1;
  scr: signInBasePrefabScr[] = [];
  homePrefab: DailyHub | null = null;

  private _getWay: 0 | 1 = 0;
  /** A video or a claim under way: a second press must not start another. */
  private signing = false;

  get Way(): 0 | 1 {
    return this._getWay;
  }
  set Way(v: 0 | 1) {
    this._getWay = v;
    // Only the share face is set here; way 0 leaves the button with the picture it already has.
    if (v === 1) showPicture(this.getBtnSprite, this.btn[1]);
  }

  onLoad(): void {
    if (this.scaleNode) actionMgr.instance.smallToBig(this.scaleNode, 0, 1, 0.3);
    this.Way = drawShareWay();
  }

  initUI(hub: DailyHub): void {
    this.homePrefab = hub;
  }

  start(): void {
    SDK.sigin((answer) => {
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('签到数据获取失败', answer);
        return;
      }
      // A missing or non-numeric `sday` turns into NaN, which `|| 0` makes zero days signed.
      this.initData(Number(answer.data?.sday) || 0, Number(answer.data?.sigisday) === SIGNED_TODAY);
    });
  }

  initData(daysSigned: number, signed: boolean): void {
    if (this.btnIcon) this.btnIcon.active = !signed;
    const shown = signInToday(daysSigned, signed);
    this.today = shown.day;
    const table = DataMgr[shown.table];
    this.scr = [];
    if (!this.dayKuangPrefab || !this.layout) return;
    for (let day = 1; day <= CYCLE_DAYS; day++) {
      const cell = instantiate(this.dayKuangPrefab);
      this.layout.addChild(cell);
      const scr = cell.getComponent(signInBasePrefabScr);
      if (!scr) {
        console.error('签到格子没有组件');
        cell.destroy();
        return;
      }
      const reward = DataMgr.row(table, day)?.reward ?? 0;
      scr.initData(this, day, this.today, signed, reward);
      this.scr.push(scr);
    }
  }

  onClickBtn(): void {
    this.signInFun();
  }

  signInFun(): void {
    if (this.signing) return;
    // Held through both the video and the claim: an unfinished video releases it here, otherwise
    // `signed` does when the claim is answered.
    this.signing = true;
    SDK.getVideo(
      SIGN_IN_VIDEO,
      (res) => {
        if (res.err !== 0) {
          console.log('签到视频未完成', res);
          this.signing = false;
          return;
        }
        reportVideoWatched();
        // The claim goes out even if the popup was closed during the video; `signed` then leaves
        // the screen alone.
        SDK.getSigin((answer: Answer) => this.signed(answer));
      },
      this.Way,
    );
  }

  private signed(answer: Answer): void {
    this.signing = false;
    if (!this.isValid) return;
    // only a granted claim counts: a refusal or a lost reply keeps the button
    if (!succeeded(answer)) {
      console.log('签到失败', answer);
      title.instance.show('msg' in answer && answer.msg ? String(answer.msg) : '网络错误');
      return;
    }
    this.homePrefab?.initGold?.();
    if (this.btnIcon) this.btnIcon.active = false;
    // Days count from 1 and the array from 0, so day 3 is `scr[2]`; `?.` covers a list that was
    // not built.
    this.scr[this.today - 1]?.setTaken(true);
  }

  onClickReturn(): void {
    this.node.destroy();
  }
}
