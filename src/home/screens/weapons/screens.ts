import type { ShopOpener } from './ShopUI';

// The arguments of the screens this folder owns, as their openers in UICtrl take them.
declare module '../../../foundation/ui' {
  interface ScreenArgs {
    WeaponDex: [];
    /** The daily weapon shop: whoever opened it, whose balance it keeps up to date. */
    ShopUI: [opener: ShopOpener];
  }
}
