/*
 * Builds the pause menu as a card with two stacked buttons. Their clicks go to the PauseUI
 * component on the root by method name, so 'resume' and 'home' must match methods there.
 */
import type { Node } from '../../../engine/core';
import { PauseUI } from '../../../dungeon/popups';
import { backdrop, blocker, fill, node } from '../../_parts/kit';
import { caption, card, popupButton } from '../../_parts/popupParts';

/** The pause menu: resume, or leave the run for the home hub. */
export default function pauseUI(): Node {
  const root = blocker(fill(node(null, 'PauseUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 160);
  const c = card(root, 520, 380, '暂停');
  const ui = root.addComponent(PauseUI);
  caption(popupButton(c, 'resume', 0, 30, 300, 84, 'picture/ui/btnGreen', ui, 'resume'), '继续游戏');
  caption(popupButton(c, 'home', 0, -100, 300, 84, 'picture/ui/btnGrey', ui, 'home'), '返回主页');
  return root;
}
