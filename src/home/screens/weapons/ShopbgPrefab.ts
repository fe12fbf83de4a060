/*
 * Fills one shop cell from an entry and passes taps on it back to the shop. `ShopUI` calls
 * `initUIcommodity` on each cell it creates; `shopBtn` then hands over the cell itself, and the
 * shop reads `shop` from it when buying. After a purchase the shop sets `isBuy` on that same entry
 * object and calls `showWeapon` to raise the mask.
 */
import { instantiate, resources, type Prefab } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { GroupConfig } from '../../../foundation/config';
import { showPicture } from '../social';
import type { ShopEntry, ShopUI } from './ShopUI';

/** One weapon of the shop: name, price, picture, the buy button and the bought mask. */
export class ShopbgPrefab extends Component {
  armsnameLab: Label | null = null;
  costcoin: Label | null = null;
  /** Its node holds the weapon picture. */
  prefab: Sprite | null = null;
  goumaibtn: Node | null = null;
  /** The bought mask. */
  zhezhao: Node | null = null;
  /** The frame of the weapon's quality. */
  qualityFrame: Sprite | null = null;

  shop: ShopEntry | null = null;
  shopUI: ShopUI | null = null;

  initUIcommodity(entry: ShopEntry, shop: ShopUI): void {
    this.shop = entry;
    this.shopUI = shop;
    if (this.zhezhao) this.zhezhao.active = entry.isBuy === 1;
    if (this.armsnameLab) this.armsnameLab.string = entry.weapon.name;
    if (this.costcoin) this.costcoin.string = String(entry.weapon.shopCost);
    showPicture(this.qualityFrame, entry.weapon.qualitySrc);
    // The picture is a prefab: a cached one appears at once, a loaded one only if the cell is
    // still alive and still holds this entry.
    const path = entry.weapon.prefab;
    const cached = resources.get(path, 'prefab');
    if (cached) this.showPicture(cached);
    else
      resources.load(path, 'prefab', (err, prefab) => {
        if (err || !prefab) console.error(`武器图片加载失败: ${path}`, err);
        else if (this.isValid && this.shop === entry) this.showPicture(prefab as Prefab);
      });
  }

  shopBtn(): void {
    this.shopUI?.initUIBuy(this);
  }

  showWeapon(): void {
    if (this.zhezhao) this.zhezhao.active = true;
  }

  private showPicture(prefab: Prefab): void {
    const holder = this.prefab?.node;
    if (!holder) return;
    const picture = instantiate(prefab);
    picture.setAnchorPoint(0.5, 0.5);
    picture.setPosition(0, 0);
    picture.group = GroupConfig.ui;
    for (const old of [...holder.children]) old.destroy();
    // Shrinks to fit but never enlarges: a 400x100 picture in a 200x100 holder gets min(1, 0.5, 1)
    // = 0.5, a 100x50 one stays at 1. The inner `Math.max` avoids dividing by a zero size.
    const s = Math.min(1, holder.width / Math.max(1, picture.width), holder.height / Math.max(1, picture.height));
    picture.setScale(s);
    holder.addChild(picture);
  }
}
