/*
 * Builds the hub's reward widget and wires three two-digit labels to timeGoodsPrefabScr; the
 * colons between them are fixed text. The Button sits on the root, so the tap area is the whole
 * 150 by 140 node, and it calls onGetClick by name.
 */
import type { Node } from '../../../engine/core';
import { Button, ButtonTransition, EventHandler } from '../../../engine/ui';
import { timeGoodsPrefabScr } from '../../../home/popups';
import { node, panel, picture, text } from '../../_parts/kit';
import { INK } from '../../_parts/popupParts';

const TIME = { size: 24, colour: '#ffffff', outline: INK, outlineWidth: 3, bold: true };

/** The online-time reward on the home hub: a gift with the time left below it; a tap claims it. */
export default function timeGoodsPrefab(): Node {
  const root = node(null, 'timeGoodsPrefab', 0, 0, 150, 140);
  const comp = root.addComponent(timeGoodsPrefabScr);
  picture(root, 'gift', 'picture/ui/hub_timeGoods', 0, 22, 96, 96);
  const bar = node(root, 'time', 0, -46, 140, 34);
  panel(bar, 140, 34, '#1d1a2b', 17);
  // Digits stand at -42, 0 and 42 with the colons halfway between, at -21 and 21.
  comp.hTimeL = text(bar, 'hTimeL', '00', -42, 0, TIME);
  text(bar, 'c1', ':', -21, 0, TIME);
  comp.mTimeL = text(bar, 'mTimeL', '00', 0, 0, TIME);
  text(bar, 'c2', ':', 21, 0, TIME);
  comp.sTimeL = text(bar, 'sTimeL', '00', 42, 0, TIME);
  const b = root.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(new EventHandler({ target: comp, handler: 'onGetClick' }));
  return root;
}
