import { Component } from '../../../engine/core';
import { Button, type Label, type Sprite } from '../../../engine/ui';
import { GoodModel } from '../../../foundation/models';
import { isSuccess, SDK } from '../../../foundation/services';
import type { InviteCellData, inviteScrollView } from '../../lists';
import { popDiamonds } from '../../popups';
import type { InviteFriends } from './InviteFriends';
import { forgetPicture, showAvatar, showPicture } from './pictures';
import { refusalToast } from './toasts';

/** 1 invite (no friend in the slot), 2 claim, 3 claimed. */
export type InviteRowKind = 1 | 2 | 3;

/** The kind of a slot and the index of its button face in `btnSpriteFrames`. */
export function inviteRowKind(entry: InviteCellData): { type: InviteRowKind; face: 0 | 1 | 2 } {
  if (entry.isInvite === undefined || entry.isInvite === null) return { type: 1, face: 2 };
  return Number(entry.isInvite) === 0 ? { type: 2, face: 0 } : { type: 3, face: 1 };
}

const AVATAR_SIZE = 74;
/** The button's captions by face: claim, claimed, invite. */
export const INVITE_CAPTIONS = ['领取', '已领取', '邀请'] as const;

/** One invite slot: its number, its reward, the friend's avatar and the invite, claim or claimed button. */
export class InviteFriendItem extends Component {
  rankLl: Label | null = null;
  goodsLl: Label | null = null;
  roleIcon: Sprite | null = null;
  btnSprite: Sprite | null = null;
  /** The placeholder avatar, drawn under `roleIcon`. */
  localSprite: Sprite | null = null;
  /** Picture paths of the button: 0 claim, 1 claimed, 2 invite. */
  btnSpriteFrames: string[] = [];
  /** The caption on the button, one per face. */
  btnLabel: Label | null = null;

  idx = 0;
  inviteData: InviteCellData | null = null;
  inviteScrollView: inviteScrollView | null = null;
  goodsNum = 0;
  /** False while a claim of this row is on its way. */
  isClick = true;
  type: InviteRowKind = 1;

  initData(index: number, entry: InviteCellData, list: inviteScrollView): void {
    this.isClick = true;
    this.idx = index;
    this.inviteData = entry;
    this.inviteScrollView = list;
    const { type, face } = inviteRowKind(entry);
    this.type = type;
    this.showButton(face, type !== 3);
    this.goodsNum = new GoodModel(entry.goodid).gold ?? 0;
    if (this.rankLl) this.rankLl.string = String(entry.id);
    if (this.goodsLl) this.goodsLl.string = 'X' + this.goodsNum;
    this.showAvatar(entry.head);
  }

  onClickInvite(): void {
    if (!this.isClick) return;
    this.isClick = false;
    if (this.type === 1) {
      (this.inviteScrollView?.inviteFriends as InviteFriends | null)?.onClickInvite();
      this.isClick = true;
      return;
    }
    if (this.type !== 2 || !this.inviteData?.uid) return;
    const entry = this.inviteData;
    const index = this.idx;
    const diamonds = this.goodsNum;
    SDK.getInviteGood(Number(entry.uid), (answer) => {
      if (!this.isValid) return;
      // the row may show another slot by now: the claim belongs to the slot it was made for
      if (!isSuccess(answer)) {
        refusalToast(answer);
        if (this.inviteData === entry) this.isClick = true;
        return;
      }
      this.inviteScrollView?.callFun(index);
      if (this.inviteData === entry) {
        this.type = 3;
        this.showButton(1, false);
      }
      popDiamonds(diamonds);
    });
  }

  private showButton(face: number, pressable: boolean): void {
    showPicture(this.btnSprite, this.btnSpriteFrames[face]);
    if (this.btnLabel) this.btnLabel.string = INVITE_CAPTIONS[face] ?? '';
    const button = this.btnSprite?.node.getComponent(Button);
    if (button) button.interactable = pressable;
  }

  private showAvatar(head: string | undefined): void {
    const icon = this.roleIcon;
    if (!icon) return;
    if (head) {
      showAvatar(icon, head, AVATAR_SIZE);
      return;
    }
    // the placeholder under the avatar shows through
    forgetPicture(icon);
    icon.spriteFrame = null;
  }
}
