import { Color, Node, type Vec2 } from '../../engine/core';
import { Label } from '../../engine/ui';
import { DataMgr, GroupConfig } from '../../foundation/config';
import { pickFromTier, qualityFromRoll } from '../../foundation/models';
import { GlobalObject } from '../../foundation/state';
import { angleObj } from '../combatant/angleObj';
import type { roleVar } from '../combatant/roleVar';
import { currentWeapon, weaponIdOf, weaponRowOf } from '../combatant/weaponSlots';
import { battleContext, layerPos, type BattleHud, type BattleMain } from '../context';
import { AtkMode2 } from '../weapons/AtkMode2';
import { AtkModeId, BulletId } from '../weapons/atkModeIds';
import { WeaponObj } from '../weapons/WeaponObj';
import { creatorObj } from '../things/creatorObj';
import { buffInfo, hideObjInfo, riseAndGo, showSell, showSells, showSpriteBuff, type Point } from './labels';
import { THING_ACTIONS, THING_CONTACTS } from './thingHandlers';
import { coinArrived, orbArrived } from './pickups';

type Rgb = { r: number; g: number; b: number };

const RED: Rgb = { r: 255, g: 0, b: 0 };
const WHITE: Rgb = { r: 255, g: 255, b: 255 };
/** The melee thrust: its bullet row and attack mode. */
const MELEE_BULLET = BulletId.MELEE_THRUST;
const MELEE_MODES = [AtkModeId.MELEE];
/** Weapon a failed weapon roll falls back to. */
const FALLBACK_WEAPON = 3;

/** What the action controller needs of its combatant's body. */
export interface TouchBody {
  readonly node: Node;
  rv: roleVar;
  infoNode: Node | null;
  RoleCtrl: { AINPC: unknown; world: { infoWorld: Node } | null } | null;
  isME(): boolean;
  hud(): BattleHud | null;
  addHp(amount: number): void;
  addMp(amount: number): void;
  onWeapon(weapon: Node | null, silent?: boolean): void;
  scheduleOnce(fn: () => void, delay?: number): void;
  schedule(fn: () => void, interval?: number, repeat?: number, delay?: number): void;
  addGold?(amount: number): void;
  upWeaponQuality?(id: number, silent?: boolean): void;
}

/** One due shot of the weapon in hand. */
export interface WeaponShot {
  ctr: touch;
  weapon: Node;
  weaponId: number | null;
}

const unarmed = new Set<number | null>();

/** The weapon in hand fires and plays its feedback; a node without the weapon component is reported once. */
export function fireWeapon(shot: WeaponShot): void {
  const comp = shot.weapon.getComponent(WeaponObj);
  if (!comp) {
    if (!unarmed.has(shot.weaponId)) console.error(`武器 ${shot.weaponId ?? '?'} 没有武器组件，无法射击`);
    unarmed.add(shot.weaponId);
    return;
  }
  comp.atkFun();
  comp.playAtkAni();
}

/**
 * A combatant's action controller: holds the attack button's state and, on every tick while it is held, fires the
 * due shot or uses the map thing in reach.
 */
export class touch {
  /** Fires the weapon in hand (tests may watch it). */
  static fire: (shot: WeaponShot) => void = fireWeapon;
  /** Action handlers by touch id ("ing" + id); the map-thing handlers fill it. */
  static actions: Record<number, (ctr: touch) => void> = { ...THING_ACTIONS };
  /** Contact handlers by touch id. */
  static contacts: Record<number, (ctr: touch, collider: unknown) => void> = { ...THING_CONTACTS };

  role: TouchBody;
  main: BattleMain | null;
  /** The controller's own pick-up factory. */
  create: creatorObj = new creatorObj();
  infoNode: Node | null;
  atkBtnState = false;
  touchId: number | null = null;
  otherBox: unknown = null;
  obj: unknown = null;
  /** Remembered prices: forge, vending machine (0: none rolled). */
  objPrice: [number, number] = [0, 0];

