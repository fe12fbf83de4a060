import { callFunc, moveTo, sequence } from '../../engine/actions';
import { instantiate, resources, type Prefab } from '../../engine/assets';
import { Vec2 } from '../../engine/core';
import { GroupConfig, ResConfigInstance } from '../../foundation/config';
import { battleContext, fromLayer, layerPos } from '../../battle/context';
import { following, MANA_TAG, type FollowingRole } from '../../battle/pets';
import type { BossEnemy, BossPlayerBody } from './bossTypes';

/** Orbs land up to this far from the boss on each axis, in pixels. */
const SCATTER = 400;
const FLIGHT_SECONDS = 0.3;
const MP_PER_ORB = 10;
const ORB_NAME = 'lan';

/** After a hit that does not kill: the bar drains and the mana-orb thresholds are tested. */
export function bossAfterHit(enemy: BossEnemy, damage: number): void {
  enemy.hpColor?.hurtFun(damage);
  const threshold = enemy.mps[enemy.mpIdx];
  // one batch per hit, however many thresholds the hit passed
  if (enemy.mpIdx < enemy.mps.length && threshold !== undefined && enemy.HP / enemy.maxHP < threshold) {
    enemy.mpIdx += 1;
    createMp(enemy);
  }
}

/** The player's energy meter as the orbs read it, or null when its record lacks it. */
function energyOf(body: BossPlayerBody): { maxMp: number; mpBase: number } | null {
  const rv = body.rv as { maxMp?: unknown; starData?: { mpBase?: unknown } | null };
  const maxMp = rv.maxMp;
  const mpBase = rv.starData?.mpBase ?? 1;
  if (typeof maxMp !== 'number' || typeof mpBase !== 'number') return null;
  return { maxMp, mpBase };
}

/** The body as the pick-up magnet reaches it, with the action controller's pick-up handlers. */
function magnetRole(body: BossPlayerBody): FollowingRole {
  const rv = body.rv as { starData?: { moveSpeed: number } | null; ctr?: { pickupHandlers?: () => object } | null };
  const touch = typeof rv.ctr?.pickupHandlers === 'function' ? rv.ctr.pickupHandlers() : null;
  return { node: body.node, rv: { starData: rv.starData ?? null }, touch };
}

/** One batch of mana orbs, about half the player's full energy, flying out around the boss. */
export function createMp(enemy: BossEnemy): void {
  const body = enemy.Main?.myUser()?.role ?? null;
  if (!body) return;
  const energy = energyOf(body);
  if (!energy) {
    console.warn('玩家能量数据缺失，Boss不掉落能量球');
    return;
  }
  const count = Math.floor((energy.maxMp * energy.mpBase) / MP_PER_ORB / 2);
  const layer = enemy.world;
  const prefab = resources.get(ResConfigInstance.mp, 'prefab') as Prefab | null;
  if (count <= 0 || !layer || !layer.isValid) return;
  if (!prefab) {
    console.warn('能量球预制体未加载', ResConfigInstance.mp);
    return;
  }
  const ctx = battleContext();
  const at = layerPos(ctx, enemy.node);
  const start = fromLayer(ctx, layer, at);
  const role = magnetRole(body);
  for (let i = 0; i < count; i++) {
    const dx = SCATTER * ctx.seeded() - SCATTER / 2;
    const dy = SCATTER * ctx.seeded() - SCATTER / 2;
    const target = fromLayer(ctx, layer, { x: at.x - dx, y: at.y - dy });
    const orb = instantiate(prefab);
    orb.name = ORB_NAME;
    orb.group = GroupConfig.prop;
    orb.setPosition(start.x, start.y);
    layer.addChild(orb);
    orb.runAction(
      sequence(
        moveTo(FLIGHT_SECONDS, new Vec2(target.x, target.y)),
        callFunc(() => {
          const magnet = orb.addComponent(following);
          magnet.role = role;
          magnet.tag = MANA_TAG;
        }),
      ),
    );
  }
}
