/*
 * Sets up the invite screen as a card with a tip, a scrolling list and a share button. The list
 * component works on its own view node and builds rows from the named cell prefab, while
 * InviteFriends handles the share and return taps.
 */
import type { Node } from '../../../engine/core';
import { inviteScrollView } from '../../../home/lists';
import { InviteFriends } from '../../../home/screens';
import { picture, text } from '../../_parts/kit';
import { INK, UI, captionButton, closeButton, listView, screenCard, screenRoot } from '../../_parts/socialParts';
import { INVITE_ROW_W } from './inviteFriendItem';

/** The invite screen: a hundred slots, each worth diamonds once a friend joins through the player's share. */
export default function inviteFriends(): Node {
  const root = screenRoot('inviteFriends');
  const screen = root.addComponent(InviteFriends);
  const card = screenCard(root, 1000, 650, '邀请好友');
  text(card, 'tip', '好友通过你的分享进入游戏，每位好友可领取一次钻石奖励', 0, 232, {
    size: 24,
    colour: '#d8dcff',
    outline: INK,
  });
  // The list is 900 wide in a 1000 card. Centred at -15 and 430 high, it spans 200 to -230, just
  // clear of the share button, whose top is at -240.
  const { scroll } = listView(card, inviteScrollView, 'UI/Main/inviteFriendItem', INVITE_ROW_W + 20, 430, 0, -15);
  screen.scrollViewScrNode = scroll.getChildByName('view');

  const share = captionButton(card, 'iconBtn', 0, -276, 280, 72, UI + 'btnGreen', '邀请好友', screen, 'onClickInvite');
  picture(share, 'share', UI + 'share', -104, 0, 40, 40);
  closeButton(card, screen, 'onClickReturn', 'returnBtn');
  return root;
}