  constructor(role: TouchBody) {
    this.role = role;
    const ctx = battleContext();
    this.main = ctx.main;
    this.infoNode = role.RoleCtrl?.world?.infoWorld ?? ctx.world?.infoWorld ?? null;
  }

  atkstart(): void {
    this.atkBtnState = true;
  }

  atkEnd(): void {
    this.atkBtnState = false;
  }

  /** One 0.1 s tick, right after the body's own. */
  onUpdate(_step: number): void {
    if (this.atkBtnState) this.atkFun();
  }

  atkFun(): void {
    if (this.role.rv.isNoDo) return;
    if (this.touchId !== null) this.touchFinsh();
    else this.atk();
  }

  /** The due shot: its energy is paid first, then the weapon fires, or the melee thrust when close or out of MP. */
  atk(): void {
    const rv = this.role.rv;
    if (rv.isEnd || !rv.isAtk) return;
    rv.isAtk = false;
    const sd = rv.starData;
    const weapon = currentWeapon(rv);
    if (weapon) {
      const cost = Math.ceil((weaponRowOf(weapon)?.consume ?? 0) * (sd?.consume ?? 1));
      if (!rv.isConsumeMp) rv.isNoMp = false;
      else if (cost <= rv.MP) {
        rv.MP -= cost;
        this.role.addMp(0);
        rv.isNoMp = false;
      } else if (rv.isSkill6 && rv.HP > cost - rv.MP) {
        rv.HP -= cost - rv.MP;
        rv.MP = 0;
        this.role.addMp(0);
        this.role.addHp(0);
        rv.isNoMp = false;
      } else rv.isNoMp = true;
      if (!rv.isNearAtk && !rv.isNoMp) {
        touch.fire({ ctr: this, weapon, weaponId: weaponIdOf(weapon) });
        return;
      }
    }
    if (rv.isNearAtk || rv.isNoMp) this.meleeStrike();
  }

  private meleeStrike(): void {
    const rv = this.role.rv;
    const sd = rv.starData;
    const aim = rv.angleObj instanceof angleObj ? rv.angleObj.getAngle() : (rv.angleObj?.angle ?? 0);
    const from: Vec2 = layerPos(battleContext(), this.role.node);
    AtkMode2.Shooting(
      from,
      rv.ATK * (sd?.Atk ?? 1),
      0,
      MELEE_BULLET,
      aim,
      GroupConfig.roleNearAtk,
      rv.world,
      MELEE_MODES,
      { Crit: rv.crit * (sd?.crit ?? 1), User: this.role.node },
    );
  }

  /** A map thing came within reach. */
  touchStar(id: number, collider: unknown): void {
    if (this.role.isME()) this.button('atk2');
    this.touchId = id;
    this.otherBox = collider;
    touch.contacts[id]?.(this, collider);
  }

  /** Nothing is in reach any more. */
  touchEnd(): void {
    const rv = this.role.rv;
    if (this.role.isME()) this.button('atk');
    if (this.touchId !== null) {
      buffInfo(this.thing(), false);
      hideObjInfo(this.infoNode);
    }
    // a floor weapon no longer on offer here may be offered to others again
    const offered = rv.dropWeapon?.isValid ? rv.dropWeapon.getComponent(WeaponObj) : null;
    if (offered && !offered.User) offered.isCanGetWeapon = false;
    this.touchId = null;
    this.otherBox = null;
    this.obj = null;
    rv.dropWeapon = null;
    rv.consumeObj = {};
  }

  /** Uses the thing in reach when its id has an action; an id without one does nothing. */
  touchFinsh(): void {
    const action = this.touchId === null ? undefined : touch.actions[this.touchId];
    if (!action) return;
    action(this);
    this.touchEnd();
  }

  /** The node of the thing in reach while it stands, or null. */
  thing(): Node | null {
    const node = (this.otherBox as { node?: Node } | null)?.node;
    return node && node.isValid ? node : null;
  }

