import type { Node } from '../../engine/core';
import type { TiledObject } from '../../engine/tiled';
import { DataMgr } from '../../foundation/config';
import { getPrefabSource, placeNode, SupplyModel } from '../../foundation/models';
import { SupplyObject } from './SupplyObject';

/** The match settings row. */
const MATCH_ROW = 1;
const DEFAULT_REFRESH_SECONDS = 8;

export interface Point {
  x: number;
  y: number;
}

/** What a supply point needs of the scene controller: the battle layer for boxes and a one-shot timer. */
export interface SupplyScene {
  WorldModel: { ResidueWorld: Node } | null;
  scheduleOnce(fn: () => void, delay?: number): void;
  readonly isValid: boolean;
}

/** Seconds from an opening to the next box. */
export function boxRefreshTime(): number {
  const v = DataMgr.row(DataMgr.multiplayerData, MATCH_ROW)?.boxRefreshTime;
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : DEFAULT_REFRESH_SECONDS;
}

function supplyIdOf(obj: TiledObject): number {
  const id = Number(obj.properties?.bjid);
  return Number.isInteger(id) && id > 0 ? id : 1;
}

/**
 * One supply point of an arena map: it sets up a box, is open from the opening until the next box, and sets up a
 * fresh box `boxRefreshTime` seconds after each opening.
 */
export class SupplyPointObject {
  supply: TiledObject;
  p: Point;
  bjid: number;
  Main: SupplyScene;
  isOpen = false;
  SupplyObject: SupplyObject | null = null;

  constructor(supply: TiledObject, main: SupplyScene) {
    this.supply = supply;
    this.p = { x: supply.x, y: -supply.y };
    this.bjid = supplyIdOf(supply);
    this.Main = main;
    this.create();
  }

  create(): void {
    this.SupplyObject?.clear();
    this.SupplyObject = null;
    this.isOpen = false;
    const layer = this.Main.WorldModel?.ResidueWorld;
    const model = new SupplyModel(this.bjid);
    const source = getPrefabSource();
    if (!layer || !model.found || !source) {
      console.error(`补给点无法放置补给箱 (补给 ${this.bjid})`);
      return;
    }
    source.load(model.prefab, (err, prefab) => {
      if (err || !prefab) {
        this.loadFailed(model.prefab, err);
        return;
      }
      if (!layer.isValid || !this.Main.isValid) return;
      const node = source.instantiate(prefab);
      placeNode(node, layer, this.p);
      const box = node.addComponent(SupplyObject);
      box.initData(this);
      this.SupplyObject = box;
    });
  }

  /** A box that cannot be made leaves the point closed until the next try, so robots do not walk to nothing. */
  private loadFailed(path: string, err: unknown): void {
    console.error(`补给箱预制体加载失败: ${path}，${boxRefreshTime()} 秒后重试`, err ?? '');
    this.isOpen = true;
    this.scheduleRefresh();
  }

  open(): void {
    this.isOpen = true;
    this.scheduleRefresh();
  }

  private scheduleRefresh(): void {
    if (this.Main.isValid) this.Main.scheduleOnce(() => this.create(), boxRefreshTime());
  }

  /** The nearest point that is not open, within `max` px when given (inclusive); the first on ties; else null. */
  static getMin<S extends { isOpen: boolean; p: Point }>(
    list: readonly S[],
    pos: Point,
    max?: number | null,
  ): S | null {
    let best: S | null = null;
    let bestD = Infinity;
    for (const s of list) {
      if (s.isOpen) continue;
      const d = Math.hypot(s.p.x - pos.x, s.p.y - pos.y);
      if (max !== undefined && max !== null && d > max) continue;
      if (d < bestD) {
        best = s;
        bestD = d;
      }
    }
    return best;
  }
}
