/*
 * Lays out the popup card and gives its VendorUI component the reel prefab, an empty parent node
 * for the reels and the re-roll button. The reels themselves are not created here.
 */
import { getRegisteredPrefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { VendorUI } from '../../../dungeon/popups';
import { backdrop, blocker, fill, node, picture, text } from '../../_parts/kit';
import { caption, card, popupButton } from '../../_parts/popupParts';

export const VENDOR_ITEM_PREFAB = 'UI/Game/vendorItem';

/** The vending machine's popup: two reels side by side and the re-roll button under them. */
export default function vendorUI(): Node {
  const root = blocker(fill(node(null, 'vendorUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const c = card(root, 780, 640, '售货机', 0);
  const ui = root.addComponent(VendorUI);
  ui.vendorItemPrefab = getRegisteredPrefab(VENDOR_ITEM_PREFAB);
  ui.parent = node(c, 'parent', 0, 0);
  text(c, 'hint', '选择一件奖励', 0, 240, { size: 24, colour: '#8a5a32' });
  // The component is added before this call because the button needs it as the target of
  // onClickChange.
  const change = popupButton(c, 'changeBtn', 0, -268, 280, 76, 'picture/ui/btnYellow', ui, 'onClickChange');
  picture(change, 'video', 'picture/ui/video', -92, 0, 44, 44);
  caption(change, '换一批', 24);
  // Starts hidden, so a re-roll cannot be asked for until the button is activated.
  change.active = false;
  ui.changeBtnNode = change;
  return root;
}
