import type { StrongStartHost } from './StrengthStarDrScr';

// The arguments of the arena's strong start, as its opener in UICtrl takes them.
declare module '../../../foundation/ui' {
  interface ScreenArgs {
    StrengthStarDr: [controller: StrongStartHost];
  }
}
