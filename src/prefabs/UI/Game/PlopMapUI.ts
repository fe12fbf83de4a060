/*
 * Builds the story card: a heading, an empty text label for the component to fill, and a close
 * button. The PlopMapUI component on the root holds the label and takes the click.
 */
import type { Node } from '../../../engine/core';
import { Button, ButtonTransition, LabelOverflow } from '../../../engine/ui';
import { PlopMapUI } from '../../../foundation/ui';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';

/** The stage story card: a line of the stage's story and a button that closes it. */
export default function plopMapUI(): Node {
  const root = blocker(fill(node(null, 'PlopMapUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 150);
  const card = node(root, 'card', 0, 30, 680, 240);
  panel(card, 680, 240, '#fff4dc', 24, '#8a5a32', 6);
  picture(card, 'bg', 'picture/ui/plopMapBg', 0, 0, 680, 240);
  text(card, 'head', '冒险日志', 0, 72, { size: 36, colour: '#8a5a32', bold: true });
  const comp = root.addComponent(PlopMapUI);
  comp.text = text(card, 'text', '', 0, 6, { size: 30, colour: '#3b2a1a' });
  // The story's length is not fixed, so the label shrinks its text to fit the 600 by 100 box set
  // next, which leaves 40 free on each side of the 680 card.
  comp.text.overflow = LabelOverflow.SHRINK;
  comp.text.node.setContentSize(600, 100);
  // Centred 5 below the card's lower edge at -120, so the button straddles that edge.
  const btn = node(card, 'closeBtn', 0, -125, 200, 72);
  panel(btn, 200, 72, '#ffc928', 24, '#1d1a2b', 3);
  picture(btn, 'face', 'picture/ui/btnYellow', 0, 0, 200, 72);
  text(btn, 'label', '继续', 0, 0, { size: 30, colour: '#1d1a2b', bold: true });
  const button = btn.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.addClickHandler(() => comp.click());
  return root;
}
