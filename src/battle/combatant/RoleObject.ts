/*
 * Keeps one combatant's state and gives the neighbouring combatant modules a single object to work
 * through. Many methods just pass the body to a function in one of those modules, which reads and
 * writes the shared record rv and calls back through the body. initData fills that record from
 * config and carried run data, then builds weapons, meters and stats in a fixed order. A hit
 * enters at onBeginContact, is taken off the meters by hurtFun and can end in roleDie. Damage is
 * ignored until initData has set isEndInit.
 */
import { Animation } from '../../engine/anim';
import { instantiate, type Prefab, resources } from '../../engine/assets';
import { Component, input, type KeyboardEvent, Node } from '../../engine/core';
import { RigidBody, type PhysicsCollider, type PhysicsContact } from '../../engine/physics';
import { DataMgr, GroupConfig, ResConfig } from '../../foundation/config';
import { PetModel, RoleModel, SkillModel } from '../../foundation/models';
import { GlobalObject } from '../../foundation/state';
import { touch } from '../action/touch';
import { touchs } from '../action/reach';
import { buffObj } from '../buffs/buffObj';
import type { BattleBody, BattleHud } from '../context';
import { PetObj } from '../pets/PetObj';
import { AttributePanel } from '../stats/AttributePanel';
import { StarDataModel_DR } from '../stats/StarDataModel_DR';
import { angleObj } from './angleObj';
import { onBeginContact } from './contact';
import * as damage from './damage';
import * as death from './death';
import { on_key_donw } from './debugKeys';
import { isAdventure, isArena } from './mode';
import { findPlayerState, type PlayerStateView } from './playerStateView';
import * as combo from './roleCombo';
import * as meters from './roleMeters';
import * as move from './roleMove';
import type { RoleCtrl } from './RoleCtrl';
import { AIM_MARKER, roleTick } from './roleTick';
import { roleVar } from './roleVar';
import * as skills from './skills';
import { roleSkill } from './skills';
import * as slots from './weaponSlots';

/** The arena setting row that holds the auto-aim range. */
const MATCH_ROW = 1;
/**
 * Stands in when the arena row has no finite atkRange, and serves as the range before initData
 * runs.
 */
const DEFAULT_LOCK_RANGE = 1000;
/** Pet bonuses to the modifiers, by pet id. */
const PET_BONUS: Record<number, { key: 'moveSpeed' | 'crit' | 'Atk' | 'cure'; add: number }> = {
  1: { key: 'moveSpeed', add: 0.15 },
  2: { key: 'crit', add: 0.3 },
  3: { key: 'Atk', add: 0.15 },
  4: { key: 'cure', add: 0.05 },
};

/** The value of a per-level list at level − 1, the nearest end for a level outside it, 0 for an empty list. */
export function levelValue(list: readonly number[] | undefined, level: number): number {
  if (!list || list.length === 0) return 0;
  // With three entries, level 2 gives index 1, level 0 is raised to index 0, and level 9 is held
  // at index 2. A fractional level is rounded down first.
  const i = Math.min(list.length - 1, Math.max(0, Math.floor(level) - 1));
  const v = list[i];
  // A NaN level also ends here: the index becomes NaN, the lookup gives undefined, and the result
  // is 0.
  return Number.isFinite(v) ? v : 0;
}

/**
 * Zero counts as carried, so a saved 0 is kept, while null, undefined and NaN make the caller use
 * its default.
 */
