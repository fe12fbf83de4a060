/*
 * Lays out an empty popup card and gives its SpriteUI component the item prefab and the node to
 * put reels under. No reel is created here.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { SpriteUI } from '../../../dungeon/popups';
import { backdrop, blocker, fill, node, text } from '../../_parts/kit';
import { card } from '../../_parts/popupParts';

export const SPRITE_ITEM_PREFAB = 'UI/Game/spriteItem';

/** The fairy's popup: the free reel and the video reel side by side. */
export default function spriteUI(): Node {
  const root = blocker(fill(node(null, 'spriteUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const c = card(root, 780, 620, '精灵天赋', 0);
  text(c, 'hint', '本关内有效', 0, 228, { size: 24, colour: '#8a5a32' });
  const ui = root.addComponent(SpriteUI);
  // The lookup runs when the popup is built, not when this module is loaded.
  ui.spriteItemPrefab = getRegisteredPrefab(SPRITE_ITEM_PREFAB);
  ui.parent = node(c, 'parent', 0, -20);
  return root;
}
