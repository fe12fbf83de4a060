import { Color, type Node } from '../../../engine/core';
import { Graphics, Mask } from '../../../engine/ui';
import { PopGuide } from '../../../dungeon/tutorial';
import { backdrop, fill, node, panel, text } from '../../_parts/kit';

/**
 * A tutorial tip: the screen dimmed except for a hole over one control, a bright frame round the hole and the
 * instruction beside it. "bgBtn" takes the touches; the hole node carries an inverted mask over the dimming.
 */
export default function popGuide(): Node {
  const root = fill(node(null, 'PopGuide', 0, 0, 1280, 720));
  const comp = root.addComponent(PopGuide);
  comp.bgBtn = fill(node(root, 'bgBtn', 0, 0, 1280, 720));

  const tipsBox = node(root, 'tipsBox');
  const hole = node(tipsBox, 'maskBtn', 0, 0, 120, 120);
  hole.addComponent(Mask).inverted = true;
  const shade = node(hole, 'mask');
  backdrop(shade, '#000000', 160);
  const frame = node(tipsBox, 'frame').addComponent(Graphics);
  frame.strokeColor = Color.fromHex('#ffe14d');
  frame.lineWidth = 5;
  comp.tipsBox = tipsBox;
  comp.maskBtn = hole;
  comp.mask = shade;
  comp.holeFrame = frame;

  const caption = node(root, 'caption', 0, 0, 560, 84);
  panel(caption, 560, 84, '#fff4dc', 20, '#8a5a32', 5);
  comp.title = text(caption, 'title', '', 0, 0, { size: 32, colour: '#3b2a1a', bold: true });
  comp.captionBox = caption;
  return root;
}