  private button(kind: 'atk' | 'atk2'): void {
    this.role.hud()?.upBtn(kind);
  }

  /** The coin and mana-orb handlers the pick-up motion calls when a piece reaches the combatant. */
  pickupHandlers(): Record<number, (node: Node) => void> {
    return { 26: (node) => coinArrived(this, node), 27: (node) => orbArrived(this, node) };
  }

  showSell(text: string, thing: Node | null, offset?: Point, color?: Rgb): void {
    showSell(this.infoNode, text, thing, offset, color);
  }

  showSells(info: [number, string], thing: Node | null, offset?: Point, color?: Rgb): void {
    showSells(this.infoNode, info, thing, offset, color);
  }

  showSpriteBuff(text: string): void {
    showSpriteBuff(this.role.rv.world, this.role.node, text);
  }

  buffInfo(node: Node | null, show: boolean): void {
    buffInfo(node, show);
  }

  hideObjInfo(node: Node | null): void {
    if (node) hideObjInfo(this.infoNode);
  }

  getFloorWeapon(): void {
    const rv = this.role.rv;
    this.role.onWeapon(rv.dropWeapon);
    rv.dropWeapon = null;
  }

  /** The carried weapons into the run record, in slot order, with the slot in hand. */
  getWeaponId(): void {
    const rv = this.role.rv;
    const info = GlobalObject.roleInfo;
    info.weaponId = rv.haveArms.map((n) => weaponIdOf(n)).filter((id): id is number => id !== null);
    info.useWeaponIndex = rv.useWeaponIdx;
  }

  /** The robot brain of the combatant, or null for the local player. */
  isAi(): unknown {
    return this.role.RoleCtrl?.AINPC ?? null;
  }

  /** Pays a price from the run's gold; true when paid. */
  buyObj(price: number): boolean {
    const rv = this.role.rv;
    if (rv.gold >= price) {
      rv.gold -= price;
      this.role.hud()?.upGold(rv.gold);
      return true;
    }
    this.showInfo('金币不足！！！', 1.5, 25, { x: 645, y: 450 }, 'noGold', WHITE);
    return false;
  }

  /** The weapon roll of a chance row: a quality from one draw, a weapon of that quality from a second. */
  isWeapon(row: number): number {
    const seeded = battleContext().seeded;
    const r = seeded();
    const r2 = seeded();
    const q = qualityFromRoll(DataMgr.row(DataMgr.probabilityData, row)?.weaponSelfChance, r);
    const id = q === null ? null : pickFromTier(DataMgr.row(DataMgr.weaponQuality, q)?.attr, r2);
    if (id !== null) return id;
    console.warn(`武器抽取失败（概率表第 ${row} 行），改用武器 ${FALLBACK_WEAPON}`);
    return FALLBACK_WEAPON;
  }

  /** A short label on the local player's HUD. */
  showInfo(
    text: string,
    seconds: number,
    size: number,
    point: { x: number; y: number },
    name: string,
    color?: Rgb,
  ): void {
    this.role.hud()?.showInfo(text, seconds, size, point, name, color ?? RED);
  }

  /** A short label over the combatant's head, replacing one of the same name. */
  showInfos(
    text: string,
    seconds: number,
    size: number,
    offset: { x: number; y: number },
    name: string,
    color?: Rgb,
  ): void {
    const parent = this.role.infoNode;
    if (!parent || !parent.isValid) return;
    parent.getChildByName(name)?.destroy();
    const n = new Node(name);
    const label = n.addComponent(Label);
    label.string = text;
    label.fontSize = size;
    label.lineHeight = size + 3;
    const c = color ?? RED;
    n.color = new Color(c.r, c.g, c.b);
    n.setPosition(offset.x, offset.y);
    parent.addChild(n);
    riseAndGo(n, seconds);
  }
}
