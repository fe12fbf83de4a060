import { instantiate, type Prefab, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { DataMgr, type BoxBuffRow, type MatchBuffRow, type Table } from '../../foundation/config';
import { GlobalObject, SceneStates, type RoleInfo } from '../../foundation/state';
import type { roleVar } from '../combatant/roleVar';

/** What the modifiers need of a combatant body. */
export interface StarDataBody {
  rv: roleVar;
  /** Meter operations: add whole points and stop at the cap (a gain of 0 only clamps). */
  addHp(n: number): void;
  addMp(n: number): void;
  addHd(n: number): void;
  /** Drops the weapon in hand. */
  discardWeapon(): void;
}

export interface StarDataOptions {
  /** Default: the game's current scene state. */
  sceneState?: number;
  /** The run whose held box buffs are re-applied (adventure). Default: the game's run. */
  roleInfo?: RoleInfo;
  /** The box-buff table. Default: the loaded one. */
  data?: Table<BoxBuffRow>;
  /** The HUD's six box-buff slots, left to right. */
  buffAry?: readonly Node[] | null;
}

/** The most box buffs held at a time. */
export const MAX_BOX_BUFFS = 6;
export const BOX_BUFF_ICON = 'Prefab/boxBuff/';

// increments used when a row leaves `addNum` out
const DEFAULT_ADD: Record<number, number> = { 1: 1, 2: 0.3, 3: 0.5, 4: 0.5, 5: 0.5, 10: 0.5, 11: 0.15 };

const FROZEN = 1;
const CHAOS = 4;
const POISON = 5;

function removeOne(list: number[], id: number): void {
  const i = list.indexOf(id);
  if (i >= 0) list.splice(i, 1);
}

/**
 * A combatant's modifiers: multipliers of its base values, crit damage and life steal, and in the adventure the
 * numbered box buffs (members 1 to 13, switched on with true and off with false).
 */
export class StarDataModel_DR {
  role: StarDataBody;
  data: Table<BoxBuffRow> | null = null;
  /** Held box-buff ids in the order gained: the run's own list. */
  buff: number[] = [];
  Atk = 1;
  crit = 1;
  critNum = 2;
  atkSpeed = 1;
  moveSpeed = 1;
  consume = 1;
  cure = 0;
  goldBase = 1;
  hpBase = 1;
  mpBase = 1;
  defBase = 1;
  buffId = 0;
  buffLevel = 0;
  isNum = false;
  isFirstGetBuff = false;

  private roleInfo: RoleInfo;
  private buffAry: readonly Node[];

  constructor(role: StarDataBody, options: StarDataOptions = {}) {
    this.role = role;
    this.roleInfo = options.roleInfo ?? GlobalObject.roleInfo;
    this.buffAry = options.buffAry ?? [];
    if ((options.sceneState ?? GlobalObject.SceneState) !== SceneStates.ADVENTURE) return;
    this.data = options.data ?? DataMgr.alwaysBuff;
    this.intBuffPve();
    this.buff = this.roleInfo.buff;
    this.isFirstGetBuff = true;
    let shown = 0;
    for (const id of this.buff.slice()) {
      // an id from a saved run that is none of the thirteen is dropped from the run, not carried on
      if (this.switchBuff(id, true)) this.showBuffIcon(id, this.buffAry[shown++], { x: 0, y: 0 });
      else removeOne(this.buff, id);
    }
    this.isFirstGetBuff = false;
    this.isNum = true;
    role.addHp(0);
    role.addMp(0);
    role.addHd(0);
  }

  intBuffPve(): void {
    this.Atk = 1;
    this.crit = 1;
    this.critNum = 2;
    this.atkSpeed = 1;
    this.moveSpeed = 1;
    this.consume = 1;
    this.cure = 0;
    this.goldBase = 1;
    this.hpBase = 1;
    this.mpBase = 1;
    this.defBase = 1;
    const rv = this.role.rv;
    rv.maxArms = 2;
    rv.immunityBuff = [];
    rv.elasticity = false;
    rv.bulletIsLock = false;
    rv.starData = this;
  }

  /** Arena values from the match buff table: row `row`, the entry at index `level` of each list. */
  intBuffPvp(row: number, level: number, table: Table<MatchBuffRow> = DataMgr.buffDR): void {
    this.buffId = row;
    this.buffLevel = level;
    const r: Partial<MatchBuffRow> = table[row] ?? {};
    let missing = false;
    const at = (list: number[] | undefined): number => {
      const v = list?.[level];
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      missing = true;
      return 1;
    };
    this.Atk = at(r.atk);
    this.moveSpeed = at(r.moveSpeed);
    this.crit = at(r.crit);
    this.atkSpeed = at(r.atkSpeed);
    this.consume = at(r.consume);
    this.hpBase = at(r.hp);
    this.mpBase = at(r.mp);
    this.defBase = at(r.def);
    this.cure = 0;
    this.goldBase = 1;
    if (missing) console.warn('竞技场属性数据缺失，按1计', row, level);
    this.role.rv.starData = this;
  }

  /** Switches box buff `id` on or off; false for an id that is none of the thirteen. */
  switchBuff(id: number, on: boolean): boolean {
    if (!Number.isInteger(id) || id < 1 || id > 13) {
      console.warn('未知的宝箱buff', id);
      return false;
    }
    (this as unknown as Record<number, (on: boolean) => void>)[id].call(this, on);
    return true;
  }

  /** Puts the icon of box buff `id` into an empty HUD slot; a failed load shows nothing. */
  showBuffIcon(id: number, slot: Node | undefined, pos: { x: number; y: number }): void {
    if (!slot || slot.childrenCount > 0) return;
    resources.load(BOX_BUFF_ICON + id, 'prefab', (err, prefab) => {
      if (err || !prefab || !slot.isValid || slot.childrenCount > 0) return;
      const icon = instantiate(prefab as Prefab);
      icon.setPosition(pos.x, pos.y);
      slot.addChild(icon);
    });
  }

  /** With six held, drops the oldest (chests and merchants may offer it again) and shifts the HUD icons left. */
  fullBuff(): void {
    if (!this.isNum || this.buff.length < MAX_BOX_BUFFS) return;
    const oldest = this.buff[0];
    removeOne(this.roleInfo.existBuff, oldest);
    if (!this.switchBuff(oldest, false)) this.buff.shift();
    const slots = this.buffAry;
    if (slots.length === 0) return;
    for (const icon of slots[0].children.slice()) {
      icon.removeFromParent();
      icon.destroy();
    }
    for (let i = 1; i < slots.length; i++) {
      for (const icon of slots[i].children.slice()) slots[i - 1].addChild(icon);
    }
  }

  private addNum(id: number): number {
    const v = this.data?.[id]?.addNum;
    return typeof v === 'number' && Number.isFinite(v) ? v : (DEFAULT_ADD[id] ?? 0);
  }

  /**
   * The cap, then the id into the held list. True when the effect applies: a new id, or a held one re-applied at
   * set-up. A held id taken again still runs the cap but does not stack its effect a second time, and switching off
   * an id that is not held undoes nothing.
   */
  private take(id: number, on: boolean): boolean {
    if (!on) {
      const held = this.buff.includes(id);
      removeOne(this.buff, id);
      return held;
    }
    this.fullBuff();
    if (this.buff.includes(id)) return this.isFirstGetBuff;
    this.buff.push(id);
    return true;
  }

  private gain(id: number, on: boolean): number {
    if (!this.take(id, on)) return 0;
    return on ? this.addNum(id) : -this.addNum(id);
  }

  private immunity(id: number, effect: number, on: boolean): void {
    if (!this.take(id, on)) return;
    const list = this.role.rv.immunityBuff;
    if (on) list.push(effect);
    else removeOne(list, effect);
  }

  1(on: boolean): void {
    this.goldBase += this.gain(1, on);
  }
  2(on: boolean): void {
    this.atkSpeed += this.gain(2, on);
  }
  3(on: boolean): void {
    const add = this.gain(3, on);
    this.hpBase += add;
    if (!on) this.role.addHp(0);
    else if (add && !this.isFirstGetBuff) this.role.addHp(Math.ceil(this.role.rv.HP * this.hpBase));
  }
  4(on: boolean): void {
    const add = this.gain(4, on);
    this.mpBase += add;
    if (!on) this.role.addMp(0);
    else if (add && !this.isFirstGetBuff) this.role.addMp(Math.ceil(this.role.rv.MP * this.mpBase));
  }
  5(on: boolean): void {
    const add = this.gain(5, on);
    this.defBase += add;
    if (!on) this.role.addHd(0);
    else if (add && !this.isFirstGetBuff) this.role.addHd(Math.ceil(this.role.rv.hd * this.defBase));
  }
  6(on: boolean): void {
    if (this.take(6, on)) this.role.rv.elasticity = on;
  }
  7(on: boolean): void {
    this.immunity(7, FROZEN, on);
  }
  8(on: boolean): void {
    this.immunity(8, CHAOS, on);
  }
  9(on: boolean): void {
    this.immunity(9, POISON, on);
  }
  10(on: boolean): void {
    this.Atk += this.gain(10, on);
  }
  11(on: boolean): void {
    this.moveSpeed += this.gain(11, on);
  }
  12(on: boolean): void {
    if (!this.take(12, on)) return;
    const rv = this.role.rv;
    rv.maxArms = on ? 3 : 2;
    if (!on && rv.haveArms.length > rv.maxArms) this.role.discardWeapon();
  }
  13(on: boolean): void {
    if (this.take(13, on)) this.role.rv.bulletIsLock = on;
  }
}
