import { instantiate, resources, type Prefab } from '../../engine/assets';
import { GroupConfig, ResConfigInstance } from '../../foundation/config';
import { battleContext } from '../../battle/context';
import { COIN_TAG, following, MANA_TAG, type FollowingRole } from '../../battle/pets';
import type { AIEnemy } from './AIEnemy';
import { enemyPoint, placeAt, playerBody } from './enemyPlace';

/** Loot falls with this chance. */
const LOOT_CHANCE = 0.4;
/** Up to this many coins and as many orbs (exclusive). */
const MAX_PIECES = 3;
/** Pieces land within this square around the enemy. */
const SCATTER = 300;

/** The player's body as the magnet reaches it, with the action controller's pick-up handlers. */
function magnetRole(body: { node: FollowingRole['node']; rv: object } | null): FollowingRole | null {
  if (!body) return null;
  const rv = body.rv as { starData?: { moveSpeed: number } | null; ctr?: { pickupHandlers?: () => object } | null };
  const touch = typeof rv.ctr?.pickupHandlers === 'function' ? rv.ctr.pickupHandlers() : null;
  return { node: body.node, rv: { starData: rv.starData ?? null }, touch };
}

/** The loot roll: with chance 0.4, zero to two coins and zero to two mana orbs around the enemy. */
export function creatorPrize(e: AIEnemy): void {
  const ctx = battleContext();
  if (ctx.seeded() > LOOT_CHANCE) return;
  const coins = Math.floor(MAX_PIECES * ctx.seeded());
  const orbs = Math.floor(MAX_PIECES * ctx.seeded());
  const world = e.world;
  if (!world || !world.isValid) return;
  const at = enemyPoint(e);
  const role = magnetRole(playerBody(e));
  for (let i = 0; i < coins + orbs; i++) {
    const dx = SCATTER * ctx.seeded() - SCATTER / 2;
    const dy = SCATTER * ctx.seeded() - SCATTER / 2;
    const path = i < coins ? ResConfigInstance.gold : ResConfigInstance.mp;
    const prefab = resources.get(path, 'prefab') as Prefab | null;
    if (!prefab) {
      console.warn('掉落物预制体未加载', path);
      continue;
    }
    const piece = instantiate(prefab);
    piece.group = GroupConfig.prop;
    placeAt(piece, world, { x: at.x - dx, y: at.y - dy });
    const magnet = piece.addComponent(following);
    magnet.role = role;
    magnet.tag = piece.name === 'jinbi' ? COIN_TAG : piece.name === 'lan' ? MANA_TAG : i < coins ? COIN_TAG : MANA_TAG;
  }
}
