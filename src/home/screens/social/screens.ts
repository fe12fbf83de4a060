export {};

// The arguments of the screens this folder owns, as their openers in UICtrl take them.
declare module '../../../foundation/ui' {
  interface ScreenArgs {
    RankUI: [];
  }
}
