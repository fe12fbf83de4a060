/*
 * Builds the chest wheel screen: the wheel on the left, a side panel with the spin and leave
 * buttons on the right, and a prize panel over both that starts hidden. One PopTurntable component
 * on the root receives the nodes, the sector prefab and both button clicks. It is added early
 * because the buttons need it as their click target.
 */
import { Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Button, ButtonTransition, EventHandler } from '../../../engine/ui';
import { PopTurntable } from '../../../dungeon/popups';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';
import popTurntableItem, { WHEEL_SIZE } from './PopTurntableItem';

const INK = '#1d1a2b';
const WHEEL_X = -170;
const SIDE_X = 340;

/**
 * Makes a 260 by 84 button that shrinks or grows on press and calls the method named by `handler`
 * on `target`. The name is a plain string, so renaming that method in PopTurntable without
 * changing it here is not caught by the type checker.
 */
function button(
  parent: Node,
  name: string,
  x: number,
  y: number,
  art: string,
  target: PopTurntable,
  handler: string,
): Node {
  const n = node(parent, name, x, y, 260, 84);
  picture(n, 'face', art, 0, 0, 260, 84);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.clickEvents.push(new EventHandler({ target, handler }));
  return n;
}

/** The chest wheel: four weapons on a wheel under a fixed pointer, a spin for a video, and the prize panel. */
export default function luckDrawInGame(): Node {
  const root = blocker(fill(node(null, 'LuckDrawInGame', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 180);
  const comp = root.addComponent(PopTurntable);
  comp.PopTurntableItem = new Prefab('UI/Game/PopTurntableItem', popTurntableItem);

  const wheel = node(root, 'turntableNode', WHEEL_X, -20, WHEEL_SIZE, WHEEL_SIZE);
  comp.turntableNode = wheel;
  // Lies inside the wheel node at the same size, so whatever is placed in it turns with the wheel.
  comp.content = node(wheel, 'content', 0, 0, WHEEL_SIZE, WHEEL_SIZE);
  // The rim and the pointer are children of the root, not of the wheel, so they stay still when
  // the wheel node is rotated.
  picture(root, 'rim', 'picture/ui/wheelRim', WHEEL_X, -20, WHEEL_SIZE + 40, WHEEL_SIZE + 40);
  // With a wheel size of 460 the pointer's centre is at y = -20 + 230 + 6 = 216, just above the
  // wheel's top edge at 210.
  picture(root, 'pointer', 'picture/ui/wheelPointer', WHEEL_X, -20 + WHEEL_SIZE / 2 + 6, 52, 72);

  const side = node(root, 'side', SIDE_X, 0, 420, 560);
  panel(side, 420, 560, '#fff4dc', 28, '#8a5a32', 6);
  text(side, 'title', '幸运转盘', 0, 220, { size: 46, colour: '#8a5a32', outline: '#fff4dc', bold: true });
  text(side, 'hint', '观看视频转动转盘', 0, 130, { size: 28, colour: '#3b2a1a' });
  text(side, 'limit', '每个宝箱最多抽3次', 0, 86, { size: 26, colour: '#8a5a32' });
  const ok = button(side, 'okBtn', 0, -40, 'picture/ui/btnGreen', comp, 'onClickOk');
  comp.okBtn = ok;
  comp.getBtnSprite = picture(ok, 'way', 'picture/ui/video', -80, 0, 48, 48);
  // Two pictures for the spin button's icon; the sprite above starts with the first of them.
  comp.getBtnPicture = ['picture/ui/video', 'picture/ui/share'];
  text(ok, 'label', '抽奖', 24, 0, { size: 34, colour: '#ffffff', outline: INK, bold: true });
  const back = button(side, 'returnBtn', 0, -170, 'picture/ui/btnGrey', comp, 'onClickCancel');
  text(back, 'label', '离开', 0, 0, { size: 32, colour: '#ffffff', outline: INK, bold: true });

  // Added to the root last, so it covers the wheel and the side panel, and its own blocker keeps
  // touches from reaching them while it is shown.
  const prize = blocker(fill(node(root, 'tanKuangNode', 0, 0, 1280, 720)));
  backdrop(node(prize, 'dim'), '#000000', 120);
  const card = node(prize, 'card', 0, 0, 440, 360);
  panel(card, 440, 360, '#fff4dc', 28, '#ffc928', 6);
  text(card, 'title', '恭喜获得', 0, 130, { size: 44, colour: '#ff8b1f', outline: '#fff4dc', bold: true });
  picture(card, 'glow', 'picture/ui/star', 0, -20, 220, 220).node.opacity = 110;
  comp.weaponNode = node(card, 'weaponNode', 0, -20);
  comp.weaponNode.setScale(2);
  comp.tanKuangNode = prize;
  prize.active = false;
  return root;
}
