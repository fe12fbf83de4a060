import type { ReviveHost } from './revengePrefabScr';

// The arguments of the power revive, as its opener in UICtrl takes them.
declare module '../../../foundation/ui' {
  interface ScreenArgs {
    /** The battle scene controller and the revive time in seconds. */
    revengePrefab: [controller: ReviveHost, seconds: number];
  }
}
