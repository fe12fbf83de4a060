/*
 * Builds the popup's node tree and hands the parts that change to a MaxRole component on its root.
 * The component is added before those parts exist, so each one can be assigned to it as it is
 * created and the three buttons can name it as their target. Art choices travel as lists of
 * picture paths, which lets the component swap a sprite's look without searching the tree.
 */
import type { Node } from '../../../engine/core';
import { Button, ButtonTransition, EventHandler } from '../../../engine/ui';
import { MaxRole } from '../../../battle/hud';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';

const INK = '#1d1a2b';

/**
 * The returned node has a Button but no click event yet; wire() adds that. The panel is placed
 * before the face, so it lies behind the art.
 */
function button(parent: Node, name: string, x: number, y: number, w: number, h: number, art: string): Node {
  const n = node(parent, name, x, y, w, h);
  panel(n, w, h, '#3b3f66', 22, INK, 3);
  picture(n, 'face', art, 0, 0, w, h);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  return n;
}

function wire(n: Node, target: MaxRole, handler: string): void {
  // The non-null assertion holds because the nodes passed in come from button(), which adds the
  // Button. The handler is a method name in a string, so renaming the method on MaxRole needs the
  // same change here.
  n.getComponent(Button)!.clickEvents.push(new EventHandler({ target, handler }));
}

/** The strong-start offer: the offered weapon or role, take it for a video, decline, or go home. */
export default function maxRole(): Node {
  const root = blocker(fill(node(null, 'maxRole', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 170);
  const card = node(root, 'card', 0, 10, 720, 480);
  panel(card, 720, 480, '#fff4dc', 28, '#8a5a32', 6);
  text(card, 'title', '强力开局', 0, 196, { size: 44, colour: '#8a5a32', outline: '#fff4dc', bold: true });
  const comp = root.addComponent(MaxRole);
  comp.qualitySprite = picture(card, 'quality', 'picture/weaponPicture/1', 0, 40, 240, 240);
  // Left empty and centred on the same point as the quality picture, so whatever is put into it
  // appears over that picture.
  comp.roleNode = node(card, 'roleNode', 0, 40, 200, 200);
  comp.iconSprite = picture(card, 'kind', 'picture/ui/hub_adventure', 270, 150, 96, 96);
  comp.iconSpriteFrame = ['picture/ui/hub_role', 'picture/ui/hub_adventure'];
  comp.offerName = text(card, 'offerName', '', 0, -112, { size: 30, colour: '#3b2a1a', bold: true });

  const ok = button(card, 'okBtn', 150, -186, 240, 80, 'picture/ui/btnGreen');
  comp.getBtnSprite = picture(ok, 'video', 'picture/ui/video', -78, 0, 44, 44);
  comp.getBtnPicture = ['picture/ui/video', 'picture/ui/share'];
  // Shifted 18 to the right because the icon covers x from -100 to -56 of the button.
  text(ok, 'label', '免费领取', 18, 0, { size: 30, colour: '#ffffff', outline: INK, bold: true });
  wire(ok, comp, 'onClickOk');

  const cancel = button(card, 'cancelBtn', -150, -186, 240, 80, 'picture/ui/btnGrey');
  text(cancel, 'label', '直接开始', 0, 0, { size: 30, colour: '#ffffff', outline: INK, bold: true });
  wire(cancel, comp, 'onClickCancel');

  const back = button(card, 'returnBtn', -318, 198, 72, 72, 'picture/ui/back');
  wire(back, comp, 'onClickReturn');
  return root;
}
