import { Animation } from '../../engine/anim';
import { AudioSource } from '../../engine/audio';
import { Vec2, type Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { battleContext, layerPos } from '../../battle/context';
import { AtkMode2, type ModeList } from '../../battle/weapons';
import type { BossEnemy } from './bossTypes';

const SCRIPTED_BOSSES: readonly number[] = [7, 9, 15, 23];
/** Bosses that stand still from the attack until its clip has ended. */
const HOLDING_BOSSES: readonly number[] = [7, 9, 15];
const BOSS_TYPE = 3;
/** Boss 15's beams: it stands this long after the clip. */
const BEAM_MODE = 4008;
export const BEAM_HOLD = 8;
/** After any other clip the boss walks again this much later. */
export const CLIP_REST = 0.2;
/** How long the charge effect shows. */
export const CHARGE_SHOW = 0.44;
/** The shot leaves this long after the attack began. */
export const SHOT_DELAY = 0.5;
/** The stand-in for a clip end that never comes, when the boss has no clip to measure. */
export const FALLBACK_SECONDS = 2;
/** The stand-in waits this much past the longest clip: timers run before animations in a frame, so at the exact
 * length it would beat the end of a clip that is the longest. */
const CLIP_END_MARGIN = 0.05;

/** One scripted attack entry: its attack modes, its clip on "Ai", and the effect flag. */
export interface ScriptedEntry {
  modes: number[];
  clip: string | null;
  effect: string | null;
}

/** Bosses whose attacks are scripted entries (modes, clip, effect flag). */
export function isScriptedBoss(id: number): boolean {
  return SCRIPTED_BOSSES.includes(id);
}

/** Reads [modes, clip, flag]; a bare mode id or mode list reads as an entry without clip or flag. */
export function scriptedEntry(raw: unknown): ScriptedEntry | null {
  if (typeof raw === 'number') return { modes: [raw], clip: null, effect: null };
  if (!Array.isArray(raw) || raw.length === 0) return null;
  const items = raw as unknown[];
  const [first, clip, effect] = items;
  if (!Array.isArray(first)) {
    const bare = items.filter((m): m is number => typeof m === 'number');
    return bare.length === items.length ? { modes: bare, clip: null, effect: null } : null;
  }
  const modes = (first as unknown[]).filter((m): m is number => typeof m === 'number');
  return {
    modes,
    clip: typeof clip === 'string' && clip ? clip : null,
    effect: typeof effect === 'string' && effect ? effect : null,
  };
}

/** The longest clip of an animation in seconds, or the stand-in when it has none. */
export function fallbackDelay(anim: Animation | null): number {
  let longest = 0;
  for (const clip of anim?.clips ?? []) {
    const d = clip.duration / (clip.speed || 1);
    if (Number.isFinite(d) && d > longest) longest = d;
  }
  return longest > 0 ? longest + CLIP_END_MARGIN : FALLBACK_SECONDS;
}

const warned = new WeakSet<object>();
const warnedEntry = new WeakSet<object>();

/** The attack of a scripted boss: its clip and pause, the charge effect, and the shot half a second later. */
export function scriptedAiAtk(enemy: BossEnemy): void {
  if (enemy.AiType !== BOSS_TYPE || !enemy.isCanWalk) return;
  enemy.node.getComponent(AudioSource)?.play();
  stop(enemy);
  const ctx = battleContext();
  const i = Math.floor(ctx.seeded() * enemy.mode.length);
  const entry = scriptedEntry(enemy.mode[i]);
  if (!entry) {
    if (!warnedEntry.has(enemy)) console.warn('Boss攻击条目无效', enemy.id, i);
    warnedEntry.add(enemy);
    return;
  }
  if (HOLDING_BOSSES.includes(enemy.id)) enemy.isCanWalk = false;
  const ai = enemy.node.getChildByName('Ai');
  const anim = ai?.getComponent(Animation) ?? null;
  playClip(enemy, anim, entry);
  if (entry.effect && ai) charge(enemy, ai, anim);

  const bullet = enemy.bulletType[i] ?? enemy.bulletType[0] ?? 0;
  const aim = enemy.angleObj;
  const angle = aim && aim.lockAngle !== null && aim.lockAngle !== 0 ? aim.lockAngle : (aim?.angle ?? 0);
  const origin = layerPos(ctx, enemy.node);
  const from = new Vec2(origin.x, origin.y);
  enemy.scheduleOnce(() => {
    if (enemy.isEnd) return;
    const target = enemy.Main?.myUser()?.role?.node ?? null;
    AtkMode2.Shooting(
      from,
      enemy.ATK,
      enemy.bulletSpeed,
      bullet,
      angle,
      GroupConfig.enemyLongAtk,
      enemy.world,
      entry.modes as ModeList,
      { User: enemy.node, Target: target },
    );
  }, SHOT_DELAY);
}

function stop(enemy: BossEnemy): void {
  if (enemy.rig) enemy.rig.linearVelocity = { x: 0, y: 0 };
}

/**
 * Plays the entry's clip; at its end "move" plays and the boss walks again (8 s later after the beams, else 0.2 s).
 * A clip that is missing or never ends is stood in for by a timer of the longest clip, so the boss never freezes.
 */
function playClip(enemy: BossEnemy, anim: Animation | null, entry: ScriptedEntry): void {
  let settled = false;
  const afterClip = () => {
    if (settled) return;
    settled = true;
    anim?.off('finished', onFinished);
    enemy.unschedule(fallback);
    if (anim?.getAnimationState('move')) anim.play('move');
    if (entry.modes[0] === BEAM_MODE) {
      stop(enemy);
      enemy.isCanWalk = false;
      enemy.scheduleOnce(() => (enemy.isCanWalk = true), BEAM_HOLD);
    } else {
      enemy.scheduleOnce(() => (enemy.isCanWalk = true), CLIP_REST);
    }
  };
  const onFinished = () => afterClip();
  const fallback = () => {
    if (settled) return;
    // a boss that died during the clip (its picture went with the corpse) has nothing to resume
    if (enemy.isEnd) {
      settled = true;
      anim?.off('finished', onFinished);
      return;
    }
    if (!warned.has(enemy)) {
      warned.add(enemy);
      console.warn('Boss攻击动画没有结束事件，按时恢复行动', enemy.id, entry.clip ?? '');
    }
    afterClip();
  };
  const played = anim && entry.clip && anim.getAnimationState(entry.clip) ? anim : null;
  if (played && entry.clip) {
    played.once('finished', onFinished);
    played.play(entry.clip);
  }
  // only a boss held in place needs the stand-in
  if (!enemy.isCanWalk) enemy.scheduleOnce(fallback, fallbackDelay(anim));
}

/** Boss 23's charge: the first child of "Ai" shows for a moment, then it walks on. */
function charge(enemy: BossEnemy, ai: Node, anim: Animation | null): void {
  const effect = ai.children[0] ?? null;
  if (effect) effect.active = true;
  enemy.scheduleOnce(() => {
    if (anim?.getAnimationState('move')) anim.play('move');
    enemy.isCanWalk = true;
    if (effect && effect.isValid) effect.active = false;
  }, CHARGE_SHOW);
}
