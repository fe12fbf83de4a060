/*
 * Builds a row of the invite list and hands its changing parts to an InviteFriendItem component.
 * The number, reward and button face are only starting values for that component to replace. The
 * button reports taps to onClickInvite whatever face it shows.
 */
import type { Node } from '../../../engine/core';
import { HorizontalTextAlignment, Label, Sprite, SizeMode } from '../../../engine/ui';
import { InviteFriendItem } from '../../../home/screens';
import { node, panel, picture, text } from '../../_parts/kit';
import { INK, UI, captionButton } from '../../_parts/socialParts';

export const INVITE_ROW_W = 880;
export const INVITE_ROW_H = 96;

/** One invite slot: number, avatar, reward and the invite, claim or claimed button. */
export default function inviteFriendItem(): Node {
  const root = node(null, 'inviteFriendItem', 0, 0, INVITE_ROW_W, INVITE_ROW_H);
  // Top-anchored for the list; the body is moved down by 48, half the row, to make up for it.
  root.setAnchorPoint(0.5, 1);
  const item = root.addComponent(InviteFriendItem);
  const body = node(root, 'body', 0, -INVITE_ROW_H / 2, INVITE_ROW_W, INVITE_ROW_H);
  panel(node(body, 'bg'), INVITE_ROW_W, INVITE_ROW_H - 4, '#4a5080', 22, INK, 3);

  item.rankLl = text(body, 'rankLl', '1', -390, 0, { size: 34, colour: '#ffe14d', outline: INK, bold: true });
  item.localSprite = picture(body, 'localSprite', UI + 'avatar', -290, 0, 74, 74);
  // Lies exactly over the default avatar and is added after it, so a picture set here covers the
  // default, which shows through while this sprite is empty.
  const icon = node(body, 'roleIcon', -290, 0, 74, 74);
  item.roleIcon = icon.addComponent(Sprite);
  item.roleIcon.sizeMode = SizeMode.CUSTOM;
  text(body, 'note', '邀请好友奖励', -110, 0, {
    size: 26,
    colour: '#ffffff',
    outline: INK,
    align: HorizontalTextAlignment.CENTER,
  });
  picture(body, 'diamond', UI + 'diamond', 50, 0, 44, 44);
  item.goodsLl = text(body, 'goodsLl', 'X2000', 140, 0, { size: 30, colour: '#7df3ff', outline: INK, bold: true });

  const btn = captionButton(body, 'btn', 330, 0, 190, 68, UI + 'btnBlue', '', item, 'onClickInvite');
  item.btnSprite = btn.getComponent(Sprite);
  // Faces are picked by position in this array, so the order matters. The blue face the button
  // starts with is not among them.
  item.btnSpriteFrames = [UI + 'btnYellow', UI + 'btnGrey', UI + 'btnGreen'];
  // Found by the child name label; the field is null if the button has no such child.
  item.btnLabel = btn.getChildByName('label')?.getComponent(Label) ?? null;
  return root;
}
