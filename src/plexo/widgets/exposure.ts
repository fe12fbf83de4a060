import { callFunc, delayTime, repeatForever, sequence } from '../../engine/actions';
import type { Node } from '../../engine/core';
import type { ScrollView } from '../../engine/ui';
import type { PlexoRecommendItem } from '../data';
import { plexoStore } from './link';

/**
 * Logs an exposure for each cell that is in view: its lower-left corner, in world space, left of `xLimit` (when
 * not 0), else above `yLimit` (when not 0). Cells are named after their game's app id. Returns the ids logged.
 */
export function _checkExposureInview(
  cells: readonly Node[],
  xLimit: number,
  yLimit: number,
  list: readonly PlexoRecommendItem[],
  pageType: number,
): string[] {
  const logged: string[] = [];
  for (const cell of cells) {
    if (!cell.isValid) continue;
    const item = list.find((d) => d.appid === cell.name);
    if (!item) {
      console.warn('数据丢失 appid:', cell.name);
      continue;
    }
    const corner = cell.convertToWorldSpace({ x: 0, y: 0 });
    const seen = xLimit !== 0 ? corner.x < xLimit : yLimit !== 0 ? corner.y > yLimit : false;
    if (!seen) continue;
    plexoStore().sendExposureLog(item, pageType);
    logged.push(item.appid);
  }
  return logged;
}

/**
 * Glides the list end to end and back forever, `secondsPerCell` per cell, starting after 1 s; a list of `minCells`
 * or fewer stands still.
 */
export function scrollviewAction(scrollView: ScrollView, secondsPerCell: number, minCells: number): void {
  const count = scrollView.content?.children.length ?? 0;
  if (count <= minCells) return;
  const sweep = secondsPerCell * (count - 1);
  const node = scrollView.node;
  node.stopAllActions();
  const glide = () => {
    if (!scrollView.isValid) return;
    const offset = scrollView.getScrollOffset();
    const max = scrollView.getMaxScrollOffset();
    if (scrollView.vertical) {
      if (offset.y > max.y / 2) scrollView.scrollToTop(sweep, false);
      else scrollView.scrollToBottom(sweep, false);
    } else if (offset.x > max.x / 2) scrollView.scrollToLeft(sweep, false);
    else scrollView.scrollToRight(sweep, false);
  };
  node.runAction(repeatForever(sequence(delayTime(1), callFunc(glide), delayTime(Math.max(0, sweep - 1)))));
}
