import { instantiate, type Prefab, resources } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { GroupConfig, DataMgr, type WeaponRow } from '../../foundation/config';
import { FALLBACK_WEAPON_ID, WeaponModel } from '../../foundation/models';
import { SDK } from '../../foundation/services';
import { Gl, GlobalObject } from '../../foundation/state';
import { colorMgr } from '../../foundation/util';
import { battleContext } from '../context';
import { FLOOR_WEAPON_TOUCH } from '../things/creatorObj';
import { setId } from '../things/setId';
import { WeaponObj } from '../weapons/WeaponObj';
import { isArena } from './mode';
import type { RoleObject } from './RoleObject';
import type { roleVar } from './roleVar';

/** The arena's starting weapon of the local player without a strong start. */
export const ARENA_WEAPON_ID = 3;
/** Chance row of a robot's starting weapon. */
const ROBOT_WEAPON_ROW = 12;
const NAME_LABEL_AT = { x: 0, y: 100 };

const weaponIds = new WeakMap<Node, number>();

/** The weapon id a carried or dropped weapon node was made with. */
export function weaponIdOf(node: Node): number | null {
  const id = weaponIds.get(node) ?? node.getComponent(WeaponObj)?.id ?? Number(node.name);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** Marks a weapon node with its weapon id (every weapon made for the slots gets one). */
export function setWeaponId(node: Node, id: number): void {
  weaponIds.set(node, id);
}

/** The weapon table row of a weapon node. */
export function weaponRowOf(node: Node): WeaponRow | null {
  const id = weaponIdOf(node);
  return id === null ? null : (DataMgr.row(DataMgr.weapon, id) ?? null);
}

/** The weapon in hand, or null. */
export function currentWeapon(rv: roleVar): Node | null {
  const n = rv.haveArms[rv.useWeaponIdx];
  return n && n.isValid ? n : null;
}

/** Energy per shot as the HUD shows it. */
export function weaponCost(body: RoleObject, weapon: Node | null): number {
  const row = weapon ? weaponRowOf(weapon) : null;
  return Math.ceil((row?.consume ?? 0) * (body.rv.starData?.consume ?? 1));
}

/** The battle's bullet layer, where a body's weapons put their shots. */
function bulletWorld(body: RoleObject): Node | null {
  return body.RoleCtrl?.world?.BulletWorld ?? battleContext().world?.BulletWorld ?? null;
}

/** Sets the weapon component up for this body, or without an owner when it is let go. */
function equip(body: RoleObject, weapon: Node, owned: boolean): void {
  const id = weaponIdOf(weapon);
  if (id === null) {
    console.warn('武器节点没有武器编号', weapon.name);
    return;
  }
  const comp = weapon.getComponent(WeaponObj) ?? weapon.addComponent(WeaponObj);
  comp.initData(id, bulletWorld(body), weapon, owned ? body.node : null);
}

const offerable = new WeakMap<Node, boolean>();

/** Whether a weapon node may be offered for pick-up: true for one lying on the floor, false for a carried one. */
export function isWeaponOfferable(node: Node): boolean {
  if (!(offerable.get(node) ?? false)) return false;
  const comp = node.getComponent(WeaponObj);
  return !comp || (!comp.User && !comp.isCanGetWeapon);
}

/** The weapon's touch tag: a carried weapon's uses are spent, a floor weapon's are back at 0. */
function setOfferable(node: Node, yes: boolean): void {
  offerable.set(node, yes);
  const tag = node.getComponent(setId) ?? node.addComponent(setId);
  tag.initData(FLOOR_WEAPON_TOUCH);
  if (yes) tag.nowTouchNum = 0;
  else tag.useUp();
}

/** Seconds a weapon dropped in the arena lies on the floor before it vanishes. */
export const ARENA_DROP_SECONDS = 6;

/** The arena's vanishing timer on a dropped weapon; picking it up takes it away. */
export class WeaponDropTimer extends Component {
  destroyTime = ARENA_DROP_SECONDS;

  start(): void {
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.destroy();
    }, this.destroyTime);
  }
}

function moveInto(node: Node, parent: Node | null, x = 0, y = 0): void {
  if (!parent) return;
  if (node.parent !== parent) {
    node.removeFromParent();
    parent.addChild(node);
  }
  node.setPosition(x, y);
}

function tellCodex(body: RoleObject, id: number): void {
  if (body.isME()) SDK.addCollectWeapon([id]);
}

function tellHud(body: RoleObject, silent: boolean): void {
  if (!body.isME()) return;
  const weapon = currentWeapon(body.rv);
  const hud = body.hud();
  if (!weapon || !hud) return;
  if (hud.upWeapon) hud.upWeapon(weapon, weaponCost(body, weapon), silent, (s) => body.upWeaponPicture(s));
  else if (!silent) body.upWeaponPicture(false);
}

