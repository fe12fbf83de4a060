import { Component, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/ui';
import type { ShopUI } from './ShopUI';

/** The states of the shop's dialog: ask, bought, failed, not enough diamonds. */
export const PopBuyState = { isBuy: 0, succed: 1, fail: 2, noGold: 3 } as const;
export type PopBuyState = (typeof PopBuyState)[keyof typeof PopBuyState];

export const POP_BUY_TEXTS: Readonly<Record<PopBuyState, string>> = {
  0: '是否购买',
  1: '购买成功',
  2: '购买失败',
  3: '钻石不足',
};

/** The shop's dialog: the question with yes and no, or an outcome with OK. */
export class popBuy extends Component {
  text: Label | null = null;
  /** Holds the OK button. */
  suss: Node | null = null;
  /** Holds the yes and no buttons. */
  btns: Node | null = null;

  shopUI: ShopUI | null = null;
  ShowType: PopBuyState = PopBuyState.isBuy;

  initUI(state: PopBuyState, shop: ShopUI): void {
    this.ShowType = state;
    this.shopUI = shop;
    if (this.text) this.text.string = POP_BUY_TEXTS[state] ?? '';
    const asking = state === PopBuyState.isBuy;
    if (this.btns) this.btns.active = asking;
    if (this.suss) this.suss.active = !asking;
  }

  yes(): void {
    this.shopUI?.buy();
  }

  no(): void {
    this.closeFun();
  }

  sure(): void {
    if (this.ShowType === PopBuyState.succed) this.shopUI?.PopGoodShow();
    if (this.ShowType === PopBuyState.noGold) this.shopUI?.offerDiamonds();
    this.closeFun();
  }

  closeFun(): void {
    this.node.destroy();
  }
}
