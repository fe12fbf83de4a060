import { instantiate, type Prefab, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { GroupConfig, DataMgr, type WeaponRow } from '../../foundation/config';
import { FALLBACK_WEAPON_ID, WeaponModel } from '../../foundation/models';
import { SDK } from '../../foundation/services';
import { Gl, GlobalObject } from '../../foundation/state';
import { colorMgr } from '../../foundation/util';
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
  return weaponIds.get(node) ?? null;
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

/** What the weapon itself does once owned; the weapons replace it with their component's set-up. */
export const weaponHooks = {
  warned: false,
  equip(_weapon: Node, _owner: RoleObject | null): void {
    if (!weaponHooks.warned) console.warn('武器组件尚未接入：武器只显示，不会射击');
    weaponHooks.warned = true;
  },
};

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
function dropWeapon(body: RoleObject, weapon: Node): void {
  const residue = body.RoleCtrl?.world?.ResidueWorld ?? null;
  weaponHooks.equip(weapon, null);
  if (!residue) {
    weapon.destroy();
    return;
  }
  const at = residue.convertToNodeSpaceAR(body.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  moveInto(weapon, residue, at.x, at.y);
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
    rv.haveArms.push(node);
    rv.useWeaponIdx = 0;
    weaponHooks.equip(node, body);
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
    rv.haveArms.push(node);
    rv.useWeaponIdx = 0;
    weaponHooks.equip(node, body);
    upWeaponInfo(body, id);
    if (!body.isME()) return;
    const first = rv.haveArms[0];
    if (first) body.hud()?.upWeapon?.(first, weaponCost(body, node), true);
  });
}

/** Takes a weapon node into the slots: a free slot adds it, full slots swap it for the one in hand. */
export function onWeapon(body: RoleObject, weapon: Node | null, silent: boolean): void {
  const rv = body.rv;
  if (rv.isEnd || !weapon) return;
  weaponHooks.equip(weapon, body);
  const id = weaponIdOf(weapon);
  if (id !== null) tellCodex(body, id);
  const held = currentWeapon(rv);
  if (rv.maxArms <= rv.haveArms.length) {
    if (held) dropWeapon(body, held);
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
  weaponHooks.equip(node, body);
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
  dropWeapon(body, held);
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