function carried(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * One combatant's body on its skin prefab: the state record, set-up, meters and combo live here; movement, the
 * tick, weapons, skills, damage and the debug keys are in the modules beside it.
 */
export class RoleObject extends Component implements BattleBody {
  /** The most recently loaded body. */
  static instace: RoleObject | null = null;

  /**
   * Null until initData, and isME and hud depend on it, so before that the body counts as not
   * local and has no HUD.
   */
  RoleCtrl: RoleCtrl | null = null;
  /**
   * roleRevivePvp replaces this whole object, so code that outlives a death should read it through
   * the body again and not hold on to an old reference.
   */
  rv: roleVar = new roleVar();
  /**
   * Built at the end of initData. A shooter without it deals no damage in the contact code.
   */
  attr: AttributePanel | null = null;
  /** The shield is in use: the adventure. */
  isUseHd = false;
  isUseingSkill = false;
  /**
   * While true, contacts with combatants, their shots and scene attacks are disabled and do no
   * damage.
   */
  Rushing = false;
  /** Seconds since the last hit taken. */
  isAddHdDt = 8;
  isAddHdMaxDt = 8;
  /** Per-hitter debounce of damage intake, by node uuid. */
  hurtO: Record<string, boolean | null> = {};
  infoNode: Node | null = null;
  /**
   * Kept with BuffLevel because roleRevivePvp needs the same pair to apply the star buff again.
   */
  buffId = 0;
  BuffLevel = 0;
  /** Auto-aim range in px. */
  lockRange = DEFAULT_LOCK_RANGE;
  /**
   * Stays null outside the arena or when the bar's prefab is not loaded, so users of it and of
   * roleInfoScr check first.
   */
  roleInfoUi: Node | null = null;
  roleInfoScr: PlayerStateView | null = null;
  /** The last body whose projectile hurt this one. */
  atker: RoleObject | null = null;

  /**
   * Stops a repeated initData from registering the key handler twice, and tells onDestroy whether
   * there is one to remove.
   */
  private listensToKeys = false;
  /** One function for the dust timer, so it can be cancelled. */
  readonly dustTick = (): void => this.onHuichen();

  onLoad(): void {
    RoleObject.instace = this;
    (globalThis as Record<string, unknown>).role = this;
    this.isUseHd = isAdventure();
  }

  /**
   * Speed is set to 0 before the opening move towards 180 degrees. The scheduled callback then
   * stops the move and restores the walking speed, reading freeSpeed only when it runs.
   */
  start(): void {
    this.rv.rig = this.getComponent(RigidBody);
    this.rv.speed = 0;
    this.roleMove(180);
    this.scheduleOnce(() => {
      this.roleStop();
      this.rv.speed = this.rv.freeSpeed;
    }, 0);
  }

  onDestroy(): void {
    if (this.listensToKeys) input.keys.off('keydown', this.on_key_donw, this);
    this.listensToKeys = false;
    // A body loaded later may have taken over this reference and the global one, so each is
    // cleared only if it still points here.
    if (RoleObject.instace === this) RoleObject.instace = null;
    const g = globalThis as Record<string, unknown>;
    if (g.role === this) delete g.role;
  }

  isME(): boolean {
    return !!this.RoleCtrl?.isME;
  }

  /** The HUD of the local player's controller, else null. */
  hud(): BattleHud | null {
    return this.RoleCtrl?.uiCtr ?? null;
  }

  /** The action controller kept in the record. */
  ctr(): touch | null {
    // The record's field is checked at run time, so anything other than a touch, including an
    // unset field, comes out as null.
    return this.rv.ctr instanceof touch ? this.rv.ctr : null;
  }

  /** The aim object kept in the record. */
  aim(): angleObj | null {
    return this.rv.angleObj instanceof angleObj ? this.rv.angleObj : null;
  }

  roleAnimation(): Animation | null {
    return this.rv.roleAni instanceof Animation ? this.rv.roleAni : null;
  }

  skillComponent(): roleSkill | null {
    return this.rv.roleSkill instanceof roleSkill ? this.rv.roleSkill : null;
  }

  /**
   * Order matters here: child nodes and the controller come first, then the numbers, then the
   * helpers that read them, and last the stat panel and scale. Calling hud or isME earlier than
   * the controller assignment would give the answers for a body without one.
   */
  initData(ctrl: RoleCtrl, level: number, worldNode: Node, buffRow: number, buffLevel: number): void {
    const rv = this.rv;
    this.getSelfComponent();
    const info = new Node('infoNode');
    info.setPosition(0, 0);
    this.node.addChild(info);
    this.infoNode = info;
    this.buffId = buffRow;
    this.BuffLevel = buffLevel;
    this.RoleCtrl = ctrl;

    const model = new RoleModel(ctrl.user.roleid);
    // A missing role is only logged and set-up carries on, so the body still exists.
    if (!model.found) console.error(`角色 ${ctrl.user.roleid} 没有数据，属性按 0 计`);
    rv.RoleModel = model;
    rv.id = model.id;
    rv.skillID = model.skill;
    const skill = new SkillModel(model.skill);
    rv.StateSkills = [skill.overTime ?? 0, skill.cd ?? 0];
    rv.skillType = skill.type ?? 0;
    // The record gets its own arrays, so adding or removing entries there leaves the model's lists
    // alone.
    rv.skills = model.skills.slice();
    rv.skins = model.skins.slice();
    rv.level = level;
    rv.baseAtk = levelValue(model.ATK, level);
    rv.crit = 0;
    rv.moveSpeed = model.moveSpeed;
    rv.freeSpeed = model.freeSpeed;
    rv.StateRush = [0.5, 1.5];
    rv.speed = rv.freeSpeed;

    const run = GlobalObject.roleInfo;
    rv.maxHP = levelValue(model.hps, level);
    // Health, MP and shield continue from the run when it carries a number, even 0, and otherwise
    // start at the cap for the level. In the arena, initInfoUI adds full HP and MP afterwards.
    rv.HP = carried(run.hp) ? run.hp : rv.maxHP;
    rv.maxMp = levelValue(model.mps, level);
    rv.MP = carried(run.mp) ? run.mp : rv.maxMp;
    rv.maxhd = levelValue(model.hds, level);
    rv.hd = carried(run.hd) ? run.hd : rv.maxhd;

    // Must be added before the passive branch below, which fetches this component to start the
    // skill.
    rv.roleSkill = this.node.addComponent(roleSkill);
    rv.ctr = new touch(this);
    const aim = new angleObj();
    aim.init(this);
    rv.angleObj = aim;
    rv.world = worldNode;
    rv.gold = carried(run.gold) ? run.gold : 0;
    const range = DataMgr.row(DataMgr.multiplayerData, MATCH_ROW)?.atkRange;
    this.lockRange = carried(range) ? range : DEFAULT_LOCK_RANGE;

    const buffAry = this.isME() ? (this.hud()?.buffAry ?? null) : null;
    const sd = new StarDataModel_DR(this, { buffAry });
    // Outside the adventure the star buff is applied from the row and level passed in;
    // roleRevivePvp repeats this call.
    if (!isAdventure()) sd.intBuffPvp(buffRow, buffLevel);

    this.initUI();
    this.inintWeapon();

    if (isAdventure()) {
      // The pet id is read when the timer fires, not now. Zero, an empty value or a non-numeric
      // one means no pet.
      this.scheduleOnce(() => {
        const pet = Number(GlobalObject.roleInfo.petid);
        if (pet) this.initPet(pet);
      }, 0.2);
    } else if (isArena()) this.initInfoUI();

    // A passive skill has no button press to start it, so it is run here, and the local player's
    // skill button is disabled.
    if (rv.skillType === skills.PASSIVE) {
      if (this.isME()) this.hud()?.banUseSkillBtn();
      this.skillComponent()?.run(rv.skillID, this, true);
    }

    // hurtFun drops damage while this is false, so it is set only after the meters and weapons
    // exist.
    rv.isEndInit = true;
    this.attr = new AttributePanel(this);

    if (this.isME()) {
      if (!this.listensToKeys) input.keys.on('keydown', this.on_key_donw, this);
      this.listensToKeys = true;
    } else {
      // With isNum1 set, hurtFun holds HP at 1 instead of killing. Clearing it lets bodies other
      // than the local player's die, and their second rush value is 2.5 instead of 1.5.
      rv.isNum1 = false;
      rv.StateRush = [0.5, 2.5];
    }
    // Has to follow the creation of attr, since without the panel the scale falls back to 1.
    this.initScale();
  }

  /** Mirrors by the sign of the current horizontal scale, sized by the arena display scale. */
  initScale(): void {
    if (!this.isValid) return;
    const s = this.attr?.scale ?? 1;
    // Only the sign of the old scale survives: scaleX −2 with a display scale of 1.5 becomes −1.5
    // across and 1.5 up. A scaleX of 0 counts as positive.
    this.node.setScale((this.node.scaleX < 0 ? -1 : 1) * s, s);
  }

  getSelfComponent(): void {
    const rv = this.rv;
    // start also fetches the rigid body, and this check lets the two run in either order.
    if (!rv.rig) rv.rig = this.getComponent(RigidBody);
    rv.skillAni = this.node.getChildByName('skill');
    rv.roleAni = this.node.getChildByName('role')?.getComponent(Animation) ?? null;
    rv.weaponNode = this.node.getChildByName('weapon');
    rv.backWeaponNode = this.node.getChildByName('backWeapon');
  }

  /** Arena: full meters and the overhead bar. */
  initInfoUI(): void {
    const rv = this.rv;
    const sd = rv.starData;
    // The amount is the cap times its star factor: maxHP 200 with hpBase 1.5 adds 300. Without
    // star data the factor is 1.
    this.addHp(rv.maxHP * (sd?.hpBase ?? 1));
    this.addMp(rv.maxMp * (sd?.mpBase ?? 1));
    const prefab = resources.get(ResConfig.instance.roleInfo, 'prefab') as Prefab | null;
    // The meters have already been filled at this point, so a missing prefab costs only the bar.
    if (!prefab) {
      console.error('人物属性预制体有问题');
      return;
    }
    const bar = instantiate(prefab);
    bar.setPosition(0, -60);
    this.node.addChild(bar);
    this.roleInfoUi = bar;
    this.roleInfoScr = findPlayerState(bar);
    this.roleInfoScr?.HP(1);
    this.roleInfoScr?.MP(1);
  }

  saveInfo(): void {
    const rv = this.rv;
    if (!this.RoleCtrl) return;
    // The weapon list is handed over as the same array, not a copy. The caps are left out because
    // initData works them out again from the level.
    this.RoleCtrl.data = {
      gold: rv.gold,
      mp: rv.MP,
      hp: rv.HP,
      hd: rv.hd,
      weapon: rv.haveArms,
      weaponIdx: rv.useWeaponIdx,
    };
  }

  /** Arena death: every weapon and every damage number goes; the aim marker stays. */
  clearInfo(): void {
    const rv = this.rv;
    rv.backWeaponNode?.destroyAllChildren();
    rv.weaponNode?.children.filter((n) => n.name !== AIM_MARKER).forEach((n) => n.destroy());
    // A fresh array is assigned instead of emptying the old one, so a list already handed over by
    // saveInfo keeps its entries.
    rv.haveArms = [];
    rv.useWeaponIdx = -1;
    // Only arena damage numbers carry this name, and those of other bodies in the same world go as
    // well.
    rv.world?.children.filter((n) => n.name === 'hurtLabel').forEach((n) => n.destroy());
  }

  /** The pet's bonus to the modifiers, then the pet itself beside the body. */
  initPet(petId: number): void {
    const sd = this.rv.starData;
    const bonus = PET_BONUS[petId];
    // The bonus is added, not multiplied: a crit of 0.1 becomes 0.4 with pet 2. It is applied even
    // if the pet then finds no layer, and an id without a bonus still gets its pet.
    if (bonus && sd) sd[bonus.key] += bonus.add;
    const layer = this.RoleCtrl?.world?.BulletWorld;
    if (!layer) {
      console.error('宠物没有可放的层');
      return;
    }
    const model = new PetModel(petId);
    // The body and the bullet layer have different parents, so the position goes through world
    // space.
    const pos = layer.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const node = model.create(layer, pos);
    if (!node) return;
    node.group = GroupConfig.Pet;
    node.addComponent(PetObj).initData(model, pos, node, layer, { User: this.node });
  }

  /** Outside the arena: the HUD shows the meters and the gold. */
  initUI(): void {
    if (isArena()) return;
    // Adding 0 leaves the amounts as they are and only refreshes the display; hurtFun and
    // roleRevivePve use the same call after writing the record directly.
    this.addHd(0);
    this.addHp(0);
    this.addMp(0);
    this.addGold(0);
  }

  addGold(amount: number): void {
    meters.addGold(this, amount);
  }
  addHp(amount: number): void {
    meters.addHp(this, amount);
  }
  addMp(amount: number): void {
    meters.addMp(this, amount);
  }
  addHd(amount: number): void {
    meters.addHd(this, amount);
  }

  /** A status effect: a new one on its own child node, an active one starts its time again. */
  addBuff(id: number): void {
    const rv = this.rv;
    // A dead body or one immune to this id takes no effect at all, not even a restarted timer.
    if (rv.isEnd || rv.immunityBuff.includes(id)) return;
    buffObj.attach(this, id);
  }

  stopDouble(): void {
    combo.stopDouble(this);
  }
  upDouble(total: number): void {
    combo.upDouble(this, total);
  }

  on_key_donw(e: KeyboardEvent): void {
    on_key_donw(this, e);
  }

  // weapon slots
  inintWeapon(): void {
    slots.inintWeapon(this);
  }
  initPveWeapon(): void {
    slots.initPveWeapon(this);
  }
  initPvpWeapon(): void {
    slots.initPvpWeapon(this);
  }
  getWeapon(id: number): void {
    slots.getWeapon(this, id);
  }
  getWeapon2(id: number): void {
    slots.getWeapon2(this, id);
  }
  onWeapon(weapon: Node | null, silent = false): void {
    slots.onWeapon(this, weapon, silent);
  }
  upWeapon(index?: number, silent = false): void {
    slots.upWeapon(this, index, silent);
  }
  upWeaponPicture(silent = false): void {
    slots.upWeaponPicture(this, silent);
  }
  upWeaponInfo(id: number): void {
    slots.upWeaponInfo(this, id);
  }
  discardWeapon(): void {
    slots.discardWeapon(this);
  }
  upWeaponQuality(id: number, silent = false): void {
    slots.upWeaponQuality(this, id, silent);
  }

  // skills and dash
  releaseSkill(): void {
    skills.releaseSkill(this);
  }
  initSkill(): void {
    skills.initSkill(this);
  }
  checkSkill(amount: number): void {
    skills.checkSkill(this, amount);
  }
  releaseRush(): void {
    skills.releaseRush(this);
  }
  RushNow(): void {
    skills.RushNow(this);
  }
  initRush(): void {
    skills.initRush(this);
  }

  // damage and death
  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    onBeginContact(this, contact, self, other);
  }
  onEndContact(): void {}
  /** Map things within reach of the body's simple collider. */
  onCollisionEnter(other: { node: Node }): void {
    // The last argument tells touchs whether the thing is being left: false on entering, true on
    // leaving.
    touchs(this, other, false);
  }
  onCollisionExit(other: { node: Node }): void {
    touchs(this, other, true);
  }
  hurtFun(amount: number): void {
    damage.hurtFun(this, amount);
  }
  showHurt(amount: number): void {
    damage.showHurt(this, amount);
  }
  get hpBi(): number {
    // HP 50 with maxHP 100 and hpBase 2 gives 0.25, because the star factor raises the cap. A cap
    // of 0 gives 0 and avoids a division by zero.
    return damage.hpBi(this);
  }
  roleDie(): void {
    death.roleDie(this);
  }
  roleRevivePve(): void {
    death.roleRevivePve(this);
  }
  roleRevivePvp(record: roleVar): void {
    death.roleRevivePvp(this, record);
  }
  showRevive(): void {
    death.showRevive(this);
  }
  showSetUI(): void {
    death.showSetUI();
  }
  roleKill(victim: RoleObject): void {
    damage.roleKill(this, victim);
  }
  initWudi(hold = false): void {
    damage.initWudi(this, hold);
  }

  // movement and the tick
  roleMove(angle: number): void {
    move.roleMove(this, angle);
  }
  roleStop(): void {
    move.roleStop(this);
  }
  roleWalk(): void {
    move.roleWalk(this);
  }
  onHuichen(): void {
    move.onHuichen(this);
  }
  offHuichen(): void {
    move.offHuichen(this);
  }
  roleScaleCtr(): void {
    move.roleScaleCtr(this);
  }
  newTalk(): void {
    move.newTalk(this);
  }
  onUpdate(step: number): void {
    roleTick(this, step);
  }
}