/** Makes a weapon node of an id under a holder; nothing when the prefab fails or the body is gone meanwhile. */
function makeWeapon(body: RoleObject, id: number, holder: Node | null, done: (node: Node) => void): void {
  if (!holder) {
    console.error('人物没有武器挂点');
    return;
  }
  const model = new WeaponModel(id);
  if (!model.found) return;
  const usedId = DataMgr.row(DataMgr.weapon, id) ? id : FALLBACK_WEAPON_ID;
  model.create(holder, { x: 0, y: 0 }, (node) => {
    if (!body.isValid) {
      node.destroy();
      return;
    }
    weaponIds.set(node, usedId);
    done(node);
  });
}

/** Drops the weapon in hand at the body's feet; it can be picked up again. */
function dropWeapon(body: RoleObject, weapon: Node, vanishes: boolean): void {
  const residue = body.RoleCtrl?.world?.ResidueWorld ?? battleContext().world?.ResidueWorld ?? null;
  equip(body, weapon, false);
  if (!residue) {
    weapon.destroy();
    return;
  }
  const at = residue.convertToNodeSpaceAR(body.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  moveInto(weapon, residue, at.x, at.y);
  setOfferable(weapon, true);
  if (vanishes && !weapon.getComponent(WeaponDropTimer)) weapon.addComponent(WeaponDropTimer);
}

/** A weapon taken into the slots stops vanishing and is no longer offered. */
function keep(weapon: Node): void {
  setOfferable(weapon, false);
  weapon.getComponent(WeaponDropTimer)?.destroy();
  const comp = weapon.getComponent(WeaponObj);
  if (comp) comp.isCanGetWeapon = false;
}

export function inintWeapon(body: RoleObject): void {
  if (isArena()) initPvpWeapon(body);
  else initPveWeapon(body);
}

function runWeaponIds(): number[] {
  const ids = GlobalObject.roleInfo.weaponId;
  if (!Array.isArray(ids)) return [];
  const valid = ids.filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
  if (valid.length !== ids.length) console.warn('存档武器数据有误，已忽略无效项', ids);
  return valid;
}

/** The run's carried weapons in slot order with the saved one in hand; a fresh run gets the starting weapon. */
export function initPveWeapon(body: RoleObject): void {
  const ids = runWeaponIds();
  if (ids.length === 0) {
    getWeapon(body, Gl.initWeaponId);
    return;
  }
  getWeapon(body, ids[0]);
  const rest = ids.slice(1);
  rest.forEach((id, i) => {
    makeWeapon(body, id, body.rv.weaponNode, (node) => {
      body.onWeapon(node, true);
      if (i === rest.length - 1) body.upWeapon(Number(GlobalObject.roleInfo.useWeaponIndex) || 0, true);
    });
  });
}

export function initPvpWeapon(body: RoleObject): void {
  let id: number;
  if (body.isME()) {
    const strong = Gl.strengthStarData.weaponId;
    id = typeof strong === 'number' && Number.isInteger(strong) ? strong : ARENA_WEAPON_ID;
  } else id = body.ctr()?.isWeapon(ROBOT_WEAPON_ROW) ?? ARENA_WEAPON_ID;
  getWeapon(body, id);
}

/** A new weapon in hand at slot 0. */
export function getWeapon(body: RoleObject, id: number): void {
  tellCodex(body, id);
  makeWeapon(body, id, body.rv.weaponNode, (node) => {
    const rv = body.rv;
    keep(node);
    rv.haveArms.push(node);
    rv.useWeaponIdx = 0;
    equip(body, node, true);
    upWeaponInfo(body, weaponIdOf(node) ?? id);
    tellHud(body, true);
  });
}

/** Debug grant: onto the back, past the slot limit; the record shows its stats while slot 0 stays in hand. */
export function getWeapon2(body: RoleObject, id: number): void {
  if (!DataMgr.row(DataMgr.weapon, id)) {
    console.warn('调试武器不存在', id);
    return;
  }
  makeWeapon(body, id, body.rv.backWeaponNode, (node) => {
    const rv = body.rv;
    keep(node);
    rv.haveArms.push(node);
    rv.useWeaponIdx = 0;
    equip(body, node, true);
    upWeaponInfo(body, id);
    if (!body.isME()) return;
    const first = rv.haveArms[0];
    if (first) body.hud()?.upWeapon(first, weaponCost(body, node), true);
  });
}

/** Takes a weapon node into the slots: a free slot adds it, full slots swap it for the one in hand. */
export function onWeapon(body: RoleObject, weapon: Node | null, silent: boolean): void {
  const rv = body.rv;
  if (rv.isEnd || !weapon || !body.node?.isValid) return;
  equip(body, weapon, true);
  const id = weaponIdOf(weapon);
  if (id !== null) tellCodex(body, id);
  keep(weapon);
  const held = currentWeapon(rv);
  if (rv.maxArms <= rv.haveArms.length) {
    if (held) dropWeapon(body, held, isArena());
    moveInto(weapon, rv.weaponNode);
    rv.haveArms[rv.useWeaponIdx] = weapon;
  } else {
    moveInto(weapon, rv.weaponNode);
    if (held) moveInto(held, rv.backWeaponNode);
    rv.haveArms.push(weapon);
    rv.useWeaponIdx = rv.haveArms.length - 1;
  }
  if (id !== null) upWeaponInfo(body, id);
  rv.dropWeapon = null;
  tellHud(body, silent);
}

/** The forge: a new weapon of the id takes the place of the one in hand, in the same slot. */
export function upWeaponQuality(body: RoleObject, id: number, silent: boolean): void {
  const rv = body.rv;
  tellCodex(body, id);
  const path = new WeaponModel(id).prefab;
  const prefab = resources.get(path, 'prefab') as Prefab | null;
  if (!prefab || !rv.weaponNode) {
    console.error(`武器预制体未加载: ${path}`);
    return;
  }
  const node = instantiate(prefab);
  node.group = GroupConfig.prop;
  weaponIds.set(node, DataMgr.row(DataMgr.weapon, id) ? id : FALLBACK_WEAPON_ID);
  setOfferable(node, false);
  equip(body, node, true);
  moveInto(node, rv.weaponNode);
  currentWeapon(rv)?.destroy();
  rv.haveArms[Math.max(0, rv.useWeaponIdx)] = node;
  rv.useWeaponIdx = Math.max(0, rv.useWeaponIdx);
  upWeaponInfo(body, id);
  tellHud(body, silent);
}

/** Box buff 12 ended with three carried: the one in hand drops. */
export function discardWeapon(body: RoleObject): void {
  const rv = body.rv;
  const held = currentWeapon(rv);
  if (!held) return;
  dropWeapon(body, held, false);
  rv.haveArms.splice(rv.useWeaponIdx, 1);
  if (rv.haveArms.length === 0) return;
  rv.useWeaponIdx = (rv.useWeaponIdx % rv.maxArms) % rv.haveArms.length;
  const next = currentWeapon(rv);
  if (next) moveInto(next, rv.weaponNode);
  const id = next ? weaponIdOf(next) : null;
  if (id !== null) upWeaponInfo(body, id);
  tellHud(body, false);
}

/** Switches to a slot; no index (or 0) means the next one. Refused while stunned or with one weapon. */
export function upWeapon(body: RoleObject, index: number | undefined, silent: boolean): void {
  const rv = body.rv;
  const held = currentWeapon(rv);
  rv.haveArms = rv.haveArms.filter((n) => n.isValid);
  if (rv.isNoDo || rv.haveArms.length < 2) return;
  const count = rv.haveArms.length;
  const from = held ? rv.haveArms.indexOf(held) : -1;
  if (held) moveInto(held, rv.backWeaponNode);
  let next = index ? index : (Math.max(0, from) + 1) % count;
  if (!Number.isInteger(next) || next < 0 || next >= count) {
    console.warn('武器栏位不存在，换到下一把', index);
    next = (Math.max(0, from) + 1) % count;
  }
  rv.useWeaponIdx = next;
  const weapon = rv.haveArms[next];
  moveInto(weapon, rv.weaponNode);
  const id = weaponIdOf(weapon);
  if (id !== null) upWeaponInfo(body, id);
  tellHud(body, silent);
}

/** The weapon's name over the local player's head, in its quality colour. */
export function upWeaponPicture(body: RoleObject, silent: boolean): void {
  if (silent || !body.isME()) return;
  const weapon = currentWeapon(body.rv);
  const row = weapon ? weaponRowOf(weapon) : null;
  if (!row) return;
  const c = colorMgr.quality(row.quality);
  body.ctr()?.showInfos(row.name, 1.5, 30, NAME_LABEL_AT, 'weaponName', c ? { r: c.r, g: c.g, b: c.b } : undefined);
}

/** The stats of a weapon row into the record. */
export function upWeaponInfo(body: RoleObject, id: number): void {
  const row = DataMgr.row(DataMgr.weapon, id);
  if (!row) {
    console.warn('武器数据不存在', id);
    return;
  }
  const rv = body.rv;
  rv.weaponID = id;
  rv.bulletID = row.bullet.slice();
  rv.ATK = row.atk;
  rv.crit = row.crit;
}
