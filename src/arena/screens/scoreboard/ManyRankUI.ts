import { instantiate, Prefab } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import { ManyRankItem } from './ManyRankItem';
import { isRankEntry, sortByKills, sortByScore, type RankEntry } from './ranking';

export type ScreenPrefab = Prefab | Node;

export function build(ref: ScreenPrefab): Node {
  const n = ref instanceof Prefab ? instantiate(ref) : instantiate(ref);
  n.active = true;
  return n;
}

/** The live ranking: one row per participant, re-placed by score after every kill. */
export class ManyRankUI extends Component {
  ManyRankItemPrefab: ScreenPrefab | null = null;
  content: Node | null = null;
  list: RankEntry[] = [];
  ManyRankItemList: ManyRankItem[] = [];

  initData(entries: readonly object[] | null | undefined): void {
    this.ManyRankItemList = [];
    for (const child of this.content?.children.slice() ?? []) {
      child.removeFromParent();
      child.destroy();
    }
    const given = entries ?? [];
    const ranked = given.filter(isRankEntry);
    if (ranked.length < given.length) console.warn(`排行榜忽略了 ${given.length - ranked.length} 个无战绩的参与者`);
    this.list.push(...ranked);
    sortByKills(this.list);
    const prefab = this.ManyRankItemPrefab;
    if (!prefab || !this.content) {
      console.error('排行榜预制体有问题');
      return;
    }
    this.list.forEach((entry, i) => {
      const n = build(prefab);
      const row = n.getComponent(ManyRankItem);
      if (!row) {
        n.destroy();
        return;
      }
      row.initData(this, entry, i + 1);
      this.content!.addChild(n);
      this.ManyRankItemList.push(row);
    });
    this.updateUI();
  }

  /** Sorts `entries` (else the ranking's own list) in place by score and gives every row its place. */
  updateUI(entries?: RankEntry[] | null): void {
    const ranked = sortByScore(entries ?? this.list);
    for (const row of this.ManyRankItemList) {
      if (!row.node.isValid || !row.RoleCtrl) continue;
      const at = ranked.indexOf(row.RoleCtrl);
      row.updateUI(at + 1);
    }
    this.orderRows();
  }

  /** The content lays its rows out in child order: put them in the order of their places. */
  private orderRows(): void {
    const rows = this.ManyRankItemList.filter((r) => r.node.isValid).sort((a, b) => a.grden - b.grden);
    rows.forEach((r, i) => r.node.setSiblingIndex(i));
  }
}
