import { instantiate, resources, type Prefab } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { UICtrl } from '../../foundation/ui';

/** The diamond icon the item-received popup shows for diamonds. */
export const DIAMOND_ICON_PREFAB = 'Prefab/diamondIcon';

/** Diamonds received, with the diamond icon loaded for the occasion (task claim, arena video). */
export function popDiamonds(count: number): void {
  resources.load(DIAMOND_ICON_PREFAB, 'prefab', (err, prefab) => {
    if (err || !prefab) {
      console.error('钻石图标加载失败', err);
      return;
    }
    UICtrl.initPopGood(instantiate(prefab as Prefab), count);
  });
}

/**
 * Diamonds received, shown only when the diamond icon is already loaded (invite claim, purchase share, arena
 * share); false when no popup opened.
 */
export function popCachedDiamonds(count: number): boolean {
  const prefab = resources.get(DIAMOND_ICON_PREFAB, 'prefab');
  if (!prefab) return false;
  UICtrl.initPopGood(instantiate(prefab), count);
  return true;
}

/** A figure received, without a count (the online-time reward's skin). */
export function popFigure(figure: Node): void {
  UICtrl.initPopGood(figure);
}
