/*
 * Builds one reel as a reusable item and fills in the references its SpriteItemUI component works
 * with. The window, strip and three cell holders come from reelWindow, while the two sprites made
 * here get no picture and rely on the path lists given to the component.
 */
import type { Node } from '../../../engine/core';
import { Button, ButtonTransition, EventHandler, SizeMode, Sprite } from '../../../engine/ui';
import { SpriteItemUI } from '../../../dungeon/popups';
import { node, text } from '../../_parts/kit';
import { INK } from '../../_parts/popupParts';
import { reelWindow } from '../../_parts/reelParts';

const CELL = 180;

/**
 * CUSTOM keeps the size set here, so assigning a picture of other dimensions later does not resize
 * the node.
 */
function sprite(n: Node, w: number, h: number): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  n.setContentSize(w, h);
  return s;
}

/** One reel of the fairy: its background and button take the free or the video look when it is set up. */
export default function spriteItem(): Node {
  const root = node(null, 'spriteItem', 0, 0, 300, 440);
  const reel = root.addComponent(SpriteItemUI);
  reel.bgSprite = sprite(node(root, 'bg'), 300, 440);
  reel.bgSprites = ['picture/ui/panel', 'picture/ui/panelLight'];
  reel.btnSprites = ['picture/ui/btnGreen', 'picture/ui/btnPurple'];
  reel.rateLabel = text(root, 'rate', '', 0, 180, { size: 30, outline: INK, bold: true });
  const w = reelWindow(root, 50, CELL, CELL - 30, 'talentNode');
  reel.parentNode = w.window;
  reel.talentNode = w.strip;
  [reel.bg1, reel.bg2, reel.bg3] = w.holders;
  // Must equal the cell size passed to reelWindow, since the component's reel height and the built
  // cells describe the same strip.
  reel.height = CELL;
  reel.talentName = text(root, 'talentName', '', 0, -80, { size: 32, outline: INK, bold: true });

  const btn = node(root, 'btn', 0, -160, 230, 76);
  reel.btnSprite = sprite(btn, 230, 76);
  const b = btn.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(new EventHandler({ target: reel, handler: 'onClickChoose' }));
  reel.btnLabel = text(btn, 'label', '', 0, 0, { size: 28, outline: INK, bold: true });
  // Hidden from the start, so the reel cannot be chosen until the button is switched on.
  btn.active = false;
  reel.btnNode = btn;
  return root;
}
