import { Animation } from '../../engine/anim';
import { AudioSource } from '../../engine/audio';
import { Component, type Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { WeaponModel } from '../../foundation/models';
import { Gl } from '../../foundation/state';
import { layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { AtkMode2 } from './AtkMode2';
import { AtkModeId } from './atkModeIds';
import { aimOf, combatantBodyOf, type WeaponOwnerBody } from './weaponOwner';
import { weaponShotCalls, withBoxBuffSteps } from './weaponShotCalls';

/** Options of a weapon's set-up; only the target is read. */
export interface WeaponInitOptions {
  Target?: Node | null;
}

/** `btn` of a shot: what its mode list holds first. */
export const WeaponBtn = { PLAIN: 0, BEAM: 1, CHARGE: 2 } as const;

/** 1 when the beam step comes before any charge step, 2 for the reverse, else 0. */
export function btnOf(modes: readonly number[]): number {
  for (const m of modes) {
    if (m === AtkModeId.BEAM) return WeaponBtn.BEAM;
    if (m === AtkModeId.CHARGE) return WeaponBtn.CHARGE;
  }
  return WeaponBtn.PLAIN;
}

const noMuzzleReported = new Set<number>();

/**
 * The component on every weapon node: carried (in hand or on the back), on the floor, in a shop, or in an enemy's
 * hand. It holds the row's stats and, for a combatant's weapon, turns one shot into the shooting calls.
 */
export class WeaponObj extends Component {
  /** Set by the floor-weapon guard while the weapon is being offered. */
  isCanGetWeapon = false;
  /** Where the shots go (the battle's bullet layer). */
  World: Node | null = null;
  private _angle = -1;
  /** Which of the tracked mode ids the weapon's own list holds. */
  BuffNum: Record<number, boolean> = {};
  readonly BuffMax: readonly number[] = [AtkModeId.HOMING, AtkModeId.BOUNCE_ONCE, AtkModeId.STICKY];
  unid = '';
  WeaponModel: WeaponModel | null = null;
  id = 0;
  atk = 0;
  bullet: number[] = [];
  /** Shots per second before modifiers. */
  atkSpeed = 0;
  /** px/s */
  BulFlySpeed = 0;
  consume = 0;
  crit = 0;
  startAtk: (number | null)[] = [];
  endAtk: (number | null)[] = [];
  cost = 0;
  ATKway = 0;
  /** The row's own list; shots copy it. */
  atkModel: readonly number[] = [];
  User: Node | null = null;
  role: WeaponOwnerBody | null = null;
  weaponNode: Node | null = null;
  Weaponani: Animation | null = null;
  Target: Node | null = null;
  btn: number = WeaponBtn.PLAIN;
  /** The local player's body a weapon without an owner remembers; nothing else reads it. */
  localUser: Node | null = null;
  /** Ids this weapon put in the registry, one per owner it was set up for. */
  private registered: string[] = [];

  /** The direction of the weapon's last shot, degrees. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
  }

  /** Loads the row's stats and, with an owner, binds the weapon to it. */
  initData(id: number, world: Node | null, weaponNode: Node, owner?: Node | null, options?: WeaponInitOptions): this {
    this.unid = Gl.uuid();
    while (Object.prototype.hasOwnProperty.call(Gl.weaponObj, this.unid)) this.unid = Gl.uuid();
    const model = new WeaponModel(id);
    this.WeaponModel = model;
    this.id = id;
    this.atk = model.atk;
    this.bullet = model.bullet.slice();
    this.atkSpeed = model.atkSpeed;
    this.BulFlySpeed = model.BulFlySpeed;
    this.consume = model.consume;
    this.crit = model.crit;
    this.startAtk = model.startAtk;
    this.endAtk = model.endAtk;
    this.cost = model.cost;
    this.ATKway = model.ATKway;
    this.atkModel = Object.freeze(model.atkModel.slice());

    this.World = world;
    this.User = owner ?? null;
    if (owner) {
      if (owner.group === GroupConfig.role) this.role = combatantBodyOf(owner);
      this.weaponNode = weaponNode;
      this.Weaponani = weaponNode.getComponent(Animation);
      this.Target = options?.Target ?? null;
      // ids only: the registry outlives stages and must not hold their nodes
      Gl.weaponObj[this.unid] = true;
      this.registered.push(this.unid);
    }
    for (const m of this.BuffMax) this.BuffNum[m] = this.atkModel.includes(m);
    return this;
  }

  addBuff(): void {}
  updateFinalATK(): void {}
  atkstart(): void {}
  atkend(): void {}

  /** The owner when it is a live combatant, else null. */
  private shooter(): WeaponOwnerBody | null {
    const user = this.User;
    if (!user || !user.isValid || user.group !== GroupConfig.role) return null;
    const role = this.role;
    return role && role.node === user ? role : null;
  }

  /** The mode list of one shot: the row's, with the box-buff steps of the owner appended. */
  shotModes(): number[] {
    const rv = this.shooter()?.rv;
    return withBoxBuffSteps(this.atkModel, !!rv?.elasticity, !!rv?.bulletIsLock);
  }

  /** Fires one shot: one or two shooting calls from the muzzle along the owner's aim. */
  atkFun(): void {
    const modes = this.shotModes();
    const body = this.shooter();
    if (!body) return;
    const angle = aimOf(body);
    this.angle = angle;
    this.btn = btnOf(modes);
    const star = body.rv.starData;
    const damage = this.atk * (star?.Atk ?? 1);
    const crit = this.crit * (star?.crit ?? 1);
    const muzzle = this.node.getChildByName('muzzle');
    if (!muzzle) {
      if (!noMuzzleReported.has(this.id)) console.error(`武器 ${this.id} 没有枪口 muzzle，无法射击`);
      noMuzzleReported.add(this.id);
      return;
    }
    const P = layerPos(battleContext(), muzzle);
    const options = { Crit: crit, User: this.User, Target: this.Target, weaponPos: this.node };
    for (const call of weaponShotCalls(this.bullet, modes, this.ATKway)) {
      AtkMode2.Shooting(
        P,
        damage,
        this.BulFlySpeed,
        call.bullet,
        angle,
        GroupConfig.roleLongAtk,
        this.World,
        call.modes,
        options,
      );
    }
  }

  update(): void {
    if (this.User) return;
    const main = battleContext().main;
    const me = main?.myUser();
    const node = me?.role?.node ?? null;
    if (node && node.isValid) this.localUser = node;
  }

  onDestroy(): void {
    // the registry keeps the ids of live weapons only, so it does not grow with every stage played
    for (const id of this.registered) Gl.releaseId(Gl.weaponObj, id);
    this.registered = [];
  }

  /** The shot's feedback: the sound for the local player, the muzzle flash, and the recoil unless it was a beam. */
  playAtkAni(): void {
    const body = this.shooter();
    if (!body) return;
    if (body.isME?.()) this.node.getComponent(AudioSource)?.play();
    const flash = this.node.getChildByName('Shoot');
    const flashAnim = flash?.getComponent(Animation) ?? null;
    if (flash && flashAnim) {
      flash.active = true;
      flashAnim.once('finished', () => {
        if (flash.isValid) flash.active = false;
      });
      flashAnim.play();
    }
    if (this.btn !== WeaponBtn.BEAM) this.node.getComponent(Animation)?.play();
  }
}
