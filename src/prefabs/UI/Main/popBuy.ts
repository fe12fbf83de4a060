/*
 * Builds one dialog that serves both as question and as result. It holds a single text and two
 * button groups, and the popBuy component switches between them through its text, btns and suss
 * fields.
 */
import type { Node } from '../../../engine/core';
import { popBuy } from '../../../home/screens';
import { backdrop, blocker, fill, node, panel, text } from '../../_parts/kit';
import { UI, captionButton } from '../../_parts/socialParts';

/** The shop's dialog: "是否购买" with yes and no, or the outcome with OK. */
export default function popBuyDialog(): Node {
  const root = blocker(fill(node(null, 'popBuy', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 140);
  const pop = root.addComponent(popBuy);
  const card = node(root, 'card', 0, 0, 520, 300);
  panel(card, 520, 300, '#fff4dc', 26, '#8a5a32', 6);
  pop.text = text(card, 'text', '是否购买', 0, 50, { size: 40, colour: '#8a5a32', outline: '#fff4dc', bold: true });
  const btns = node(card, 'btns', 0, -80, 480, 80);
  captionButton(btns, 'yes', -120, 0, 190, 70, UI + 'btnYellow', '确定', pop, 'yes');
  captionButton(btns, 'no', 120, 0, 190, 70, UI + 'btnGrey', '取消', pop, 'no');
  pop.btns = btns;
  // Sits at the same height as the yes and no pair, so only one of the two groups may be active at
  // a time. The dialog opens as a question, hence this one starts hidden.
  const suss = node(card, 'suss', 0, -80, 240, 80);
  captionButton(suss, 'sure', 0, 0, 200, 70, UI + 'btnGreen', '好的', pop, 'sure');
  suss.active = false;
  pop.suss = suss;
  return root;
}
