import type { SpriteFrame } from '../../engine/assets';
import type { Component, Node } from '../../engine/core';
import type { ScreenCallback, ScreenPosition } from '../../foundation/ui';
import type { PurchaseKind } from './buyPopUIScr';

// The arguments of the screens the popups folder owns, as their openers in UICtrl take them.
declare module '../../foundation/ui' {
  interface ScreenArgs {
    /** The item-received popup: the icon or figure received, and the count (none for a figure). */
    popGood: [icon: Node, count?: number | string | null];
    /** The purchase-success popup: the bought item's picture (a frame or a resource path), its kind, the hub. */
    buyPopUI: [picture: SpriteFrame | string | null, kind: PurchaseKind, hub: Component];
    /** The online-time reward: where it stands, the callback given the goods id won, and its node once made. */
    timeGoodsPrefab: [position: ScreenPosition, callback?: ScreenCallback<number>, onNode?: ScreenCallback<Node>];
  }
}
