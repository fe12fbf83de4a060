import type { SettleHost } from './ManySettleUI';

// The arguments of the arena settlement, as its opener in UICtrl takes them.
declare module '../../../foundation/ui' {
  interface ScreenArgs {
    ManySettleUI: [controller: SettleHost];
  }
}
