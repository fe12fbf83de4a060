import type { Node } from '../../../engine/core';
import { Button, ButtonTransition } from '../../../engine/ui';
import { PlopMapUI } from '../../../foundation/ui/PlopMapUI';
import { backdrop, blocker, fill, node, panel, text } from '../../_parts/kit';

/** The stage story card: a line of the stage's story and a button that closes it. */
export default function plopMapUI(): Node {
  const root = blocker(fill(node(null, 'PlopMapUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 150);
  const card = node(root, 'card', 0, 20, 760, 300);
  panel(card, 760, 300, '#fff4dc', 30, '#8a5a32', 8);
  text(card, 'head', '冒险日志', 0, 100, { size: 36, colour: '#8a5a32', bold: true });
  const comp = root.addComponent(PlopMapUI);
  comp.text = text(card, 'text', '', 0, 10, { size: 30, colour: '#3b2a1a' });
  const btn = node(card, 'closeBtn', 0, -100, 220, 70);
  panel(btn, 220, 70, '#ffc928', 35, '#1d1a2b', 4);
  text(btn, 'label', '继续', 0, 0, { size: 30, colour: '#1d1a2b', bold: true });
  const button = btn.addComponent(Button);
  button.transition = ButtonTransition.SCALE;
  button.addClickHandler(() => comp.click());
  return root;
}
