import { resources, SpriteFrame } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { SizeMode, type Sprite } from '../../engine/ui';
import { ald, currentPackState, dromi, isSuccess, SDK } from '../../foundation/services';
import { GlobalObject } from '../../foundation/state';
import { popCachedDiamonds } from './rewardPopups';

/** What was bought: 1 a role, 2 a skin, 3 a pet. */
export type PurchaseKind = 1 | 2 | 3;

export const PURCHASE_SHARE_DIAMONDS = 500;
const PICTURE_SIZE = 100;

/** Share type of the maker's analytics, by purchase kind. */
export const PURCHASE_SHARE_TYPE: Record<PurchaseKind, number> = { 1: 4, 2: 3, 3: 5 };
/** Share name of the QQ analytics event, by purchase kind. */
export const PURCHASE_SHARE_NAME: Record<PurchaseKind, string> = {
  1: '购买角色成功分享',
  2: '购买皮肤成功分享',
  3: '购买宠物成功分享',
};

/** True on the builds that may offer the purchase share: WeChat and QQ with the switch `shade` on. */
export function purchaseShareOffered(): boolean {
  const host = currentPackState();
  return (host === 3 || host === 4) && !!GlobalObject.switch.shade;
}

/** The purchase-success popup: the bought item, and on WeChat and QQ a share for 500 diamonds. */
export class buyPopUIScr extends Component {
  objSprite: Sprite | null = null;
  sureBtn: Node | null = null;
  shareBtn: Node | null = null;
  clickID: PurchaseKind = 1;
  /** The home hub that opened it. */
  scr: unknown = null;
  private sharing = false;

  initUI(picture: SpriteFrame | string | null | undefined, kind: PurchaseKind, hub: unknown): void {
    this.scr = hub;
    if (!purchaseShareOffered()) {
      if (this.shareBtn) this.shareBtn.active = false;
      this.sureBtn?.setPosition(0, this.sureBtn.y);
    }
    this.clickID = PURCHASE_SHARE_TYPE[kind] ? kind : 1;
    if (this.isValid) this.showPicture(picture);
  }

  onClickSure(): void {
    this.node.destroy();
  }

  onClickShare(): void {
    // one share at a time: a second press before the answer would credit twice
    if (this.sharing) return;
    this.sharing = true;
    const host = currentPackState();
    if (host === 3) dromi.sharedOut(PURCHASE_SHARE_TYPE[this.clickID]);
    else if (host === 4) ald.sendEvent('手Q分享', { 广告类型: PURCHASE_SHARE_NAME[this.clickID] });
    SDK.share((res) => {
      this.sharing = false;
      if ((res?.err ?? 0) !== 0) return;
      SDK.setgoleWX(PURCHASE_SHARE_DIAMONDS, (answer) => {
        // the popup claims 500 diamonds only when they were credited
        if (isSuccess(answer)) popCachedDiamonds(PURCHASE_SHARE_DIAMONDS);
        else console.warn('分享奖励没有加上', answer);
      });
      if (this.isValid) this.node.destroy();
    });
  }

  private showPicture(picture: SpriteFrame | string | null | undefined): void {
    const sprite = this.objSprite;
    if (!sprite) return;
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.node.setContentSize(PICTURE_SIZE, PICTURE_SIZE);
    if (picture instanceof SpriteFrame) {
      sprite.spriteFrame = picture;
      return;
    }
    if (typeof picture !== 'string' || !picture) {
      if (picture) console.warn('购买成功: 图片无效', picture);
      return;
    }
    resources.load(picture, 'spriteFrame', (err, frame) => {
      if (err || !frame) console.warn(`购买成功: 图片缺失 ${picture}`);
      else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
    });
  }
}
