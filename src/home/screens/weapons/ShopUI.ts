import { instantiate, resources, type Prefab } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/ui';
import { WeaponModel } from '../../../foundation/models';
import { isSuccess, SDK, type ShopWeaponRecord } from '../../../foundation/services';
import { GlobalObject } from '../../../foundation/state';
import { openDiamondPop } from '../../popups';
import { PopBuyState, popBuy } from './popBuy';
import type { ShopbgPrefab } from './ShopbgPrefab';

/** One offered weapon as the shop shows it. */
export interface ShopEntry {
  unid: number;
  weapon: WeaponModel;
  isBuy: 0 | 1;
}

/** What the shop needs of whoever opened it: the balance shown there. */
export interface ShopOpener {
  initGold(gold?: number): void;
}

/** Weapons a run can carry. */
const RUN_WEAPON_SLOTS = 2;
const POP_BUY_NAME = 'popBuy';
/** The backend's reasons for refusing a purchase. */
const NOT_ENOUGH = '钻石不足';
const ALREADY_BOUGHT = '今日已购买该武器';

/** The next run begins with the weapon in hand (the role's two slots keep the latest weapons bought). */
export function carryIntoRun(weaponId: number): void {
  const info = GlobalObject.roleInfo;
  const held = Array.isArray(info.weaponId) ? info.weaponId.filter((id) => id !== weaponId) : [];
  info.weaponId = [weaponId, ...held].slice(0, RUN_WEAPON_SLOTS);
  info.useWeaponIndex = 0;
}

/** The daily weapon shop: three weapons a day for diamonds, a paid redraw, a confirm dialog. */
export class ShopUI extends Component {
  shopcontainer: Node | null = null;
  shopbgprefab: Prefab | null = null;
  UserGold: Label | null = null;
  PopBuyPrefab: Prefab | null = null;
  PopGoodPrefab: Prefab | null = null;
  PopNode: Node | null = null;

  Home: ShopOpener | null = null;
  SelectionShop: ShopbgPrefab | null = null;
  /** A purchase or a redraw is on its way: further taps on yes or redraw wait for its answer. */
  pending = false;

  initUI(opener: ShopOpener | null): void {
    this.Home = opener;
    this.initUIshop(this.initData(SDK.getWeapon(false)));
    SDK.getGold((gold) => {
      if (this.isValid) this.initGold(gold);
    });
  }

  initData(records: readonly ShopWeaponRecord[]): ShopEntry[] {
    return records.map((r) => ({ unid: r.unid, weapon: new WeaponModel(Number(r.id)), isBuy: r.isBuy === 1 ? 1 : 0 }));
  }

  initUIshop(entries: readonly ShopEntry[]): void {
    const holder = this.shopcontainer;
    if (!holder || !this.shopbgprefab) {
      console.error('ShopUI: no cell holder or cell prefab');
      return;
    }
    for (const old of [...holder.children]) {
      old.removeFromParent();
      old.destroy();
    }
    for (const entry of entries) {
      const cell = instantiate(this.shopbgprefab);
      const c = cell.components.find((k): k is ShopbgPrefab => 'initUIcommodity' in k);
      c?.initUIcommodity(entry, this);
      holder.addChild(cell);
    }
  }

  initUIBuy(cell: ShopbgPrefab): void {
    if (this.pending) return;
    this.SelectionShop = cell;
    this.popBuyFun(PopBuyState.isBuy);
  }

  buy(): void {
    const cell = this.SelectionShop;
    const entry = cell?.shop;
    if (!cell || !entry || entry.isBuy === 1 || this.pending) return;
    this.pending = true;
    SDK.buyShopWeapon(entry.weapon.id, (answer) => {
      this.pending = false;
      if (!this.isValid) return;
      const msg = 'msg' in answer ? answer.msg : '';
      // bought earlier today (a reply lost on the way, a cleared device): it is the player's already
      if (isSuccess(answer) || msg === ALREADY_BOUGHT) {
        entry.isBuy = 1;
        SDK.setWeapon(entry.unid);
        cell.showWeapon();
        carryIntoRun(entry.weapon.id);
        const gold = isSuccess(answer) ? (answer.data as { gold?: unknown } | null)?.gold : undefined;
        if (typeof gold === 'number') {
          this.initGold(gold);
          this.Home?.initGold(gold);
        } else this.refreshGold();
        this.popBuyFun(PopBuyState.succed);
        return;
      }
      this.popBuyFun(msg === NOT_ENOUGH ? PopBuyState.noGold : PopBuyState.fail);
      // whatever happened on the way, the balance shown is the backend's
      this.refreshGold();
    });
  }

  refreshfun(): void {
    if (this.pending) return;
    this.pending = true;
    SDK.refreshWeapon((answer) => {
      this.pending = false;
      if (!this.isValid) return;
      if (!isSuccess(answer)) {
        const short = 'msg' in answer && answer.msg === NOT_ENOUGH;
        this.popBuyFun(short || 'code' in answer ? PopBuyState.noGold : PopBuyState.fail);
        this.refreshGold();
        return;
      }
      const gold = (answer.data as { gold?: unknown } | null)?.gold;
      this.initGold(typeof gold === 'number' ? gold : undefined);
      if (typeof gold === 'number') this.Home?.initGold(gold);
      this.initUIshop(this.initData(SDK.getWeapon(true)));
    });
  }

  /** The bought weapon in the item-received popup. */
  PopGoodShow(): void {
    const entry = this.SelectionShop?.shop;
    if (!entry || !this.PopGoodPrefab || !this.PopNode) return;
    const path = entry.weapon.prefab;
    resources.load(path, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.error(`武器图片加载失败: ${path}`, err);
        return;
      }
      if (!this.isValid || !this.PopNode?.isValid || !this.PopGoodPrefab) return;
      const picture = instantiate(prefab as Prefab);
      picture.group = 'ui';
      const pop = instantiate(this.PopGoodPrefab);
      this.PopNode.addChild(pop);
      const c = pop.components.find((k) => 'initUI' in k) as
        { initUI(icon: Node, count?: number | null): void } | undefined;
      c?.initUI(picture, null);
    });
  }

  /** Not enough diamonds: the free-diamond popup, with this shop's balance refreshed after it. */
  offerDiamonds(): void {
    if (!this.PopNode) return;
    openDiamondPop(this.PopNode, () => this.refreshGold());
  }

  popBuyFun(state: PopBuyState): void {
    this.getPopBuy()?.initUI(state, this);
  }

  getPopBuy(): popBuy | null {
    const holder = this.PopNode;
    if (!holder) return null;
    let node = holder.getChildByName(POP_BUY_NAME);
    if (!node || !node.isValid) {
      if (!this.PopBuyPrefab) {
        console.error('ShopUI: no dialog prefab');
        return null;
      }
      node = instantiate(this.PopBuyPrefab);
      node.name = POP_BUY_NAME;
      holder.addChild(node);
    }
    return node.getComponent(popBuy);
  }

  initGold(gold?: number): void {
    if (typeof gold === 'number' && Number.isFinite(gold) && this.UserGold)
      this.UserGold.string = String(Math.round(gold));
  }

  closeBtn(): void {
    this.Home?.initGold();
    this.node.destroy();
  }

  private refreshGold(): void {
    SDK.getGold((gold) => {
      if (!this.isValid) return;
      this.initGold(gold);
      this.Home?.initGold(gold);
    });
  }
}
