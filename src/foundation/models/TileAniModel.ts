import { DataMgr } from '../config/DataMgr';
import type { Node } from '../../engine/core';
import { TileNpcModel } from './TileNpcModel';
import type { Point } from './prefabSource';

/** Like `TileNpcModel`, over the untouchable things; id 4 is the rank-tier widget. */
export class TileAniModel extends TileNpcModel {
  constructor(id: number) {
    super(id, DataMgr.noTouchNpc);
  }

  /** `onTierWidget` gets the node of thing 4, whose rank-tier widget its caller sets up. */
  override create(parent: Node, pos: Point, onTierWidget?: (node: Node) => void): Node | null {
    const node = super.create(parent, pos);
    if (node && this.id === 4) onTierWidget?.(node);
    return node;
  }
}
