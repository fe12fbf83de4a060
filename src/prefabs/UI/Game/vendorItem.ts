import type { Node } from '../../../engine/core';
import { VendorItemUI } from '../../../dungeon/popups';
import { node, panel, text } from '../../_parts/kit';
import { caption, popupButton } from '../../_parts/popupParts';
import { reelWindow } from '../../_parts/reelParts';

const CELL = 180;

/** One reel of the vending machine: the window with its strip, the prize's name and the button that takes it. */
export default function vendorItem(): Node {
  const root = node(null, 'vendorItem', 0, 0, 300, 420);
  panel(root, 300, 420, '#3b3f66', 24, '#1d1a2b', 4);
  const reel = root.addComponent(VendorItemUI);
  const w = reelWindow(root, 70, CELL, CELL - 12, 'weaponNode');
  reel.parentNode = w.window;
  reel.weaponNode = w.strip;
  [reel.bg1, reel.bg2, reel.bg3] = w.holders;
  [reel.bg1Sprite, reel.bg2Sprite, reel.bg3Sprite] = w.sprites;
  reel.height = CELL;
  // quality colours run from white to deep blue: a pale edge keeps every one readable on the dark reel
  reel.weaponName = text(root, 'weaponName', '', 0, -64, { size: 30, outline: '#fff4dc', outlineWidth: 3, bold: true });
  const btn = popupButton(root, 'selectBtn', 0, -150, 200, 72, 'picture/ui/btnGreen', reel, 'onClickChoose');
  caption(btn, '选择');
  btn.active = false;
  reel.btnNode = btn;
  return root;
}
