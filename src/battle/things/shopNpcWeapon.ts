import { Component, Node } from '../../engine/core';
import { DataMgr, type ChanceRow } from '../../foundation/config';
import { inChance, pickFromTier, qualityFromRoll } from '../../foundation/models';
import { GlobalObject } from '../../foundation/state';
import { seededRandom } from '../../foundation/util';
import { battleContext } from '../context';
import { creatorObj } from './creatorObj';

export type ShopOfferType = 'weapon' | 'consume' | 'buff';

export interface ShopOffer {
  /** The slot 1..3 for weapons and potions; the box-buff id for a box buff. */
  id: number;
  name: string;
  gold: number;
  type: ShopOfferType;
  objID?: number;
  color: number;
  node?: Node;
  pos?: { x: number; y: number };
}

/**
 * Makes a displayed pick-up under `parent` (a weapon lives in `weaponWorld` once taken); `sold` pick-ups cannot be
 * taken. Calls back when it exists.
 */
export type ShopPickupMaker = (
  id: number,
  parent: Node,
  pos: { x: number; y: number },
  weaponWorld: Node | null,
  kind: ShopOfferType,
  sold: boolean,
  done: (node: Node) => void,
) => void;

const SHOP_CHANCE_ROW = 1;
const SPECIAL_SHOP_SUPPLY = 2;
const BOX_BUFF_COUNT = 13;
const STAND_OFFSET = 15;

function ownFactory(): ShopPickupMaker {
  const factory = new creatorObj();
  return (id, parent, pos, weaponWorld, kind, sold, done) =>
    factory.creatorObj(id, parent, pos, weaponWorld, kind, sold, done);
}

/** The merchant's stock: up to three offers rolled once from the seeded generator. */
export class shopNpcWeapon extends Component {
  Npc: Node | null = null;
  obj1: Node | null = null;
  obj2: Node | null = null;
  obj3: Node | null = null;
  hNpc: Node | null = null;
  jNpc: Node | null = null;

  /** The run's box buffs held, dropped or offered this stage: the run record's own list, taken at the roll. */
  existBuff: number[] | null = null;
  useBuff: number[] = [];
  offers: Record<number, ShopOffer> = {};
  /** Draws in [0, 1); the seeded generator unless a test scripts it. */
  rand: () => number = () => seededRandom();
  /**
   * Makes the displayed pick-ups. The merchant rolls as soon as it is placed, before its placer could hand it
   * anything, so it brings its own factory.
   */
  creatorObj: ShopPickupMaker | null = ownFactory();
  /** Where a bought weapon's shots go; the battle's bullet layer when none is given. */
  weaponWorld: Node | null = null;

  private rolled = false;

  onEnable(): void {
    // a second enable (a layer switched off and on) must not roll a second stock
    if (this.rolled) return;
    this.rolled = true;
    this.rollStock();
  }

  getInfo(slot: number): ShopOffer | null {
    return this.offers[slot] ?? null;
  }

  rollStock(): void {
    const run = GlobalObject.roleInfo.existBuff;
    const held = (this.existBuff ??= Array.isArray(run) ? run : []);
    this.useBuff = [];
    if (!DataMgr.row(DataMgr.probabilityData, SHOP_CHANCE_ROW)) {
      console.error(`商店概率数据缺失（概率表第 ${SHOP_CHANCE_ROW} 行），商人不出售任何物品`);
      return;
    }
    for (let id = 1; id <= BOX_BUFF_COUNT; id++) if (!held.includes(id)) this.useBuff.push(id);
    const slots = [this.obj1, this.obj2, this.obj3];
    const stand = (i: number) => {
      const p = slots[i]?.position ?? { x: 0, y: 0 };
      return { x: p.x + STAND_OFFSET, y: p.y + STAND_OFFSET };
    };
    if (this.Npc?.name === 'specialShop') {
      this.rollSpecial(stand(0), stand(1));
      return;
    }
    for (let slot = 1; slot <= 3; slot++) {
      const offer = this.rollSlot(slot, stand(slot - 1));
      if (offer) this.show(slot, offer, stand(slot - 1));
    }
  }

