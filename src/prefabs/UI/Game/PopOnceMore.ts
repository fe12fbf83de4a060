/*
 * Builds the revive popup: a countdown disc at the top of the card, the kill goal below it, then a
 * hint and two buttons. Two components share the work: PopOnceMore on the root gets the countdown
 * label, the kill goal node and the clicks, while KillGoal on its own node holds the avatar and
 * the count label.
 */
import type { Node } from '../../../engine/core';
import { KillGoal } from '../../../battle/hud';
import { PopOnceMore } from '../../../dungeon/popups';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';
import { card, caption, INK, popupButton } from '../../_parts/popupParts';

/**
 * Returns the strip's node with its KillGoal already wired. The count label stays empty here and
 * sits between two fixed captions that complete the sentence around it.
 */
function killGoal(parent: Node): Node {
  const w = node(parent, 'killGoal', 0, 20, 260, 72);
  picture(w, 'bg', 'gameMain/killGoalBg', 0, 0, 260, 72);
  const goal = w.addComponent(KillGoal);
  goal.playerIcon = picture(w, 'playerIcon', 'picture/ui/avatar', -90, 0, 56, 56);
  text(w, 'title', '再击杀', -10, 14, { size: 20, colour: '#ffffff', outline: INK });
  goal.tex = text(w, 'tex', '', -10, -14, { size: 28, colour: '#ffd93b', outline: INK, bold: true });
  text(w, 'tail', '超越TA', 80, 0, { size: 22, colour: '#ffffff', outline: INK });
  return w;
}

/** The revive offer: a countdown, the kills still needed to pass the next player, revive or give up. */
export default function popOnceMore(): Node {
  const root = blocker(fill(node(null, 'PopOnceMore', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 180);
  const c = card(root, 640, 540, '是否复活');
  const ui = root.addComponent(PopOnceMore);

  const clock = node(c, 'clock', 0, 128, 110, 110);
  panel(clock, 110, 110, '#c0392b', 55, '#fff4dc', 5);
  ui.Times = text(clock, 'Times', '9', 0, 0, { size: 60, colour: '#ffffff', outline: INK, bold: true });

  ui.killGoalNode = killGoal(c);
  text(c, 'hint', '复活后满血满蓝继续战斗', 0, -66, { size: 28, colour: '#3b2a1a', bold: true });

  // Buttons 250 wide centred at 140 and -140 leave a gap of 30 between them, from -15 to 15.
  const on = popupButton(c, 'on', 140, -186, 250, 84, 'picture/ui/btnGreen', ui, 'on');
  ui.getBtnSprite = picture(on, 'icon', 'picture/ui/video', -84, 0, 44, 44);
  // The icon starts as the first entry; the component holds both sprite and paths, so it can swap
  // one for the other.
  ui.getBtnPicture = ['picture/ui/video', 'picture/ui/share'];
  text(on, 'label', '立即复活', 20, 0, { size: 30, colour: '#ffffff', outline: INK, bold: true });
  caption(popupButton(c, 'back', -140, -186, 250, 84, 'picture/ui/btnGrey', ui, 'back'), '放弃');
  return root;
}
