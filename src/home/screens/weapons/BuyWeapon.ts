import { Component, type Node } from '../../../engine/core';

/** A bare buy window; nothing opens it. */
export class BuyWeapon extends Component {
  btn1: Node | null = null;
  popBuy: Node | null = null;

  initUIWindow(): void {
    if (this.popBuy) this.popBuy.active = true;
  }
}
