/*
 * Builds the result list of an online match, one row for each valid record. Every call to
 * `initUIpipieisettle` clears the container first, so it replaces the list rather than adding to
 * it. Each row is instantiated from the prefab, attached, and then filled by its own
 * `pipeisettlePrefab` component.
 */
import { instantiate, type Prefab } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import type { Button } from '../../engine/ui';
import { pipeisettlePrefab } from './pipeisettlePrefab';
import { goToScene } from './sceneExit';

/** One player's result in an online match. */
export interface PiPeiSettleRecord {
  uid: unknown;
  username: string;
  skill: unknown;
  gold: unknown;
  death: unknown;
  coinadd: unknown;
  headinside: string;
  mvp: string;
  role: string;
  grade: string;
  bg: string;
}

/** The settlement list of an online match; both buttons lead to a scene the game does not have. */
export class PiPeiSettleUI extends Component {
  fengxiangBtn: Button | null = null;
  backBtn: Button | null = null;
  pipieisettleContainer: Node | null = null;
  pipeisettleprefab: Prefab | null = null;

  initUIpipieisettle(records: readonly PiPeiSettleRecord[]): void {
    const container = this.pipieisettleContainer;
    if (!container) return;
    container.destroyAllChildren();
    if (!this.pipeisettleprefab) return console.warn('匹配结算: 行预制体缺失');
    // Anything but an array is treated as an empty list, which leaves the container cleared.
    for (const r of Array.isArray(records) ? records : []) {
      if (!r || typeof r !== 'object') {
        console.warn('匹配结算: 记录无效，跳过', r);
        continue;
      }
      const row = instantiate(this.pipeisettleprefab);
      container.addChild(row);
      // The arguments are positional and mostly typed `unknown` or `string`, so the compiler would
      // not notice two swapped values; keep their order in step with the row's `initUI`.
      row
        .getComponent(pipeisettlePrefab)
        ?.initUI(r.uid, r.username, r.skill, r.gold, r.death, r.coinadd, r.headinside, r.mvp, r.role, r.grade, r.bg);
    }
  }

  fengxiangFun(): void {
    goToScene('');
  }

  backFun(): void {
    goToScene('');
  }
}
