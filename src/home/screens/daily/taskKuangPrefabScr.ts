/*
 * Shows one daily task as a row and claims its reward. `initUI` looks the task up in the config
 * table and draws its text, progress and button. A press sends the claim, and a granted reply
 * turns the row to claimed, refreshes the hub's gold and pops up the diamonds. The button's
 * `interactable` flag doubles as the lock against a second claim while one is under way.
 */
import { Component, type Node } from '../../../engine/core';
import { Button, Sprite, type Label } from '../../../engine/ui';
import { getSceneAudio } from '../../../foundation/audio';
import { DataMgr } from '../../../foundation/config';
import { GoodModel } from '../../../foundation/models';
import { SDK, type Answer } from '../../../foundation/services';
import { popDiamonds } from '../../popups';
import { showPicture, succeeded, type DailyHub } from './shared';
import type { TaskCondition } from './taskRows';

/** Captions of the claim button by condition. */
const CAPTIONS: Record<TaskCondition, string> = { 0: '领取', 1: '未完成', 2: '已领取' };

/** One task of the day: its text, progress and reward, and the claim button. */
export class taskKuangPrefabScr extends Component {
  taskDescribeLl: Label | null = null;
  taskTLl: Label | null = null;
  goodLl: Label | null = null;
  /** The progress bar; its width shows the progress. */
  taskT: Node | null = null;
  /**
   * Width of the full bar, which must be set before `initUI` scales it.
   */
  taskTWidth = 0;
  btnNode: Node | null = null;
  /** The button's faces: [0] claimable, [1] in progress, [2] claimed. */
  btnSprite: string[] = [];
  /** The button's caption. */
  btnLabel: Label | null = null;
  /** The done mark. */
  mask: Node | null = null;
  taskId = 0;
  homePrefab: DailyHub | null = null;

  initUI(taskId: number, taskNum: [number, number], condition: TaskCondition, hub: DailyHub | null): void {
    this.taskId = taskId;
    this.homePrefab = hub;
    const task = DataMgr.row(DataMgr.DayTaskData, taskId);
    const goods = new GoodModel(task?.good ?? 0);
    if (this.taskDescribeLl) this.taskDescribeLl.string = task?.name ?? '';
    const [done, goal] = taskNum;
    if (this.taskTLl) this.taskTLl.string = done + '/' + goal;
    if (this.goodLl) this.goodLl.string = goods.name;
    // With a full width of 200 and 3 of 5 done the bar is 120 wide; a goal of 0 gives an empty bar
    // instead of a division by zero.
    if (this.taskT) this.taskT.width = goal > 0 ? (this.taskTWidth * done) / goal : 0;
    this.showCondition(condition);
    if (this.mask) this.mask.active = condition === 2;
  }

  onClickGet(): void {
    const button = this.btnNode?.getComponent(Button);
    if (button && !button.interactable) return;
    if (button) button.interactable = false;
    SDK.getTask(this.taskId, (answer: Answer) => {
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('任务奖励领取失败', answer);
        // A refused claim unlocks the button so that it can be pressed again.
        if (button?.isValid) button.interactable = true;
        return;
      }
      getSceneAudio()?.MainSceneAudio.playGetGoods();
      // Condition 2 also keeps the button locked, so a granted reward can't be claimed again from
      // this row.
      this.showCondition(2);
      if (this.mask) this.mask.active = true;
      this.homePrefab?.initGold?.();
      const goods = new GoodModel(DataMgr.row(DataMgr.DayTaskData, this.taskId)?.good ?? 0);
      popDiamonds(goods.gold ?? 0);
    });
  }

  private showCondition(condition: TaskCondition): void {
    const sprite = this.btnNode?.getChildByName('face')?.getComponent(Sprite) ?? null;
    // The condition is itself the index of both the face and the caption, so their order must
    // match `TaskCondition`.
    showPicture(sprite, this.btnSprite[condition]);
    if (this.btnLabel) this.btnLabel.string = CAPTIONS[condition];
    const button = this.btnNode?.getComponent(Button);
    if (button) button.interactable = condition === 0;
  }
}
