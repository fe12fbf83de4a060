import { instantiate, resources, type Prefab } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { DiamondPop } from './DiamondPop';

/** The free-diamond popup's prefab; the choosers open it under their own node. */
export const DIAMOND_POP_PREFAB = 'Prefab/diamondPop';

/** Opens the free-diamond popup under `parent` with the opener's balance refresh; calls back with it. */
export function openDiamondPop(parent: Node, refresh: () => void, onOpen?: (pop: DiamondPop) => void): void {
  resources.load(DIAMOND_POP_PREFAB, 'prefab', (err, prefab) => {
    if (err || !prefab) {
      console.error('免费钻石界面加载失败', err);
      return;
    }
    if (!parent.isValid) return;
    const node = instantiate(prefab as Prefab);
    parent.addChild(node);
    const pop = node.getComponent(DiamondPop);
    if (!pop) {
      console.error('免费钻石界面没有 DiamondPop');
      node.destroy();
      return;
    }
    pop.initData(refresh);
    onOpen?.(pop);
  });
}
