/*
 * Lists the day's tasks. `initUI` requests them, `taskRows` turns the reply into sorted records,
 * and `fill` makes one row for each, passing on the hub so that a claim can refresh its gold.
 * Closing by the cancel button also refreshes the hub's task red tips.
 */
import { instantiate, type Prefab } from '../../../engine/assets';
import { Component, view, type Node } from '../../../engine/core';
import type { ScrollView } from '../../../engine/ui';
import { currentPackState, SDK } from '../../../foundation/services';
import { taskKuangPrefabScr } from './taskKuangPrefabScr';
import { taskRows } from './taskRows';
import { succeeded, type DailyHub } from './shared';
import { Plexo } from '../../../plexo';

/** The daily task panel: today's tasks with their progress; each finished task's reward is claimed once. */
export class taskPanelPrefabScr extends Component {
  /** The list's content. */
  parentNode: Node | null = null;
  taskKuang: Prefab | null = null;
  scaleNode: Node | null = null;
  taskList: ScrollView | null = null;
  homePrefab: DailyHub | null = null;

  start(): void {
    if (currentPackState() === 3) {
      // The x is 150 in from minus half the visible width: a width of 1280 gives -640 + 150 =
      // -490.
      Plexo.createPlexoUI_Guess(this.node, {
        isVerticle: true,
        position: { x: -view.getVisibleSize().width / 2 + 150, y: 0 },
      });
    }
  }

  initUI(hub: DailyHub): void {
    this.homePrefab = hub;
    if (!this.taskKuang) return;
    SDK.getDayTask((answer) => {
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('每日任务获取失败', answer);
        return;
      }
      this.fill(answer.data);
    });
  }

  private fill(data: Parameters<typeof taskRows>[0]): void {
    if (!this.taskKuang || !this.parentNode) return;
    for (const row of taskRows(data)) {
      const node = instantiate(this.taskKuang);
      const scr = node.getComponent(taskKuangPrefabScr);
      if (!scr) {
        console.error('任务行没有组件');
        node.destroy();
        // The rows share one prefab, so the others would lack the component too and filling stops.
        return;
      }
      node.name = 'task' + row.taskId;
      this.parentNode.addChild(node);
      scr.initUI(row.taskId, row.taskNum, row.taskCondition, this.homePrefab);
    }
    this.taskList?.scrollToTop(0);
  }

  onClickCancel(): void {
    this.homePrefab?.initRedTipsTask?.();
    this.node.destroy();
  }

  onDestroy(): void {
    // Done here and not in `onClickCancel`, so the banner is hidden however the panel is
    // destroyed.
    SDK.bannerHide();
  }
}