  private rollSpecial(blackPos: { x: number; y: number }, crookedPos: { x: number; y: number }): void {
    const w = this.isWeapon();
    const row = w === null ? undefined : DataMgr.row(DataMgr.weapon, w);
    const supply = DataMgr.row(DataMgr.supply, SPECIAL_SHOP_SUPPLY);
    if (!row || !supply) {
      console.error(`黑商/奸商数据缺失（武器 ${w ?? '?'}，补给表第 ${SPECIAL_SHOP_SUPPLY} 行），不出售任何物品`);
      return;
    }
    const base = row.cost + this.pick(row.costExtra);
    const s = supply.successRate;
    const offer = (slot: number, gold: number): ShopOffer => ({
      id: slot,
      name: row.name,
      gold,
      type: 'weapon',
      objID: row.id,
      color: row.quality,
    });
    this.show(1, offer(1, Math.ceil(base * (1 + s))), blackPos);
    this.show(2, offer(2, Math.ceil(base * (1 - s))), crookedPos);
  }

  private rollSlot(slot: number, pos: { x: number; y: number }): ShopOffer | null {
    const chance = DataMgr.row(DataMgr.probabilityData, SHOP_CHANCE_ROW);
    const r = this.rand();
    if (inChance(chance?.weaponChance, r)) {
      const w = this.isWeapon();
      const row = w === null ? undefined : DataMgr.row(DataMgr.weapon, w);
      if (!row) {
        console.error(`商店第 ${slot} 格的武器 ${w ?? '?'} 没有数据，此格不出售`);
        return null;
      }
      const gold = row.cost + this.pick(row.costExtra);
      return { id: slot, name: row.name, gold, type: 'weapon', objID: row.id, color: row.quality };
    }
    if (inChance(chance?.consumeChance, r)) {
      const p = this.isConsume();
      const row = DataMgr.row(DataMgr.prop, p);
      if (!row) {
        console.error(`商店第 ${slot} 格的药水 ${p} 没有数据，此格不出售`);
        return null;
      }
      const gold = row.cost + this.pick(row.costExtra);
      return { id: slot, name: row.name, gold, type: 'consume', objID: p, color: row.quality };
    }
    const b = this.isBuff();
    const row = DataMgr.row(DataMgr.alwaysBuff, b);
    if (b === null || !row) {
      console.warn(`商店第 ${slot} 格没有可卖的增益`);
      return null;
    }
    const gold = row.cost + this.pick(row.extraCost);
    return { id: b, name: row.name, gold, type: 'buff', color: row.quality, pos };
  }

  private show(slot: number, offer: ShopOffer, pos: { x: number; y: number }): void {
    this.offers[slot] = offer;
    const id = offer.type === 'buff' ? offer.id : offer.objID!;
    const world = this.weaponWorld ?? battleContext().world?.BulletWorld ?? null;
    this.creatorObj?.(id, this.node, pos, world, offer.type, true, (node) => {
      offer.node = node;
    });
  }

  /** One entry of an add-on price list, by one draw; 0 for an empty list. */
  private pick(list: readonly number[] | undefined): number {
    const r = this.rand();
    if (!list || list.length === 0) return 0;
    return list[Math.min(list.length - 1, Math.floor(r * list.length))];
  }

  /** A weapon id by the shop's quality odds (two draws), or null when the tables have none. */
  isWeapon(chanceRow: number = SHOP_CHANCE_ROW): number | null {
    const row: ChanceRow | undefined = DataMgr.row(DataMgr.probabilityData, chanceRow);
    const q = qualityFromRoll(row?.weaponSelfChance, this.rand());
    const r2 = this.rand();
    if (q === null) return null;
    return pickFromTier(DataMgr.row(DataMgr.weaponQuality, q)?.attr, r2);
  }

  /** A potion id 1..5. */
  isConsume(): number {
    return Math.floor(5 * this.rand() + 1);
  }

  /** A box buff not yet offered this stage, now recorded as offered; null when all are taken. */
  isBuff(): number | null {
    const i = Math.floor(this.rand() * this.useBuff.length);
    if (this.useBuff.length === 0) return null;
    const id = this.useBuff.splice(i, 1)[0];
    this.existBuff?.push(id);
    return id;
  }
}
