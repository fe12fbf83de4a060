import type { Node } from '../../../engine/core';
import { EndGame } from '../../../battle/hud';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';

const BAR_W = 640;
const BAR_H = 32;

/** The stage loading overlay: the door, a loading tip and the progress bar, over the whole screen. */
export default function endGame(): Node {
  const root = blocker(fill(node(null, 'endGame', 0, 0, 1280, 720)));
  backdrop(node(root, 'shade'), '#1d1a2b');
  picture(root, 'door', 'anim/things/door/door_0', 0, 90, 200, 200);
  text(root, 'title', '传送中…', 0, -40, { size: 36, colour: '#ffd23f', outline: '#1d1a2b', bold: true });
  const comp = root.addComponent(EndGame);
  comp.tipLabel = text(root, 'tip', '', 0, -130, { size: 30, colour: '#ffffff', outline: '#1d1a2b' });
  const bar = node(root, 'bar', 0, -200, BAR_W, BAR_H);
  // the bar's own picture is as dark as the shade: a lighter track shows where it ends
  panel(bar, BAR_W + 12, BAR_H + 12, '#4a5080', 22);
  picture(bar, 'barBg', 'picture/loading/barBg', 0, 0, BAR_W, BAR_H);
  const loadUI = picture(bar, 'loadUI', 'picture/loading/barFill', -BAR_W / 2 + 4, 0, BAR_W - 8, BAR_H - 8).node;
  loadUI.setAnchorPoint(0, 0.5);
  comp.loadUI = loadUI;
  comp.loadUIWidth = BAR_W - 8;
  return root;
}
