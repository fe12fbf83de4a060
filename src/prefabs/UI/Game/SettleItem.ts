/*
 * Builds one entry for the result screen's row, with a framed avatar above a share button. The
 * SettleItem component holds the avatar sprite and is the button's target, so each entry handles
 * its own share click.
 */
import type { Node } from '../../../engine/core';
import { SettleItem } from '../../../dungeon/result';
import { node, picture } from '../../_parts/kit';
import { caption, popupButton } from '../../_parts/popupParts';

/** One overtaken player on the result screen: the avatar and a share button. */
export default function settleItem(): Node {
  const root = node(null, 'SettleItem', 0, 0, 120, 150);
  const item = root.addComponent(SettleItem);
  picture(root, 'frame', 'picture/ui/panelLight', 0, 22, 100, 100);
  item.head = picture(root, 'head', 'picture/ui/avatar', 0, 22, 86, 86);
  const share = popupButton(root, 'shareBtn', 0, -52, 110, 42, 'picture/ui/btnBlue', item, 'onClickShare');
  caption(share, '分享', 0, 22);
  return root;
}
