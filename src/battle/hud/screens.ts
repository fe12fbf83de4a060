import type { Node } from '../../engine/core';
import type { ScreenCallback } from '../../foundation/ui';
import type { EndGame } from './EndGame';

// The arguments of the screens the HUD folder owns, as their openers in UICtrl take them.
declare module '../../foundation/ui' {
  interface ScreenArgs {
    /** The battle HUD: the callback gets its node before it is attached to the container (or the root). */
    ui: [container: Node | null | undefined, callback?: ScreenCallback<Node>];
    /** The stage loading overlay: the callback gets it once it is attached. */
    endDoor: [callback?: ScreenCallback<EndGame>];
    /** The adventure strong-start offer: on done goes to the offer, on shown runs once it is attached. */
    maxRole: [onDone?: ScreenCallback, onShown?: ScreenCallback];
  }
}
