import type { Node } from '../../../../engine/core';
import { PlayerState } from '../../../../battle/hud';
import { node, picture, text } from '../../../_parts/kit';

const BAR_WIDTH = 90;

/** A bar's frame with its fill, anchored at its left end so the fill shrinks toward it. */
function bar(parent: Node, name: string, y: number, height: number, art: string): Node {
  const frame = picture(parent, name + 'Bg', 'gameMain/barEmpty', 0, y, BAR_WIDTH + 4, height + 4).node;
  const fill = picture(frame, name, art, -BAR_WIDTH / 2, 0, BAR_WIDTH, height).node;
  fill.setAnchorPoint(0, 0.5);
  return fill;
}

/** The overhead bar: HP over MP, a rank name and its flag. */
export default function playerState(): Node {
  const root = node(null, 'playerState', 0, 0, 100, 40);
  const comp = root.addComponent(PlayerState);
  comp.HPNode = bar(root, 'hp', 6, 10, 'gameMain/hpFill');
  comp.MPNode = bar(root, 'mp', -8, 6, 'gameMain/mpFill');
  comp.planceNode = text(root, 'planceName', '', 0, 26, { size: 18, colour: '#ffffff', outline: '#1d1a2b' });
  comp.flagNode = picture(root, 'endFlag', 'gameMain/crown', -58, 26, 22, 18).node;
  comp.flagNode.active = false;
  comp.BarWidth = BAR_WIDTH;
  return root;
}
