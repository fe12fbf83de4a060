import { delayTime, removeSelf, sequence } from '../../engine/actions';
import { instantiate, resources, type Prefab } from '../../engine/assets';
import { Animation } from '../../engine/anim';
import type { Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { fromLayer, layerPos } from '../context/BattleContext';
import { battleContext } from '../context/current';
import { AtkMode2 } from '../weapons/AtkMode2';
import type { BulletObj } from './BulletObj';
import {
  BUFF_CHAOS,
  BUFF_POISON,
  BUFF_STEP,
  CHAOS_AREA_BULLET,
  EXPLOSION_BULLET,
  HIT_EFFECT_CLIP,
  HIT_EFFECT_PREFAB,
  MODE_CHAOS_AREA,
  MODE_EXPLOSION,
  MODE_POISON_AREA,
  MODE_RING,
  MODE_SECONDARY,
  POISON_AREA_BULLET,
} from './bulletIds';

const CRIT_EFFECT_SCALE = 3.5;
const EFFECT_LINGER_SECONDS = 1;
const RING_SHARE = 8;

function shotOptions(b: BulletObj): { Crit: number | null; User: Node | null; Target: Node | null } {
  return { Crit: b.BulCrit, User: b.User, Target: b.Target };
}

function buffStep(b: BulletObj): number[] {
  return b.BulBuff != null && BUFF_STEP[b.BulBuff] ? [BUFF_STEP[b.BulBuff]] : [];
}

/** Fires the pending delayed after-effect once, then clears it. */
export function latency(b: BulletObj): void {
  if (!b.Bullatency) return;
  b.Bullatency = false;
  if ((b.BulDestruction || b.BulDestruction_enemy) && b.User?.isValid) return;
  const node = b.BulNode;
  if (!node?.isValid || !b.world?.isValid) return;
  let modes = [MODE_EXPLOSION];
  let bullet: number | string = EXPLOSION_BULLET;
  let speed = 0;
  let angle = 0;
  let atk = b.BulATK;
  if (b.BulDivision) {
    modes = [MODE_RING];
    bullet = b.BulletModel?.BulID ?? EXPLOSION_BULLET;
    speed = b.BulFlySpeed;
    angle = b.BulAngle;
    atk = b.BulATK / RING_SHARE;
  }
  modes.push(...buffStep(b));
  if (b.BulRegion && b.BulBuff === BUFF_POISON) [modes[0], bullet] = [MODE_POISON_AREA, POISON_AREA_BULLET];
  if (b.BulRegion && b.BulBuff === BUFF_CHAOS) [modes[0], bullet] = [MODE_CHAOS_AREA, CHAOS_AREA_BULLET];
  modes.push(MODE_SECONDARY);
  const parent = node.parent;
  const stuck = parent && (parent.group === GroupConfig.enemy || parent.group === GroupConfig.role);
  const at = layerPos(battleContext(), stuck ? parent : node);
  AtkMode2.Shooting(at, atk, speed, bullet, angle, node.group, b.world, modes, shotOptions(b));
}

/** A shell bursts into an explosion carrying its debuff's chance step, and ends. */
export function burst(b: BulletObj): void {
  const node = b.BulNode!;
  const at = layerPos(battleContext(), node);
  const modes = [MODE_EXPLOSION, ...buffStep(b)];
  AtkMode2.Shooting(at, b.BulATK, 0, EXPLOSION_BULLET, 0, node.group, b.world, modes, shotOptions(b));
  node.destroy();
}

/** The local player's crit flag: the hit effect of its critical hits is drawn larger. */
function lastCombatantCrit(): boolean {
  const ctx = battleContext();
  const player = ctx.shots.localPlayer();
  return !!(player && ctx.bullets.rvOf(player)?.isCrit);
}

/**
 * The hit effect "Prefab/bulletPart/<disappearAni>" at the projectile's place once it has loaded (where it hit,
 * when it ended meanwhile); it plays its clip and goes a second after. A failed load shows nothing.
 */
export function showHitEffect(b: BulletObj): void {
  const id = b.disappearAni;
  if (id === null || id === undefined || id === '' || id === 'null') return;
  const path = HIT_EFFECT_PREFAB + id;
  const node = b.BulNode;
  const world = b.world;
  if (!node?.isValid || !world?.isValid) return;
  // a shot that ends at the hit is gone before the load answers: its effect goes where it hit
  const hitAt = layerPos(battleContext(), node);
  resources.load(path, 'prefab', (err, prefab) => {
    if (err || !prefab || !world.isValid) return;
    const ctx = battleContext();
    const effect = instantiate(prefab as Prefab);
    const at = fromLayer(ctx, world, node.isValid ? layerPos(ctx, node) : hitAt);
    effect.setPosition(at.x, at.y);
    if (lastCombatantCrit()) effect.setScale(CRIT_EFFECT_SCALE, CRIT_EFFECT_SCALE);
    world.addChild(effect);
    const anim = effect.getComponent(Animation);
    const drop = () => {
      if (effect.isValid) effect.runAction(sequence(delayTime(EFFECT_LINGER_SECONDS), removeSelf()));
    };
    if (anim && anim.getAnimationState(HIT_EFFECT_CLIP)) {
      anim.once('finished', drop);
      anim.play(HIT_EFFECT_CLIP);
    } else drop();
  });
}
