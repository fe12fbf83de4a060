import '../../../engine/actions';
import { repeatForever, rotateBy } from '../../../engine/actions';
import type { Node } from '../../../engine/core';
import { EndGame } from '../../../battle/hud';
import { backdrop, blocker, fill, node, picture, text } from '../../_parts/kit';

const BAR_W = 640;
const BAR_H = 32;

/** The stage loading overlay: the door, a loading tip and the progress bar, over the whole screen. */
export default function endGame(): Node {
  const root = blocker(fill(node(null, 'endGame', 0, 0, 1280, 720)));
  backdrop(node(root, 'shade'), '#1d1a2b');
  picture(root, 'door', 'anim/things/door/door_0', 0, 70, 200, 200);
  const spark = picture(root, 'spark', 'picture/ui/star', 0, 70, 260, 260).node;
  spark.opacity = 90;
  spark.runAction(repeatForever(rotateBy(4, 360)));
  const comp = root.addComponent(EndGame);
  comp.tipLabel = text(root, 'tip', '', 0, -130, { size: 30, colour: '#ffffff', outline: '#1d1a2b' });
  const bar = node(root, 'bar', 0, -200, BAR_W, BAR_H);
  picture(bar, 'barBg', 'picture/loading/barBg', 0, 0, BAR_W, BAR_H);
  const loadUI = picture(bar, 'loadUI', 'picture/loading/barFill', -BAR_W / 2 + 4, 0, BAR_W - 8, BAR_H - 8).node;
  loadUI.setAnchorPoint(0, 0.5);
  comp.loadUI = loadUI;
  comp.loadUIWidth = BAR_W - 8;
  return root;
}
