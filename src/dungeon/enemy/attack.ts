/*
 * Carries out one enemy attack, from the choice of form to the shot and its animation. Scripted
 * bosses are handed over whole to the boss module; other enemies stop, draw one of their attack
 * entries and fire it. The shot does not wait for the clip, so an enemy without an attack
 * animation still shoots.
 */
import { Animation } from '../../engine/anim';
import { AudioSource } from '../../engine/audio';
import { Vec2 } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { battleContext } from '../../battle/context';
import { AtkMode2, type ModeList } from '../../battle/weapons';
import { isScriptedBoss, scriptedAiAtk } from '../boss';
import type { AIEnemy } from './AIEnemy';
import { enemyPoint, playerBody, stopBody } from './enemyPlace';
import { BOSS_TYPE } from './enemySetup';

/**
 * Enemies already reported for lacking an attack clip; weak, so an entry does not keep a removed
 * enemy in memory.
 */
const warnedNoClip = new WeakSet<AIEnemy>();

/** One attack: the scripted form for the scripted bosses, else a drawn entry fired at once. */
export function AiAtk(e: AIEnemy): void {
  if (e.AiType === BOSS_TYPE && isScriptedBoss(e.id)) {
    scriptedAiAtk(e);
    return;
  }
  plainAtk(e);
}

function plainAtk(e: AIEnemy): void {
  if (!e.isCanWalk) return;
  e.node.getComponent(AudioSource)?.play();
  stopBody(e);
  const ctx = battleContext();
  // With 3 entries a draw of 0.5 gives floor(1.5) = 1, the second. An empty list gives an
  // undefined entry, and the attack ends there, after the sound and the stop.
  const i = Math.floor(ctx.seeded() * e.mode.length);
  const entry = e.mode[i];
  if (entry === undefined || entry === null) return;
  playAttackClip(e);
  // Bullet kinds pair with entries by index; a shorter list falls back to its first kind, then to
  // 0.
  const bullet = e.bulletType[i] ?? e.bulletType[0] ?? 0;
  const origin = enemyPoint(e);
  const angle = e.angleObj ? e.angleObj.getAngle() : 0;
  AtkMode2.Shooting(
    new Vec2(origin.x, origin.y),
    e.ATK,
    e.bulletSpeed,
    bullet,
    angle,
    GroupConfig.enemyLongAtk,
    e.world,
    entry as ModeList,
    { User: e.node, Target: playerBody(e)?.node ?? null },
  );
}

/** "attack" then "move" on "Ai" when its second clip is the attack; the ground shake when it has one. */
function playAttackClip(e: AIEnemy): void {
  const ai = e.node.getChildByName('Ai');
  const anim = ai?.getComponent(Animation) ?? null;
  const clips = anim?.clips ?? [];
  if (anim && clips.length > 1 && clips[1].name === 'attack') {
    anim.play('attack');
    anim.once('finished', () => {
      // The enemy can be destroyed while the clip runs, hence the validity test before going back
      // to "move".
      if (anim.isValid && anim.getAnimationState('move')) anim.play('move');
    });
  } else if (!warnedNoClip.has(e)) {
    warnedNoClip.add(e);
    console.warn('怪物没有攻击动画，只发射子弹', e.id);
  }
  const shake = ai?.getChildByName('zhendi');
  const shakeAnim = shake?.getComponent(Animation) ?? null;
  if (shake && shakeAnim) {
    shake.active = true;
    shakeAnim.play();
    shakeAnim.once('finished', () => {
      if (shake.isValid) shake.active = false;
    });
  }
}
