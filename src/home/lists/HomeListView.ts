import type { Node } from '../../engine/core';
import { RecycledList } from '../../engine/ui';
import { screenComponent } from '../../foundation/ui';

/** The home screens' recycled lists: the engine's list with the game's creation log and fill by operation name. */
export class HomeListView<T = unknown> extends RecycledList<T> {
  protected makeCell(index: number): Node {
    const cell = super.makeCell(index);
    console.log('实例化多少个节点: ' + (index + 1));
    return cell;
  }

  /** Calls `method` of the cell root's component that offers it; a cell without one is placed but not filled. */
  protected callCell(cell: Node, method: string, args: unknown[]): void {
    const c = screenComponent(cell, method);
    if (!c) return;
    (c as unknown as Record<string, (...a: unknown[]) => void>)[method](...args);
  }
}
