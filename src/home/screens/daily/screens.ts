import type { DailyHub } from './shared';

// The arguments of the daily screens, as their openers in UICtrl take them.
declare module '../../../foundation/ui' {
  interface ScreenArgs {
    Draw: [hub: DailyHub];
    signInPrefab: [hub: DailyHub];
    taskPanelPrefab: [hub: DailyHub];
  }
}
