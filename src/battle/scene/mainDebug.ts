import type { Node } from '../../engine/core';
import { physicsManager, RigidBodyType, type PhysicsCollider, type PhysicsManager } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { BulletObj } from '../bullets/BulletObj';
import { phy } from '../camera/phy';
import { PetObj } from '../pets/PetObj';

/** What the page's debug hook reaches of the local player's body. */
interface DebugBody {
  upWeaponQuality?(id: number, silent?: boolean): void;
  addBuff?(id: number): void;
}

/** What the scene controller shows of itself to the page's debug hook (web build only). */
export interface BattleDebugMain {
  myUser(): { node: Node | null; role?: unknown } | null;
  gameNode: Node | null;
  WorldModel?: { BulletWorld: Node; ResidueWorld?: Node } | null;
  /** The map world, whose host places supplies. */
  TiledMapObject?: { Main: { createSupply?(id: number, parent: Node, pos: { x: number; y: number }): void } } | null;
}

/** The live scene controller for the page's debug hook; nothing in the game reads it. */
export const battleDebug: { main: BattleDebugMain | null } = { main: null };

function toLayer(main: BattleDebugMain, node: Node): { x: number; y: number } {
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const root = main.gameNode;
  const p = root && root.isValid ? root.convertToNodeSpaceAR(world) : world;
  return { x: p.x, y: p.y };
}

/** The local player's position in the world root's space, or null outside a battle. */
export function debugPlayerPos(): { x: number; y: number } | null {
  const main = battleDebug.main;
  const node = main?.myUser()?.node;
  if (!node || !node.isValid) return null;
  return toLayer(main, node);
}

/** Puts a weapon of the id in the local player's hand, as the forge does; false outside a battle. */
export function debugGiveWeapon(id: number): boolean {
  const body = battleDebug.main?.myUser()?.role as DebugBody | null | undefined;
  if (!body?.upWeaponQuality || !Number.isInteger(id)) return false;
  body.upWeaponQuality(id, false);
  return true;
}

/** What the bullet layer holds now, in the world root's space: projectiles, and hit effects or others beside them. */
export function debugProjectiles(): { x: number; y: number; name: string; projectile: boolean }[] {
  const main = battleDebug.main;
  const layer = main?.WorldModel?.BulletWorld;
  if (!main || !layer || !layer.isValid) return [];
  return layer.children
    .filter((n) => n.isValid)
    .map((n) => ({ ...toLayer(main, n), name: n.name, projectile: !!n.getComponent(BulletObj) }));
}

/** Puts a status effect of the id on the local player, as a hit carrying it would; false outside a battle. */
export function debugAddBuff(id: number): boolean {
  const body = battleDebug.main?.myUser()?.role as DebugBody | null | undefined;
  if (!body?.addBuff || !Number.isInteger(id)) return false;
  body.addBuff(id);
  return true;
}

/** The pet's position in the world root's space, or null while there is none. */
export function debugPetPos(): { x: number; y: number } | null {
  const main = battleDebug.main;
  const pet = PetObj.instace?.node;
  if (!main || !pet || !pet.isValid) return null;
  return toLayer(main, pet);
}

/** Places a supply-table thing at an offset from the local player through the map world's hook; false outside a battle. */
export function debugPlaceSupply(supplyId: number, dx: number, dy: number): boolean {
  const main = battleDebug.main;
  const layer = main?.WorldModel?.ResidueWorld;
  const host = main?.TiledMapObject?.Main;
  const at = debugPlayerPos();
  if (!layer || !host?.createSupply || !at || ![supplyId, dx, dy].every(Number.isFinite)) return false;
  host.createSupply(supplyId, layer, { x: at.x + dx, y: at.y + dy });
  return true;
}

/** Points of a cell tested for walls, as offsets from its centre: a wall anywhere near them blocks the cell. */
const CELL_SAMPLES: readonly { x: number; y: number }[] = [
  { x: 0, y: 0 },
  { x: -22, y: -22 },
  { x: 22, y: -22 },
  { x: -22, y: 22 },
  { x: 22, y: 22 },
];

/** A collider the player's body cannot pass: a solid fixture of a static body whose group meets the player's. */
function isWall(world: PhysicsManager, c: PhysicsCollider): boolean {
  if (c.sensor || !c.node?.activeInHierarchy) return false;
  const body = c.body;
  if (!body || body.type !== RigidBodyType.Static) return false;
  return world.groupsCollide(c.node.group, GroupConfig.role);
}

function isSpike(c: PhysicsCollider): boolean {
  return c.sensor && c.node?.name === 'trap' && !!c.node.activeInHierarchy;
}

/**
 * The map's cells as the physics world stands now, row by row from the top-left: 1 where a wall, a breakable
 * tile, a raised fence or a solid map thing stands, and which cells hold spikes. Cell (c, r) spans x c·w..(c+1)·w
 * and y −(r+1)·h..−r·h of the world root's space. Empty for sizes that are not positive whole numbers.
 */
export function debugWalkCells(
  cols: number,
  rows: number,
  tileW: number,
  tileH: number,
): { blocked: number[]; spikes: number[] } {
  const root = battleDebug.main?.gameNode ?? null;
  const world = phy.instance?.PhysicsManager ?? physicsManager;
  const blocked: number[] = [];
  const spikes: number[] = [];
  if (![cols, rows, tileW, tileH].every((n) => Number.isInteger(n) && n > 0)) return { blocked, spikes };
  const toWorld = (p: { x: number; y: number }) => (root && root.isValid ? world.toPhysicsSpace(root, p) : p);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const cx = (c + 0.5) * tileW;
      const cy = -(r + 0.5) * tileH;
      let wall = false;
      let spike = false;
      for (const s of CELL_SAMPLES) {
        const hits = world.testPoint(toWorld({ x: cx + s.x, y: cy + s.y }));
        if (hits.some((h) => isWall(world, h))) wall = true;
        if (hits.some(isSpike)) spike = true;
      }
      blocked.push(wall ? 1 : 0);
      spikes.push(spike ? 1 : 0);
    }
  }
  return { blocked, spikes };
}
