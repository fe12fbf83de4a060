import { Component } from '../../engine/core';

/** What a potion works on: the body's meters and their caps. */
export interface PotionDrinker {
  rv: { maxHP: number; maxMp: number; starData: { hpBase: number; mpBase: number } | null };
  addHp(amount: number): void;
  addMp(amount: number): void;
}

/** HP and MP shares of the caps, by potion id. */
const POTIONS: Readonly<Record<number, { hp: number; mp: number }>> = {
  1: { hp: 0.3, mp: 0 },
  2: { hp: 0.5, mp: 0 },
  3: { hp: 0, mp: 0.5 },
  4: { hp: 0, mp: 0.8 },
  5: { hp: 0.4, mp: 0.4 },
};

/** Drinks potion `id`; false (and a log line) for an id that is no potion. */
export function drinkPotion(id: number, body: PotionDrinker): boolean {
  const p = POTIONS[id];
  if (!p) {
    console.warn('未知的药水', id);
    return false;
  }
  const sd = body.rv.starData;
  const hpCap = body.rv.maxHP * (sd?.hpBase ?? 1);
  const mpCap = body.rv.maxMp * (sd?.mpBase ?? 1);
  if (p.hp > 0 && Number.isFinite(hpCap)) body.addHp(p.hp * hpCap);
  if (p.mp > 0 && Number.isFinite(mpCap)) body.addMp(p.mp * mpCap);
  return true;
}

/** Marks a potion pick-up. The effects keep no state, so every potion applies them alike. */
export class consume extends Component {
  /** The last potion loaded. */
  static instance: consume | null = null;

  onLoad(): void {
    consume.instance = this;
  }

  onDestroy(): void {
    if (consume.instance === this) consume.instance = null;
  }

  use(id: number, body: PotionDrinker): boolean {
    return drinkPotion(id, body);
  }
}

/** A twin of the potion component that nothing carries. */
export class consume_DR extends consume {}
