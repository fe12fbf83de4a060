/*
 * Shows floating text over an enemy: the damage number of a hit and short labels. Both start from
 * the enemy's point but are placed in its world layer, and each node removes itself at the end of
 * its action. A critical hit adds a sound, a label and a swelling number. The path of a number
 * depends on the push stored in `backAngle`, so a contact has to write it before the damage is
 * applied.
 */
import { jumpBy, moveBy, removeSelf, scaleTo, sequence, delayTime, spawn } from '../../engine/actions';
import { instantiate, resources, type Prefab } from '../../engine/assets';
import { AudioSource } from '../../engine/audio';
import { Node } from '../../engine/core';
import { Label } from '../../engine/ui';
import { ResConfigInstance } from '../../foundation/config';
import { battleContext } from '../../battle/context';
import type { AIEnemy } from './AIEnemy';
import { enemyPoint, placeAt, playerBody } from './enemyPlace';

const NUMBER_SIZE = 32;
const NUMBER_RISE = 65;
const JITTER = 30;
const JUMP_HEIGHT = 50;
const JUMP_SECONDS = 0.45;
const CRIT_TEXT = '会心一击';
const INFO_RISE = 100;

/**
 * Shared by all enemies, so a missing prefab is reported once per path and not at every hit.
 */
const warned = new Set<string>();

function warnOnce(path: string): void {
  if (warned.has(path)) return;
  warned.add(path);
  console.warn('伤害数字预制体未加载', path);
}

/** The floating number of a hit; the critical look whenever the player's last shot was critical. */
export function showHurt(e: AIEnemy, damage: number): void {
  const body = playerBody(e);
  const world = e.world;
  if (!body || !world || !world.isValid) return;
  const ctx = battleContext();
  const crit = (body.rv as { isCrit?: unknown }).isCrit === true;
  if (crit) {
    body.node.getComponent(AudioSource)?.play();
    // Runs before the prefab test, so the critical sound and text appear even when the number
    // cannot.
    e.showInfo(CRIT_TEXT, 0.5, 30, { x: 0, y: 0 });
  }
  const path = crit ? ResConfigInstance.cAtk : ResConfigInstance.pAtk;
  const prefab = resources.get(path, 'prefab') as Prefab | null;
  if (!prefab) return warnOnce(path);
  const n = instantiate(prefab);
  const label = n.getComponent(Label) ?? n.getComponentInChildren(Label);
  if (label) {
    label.string = String(damage);
    label.fontSize = NUMBER_SIZE;
  }
  const at = enemyPoint(e);
  // Spreads numbers up to 30 px either way so quick hits do not cover each other: a draw of 0.75
  // gives 45 - 30 = 15.
  const x = at.x + (ctx.unseeded() * 2 * JITTER - JITTER);
  const y = at.y + NUMBER_RISE + (ctx.unseeded() * 2 * JITTER - JITTER);
  placeAt(n, world, { x, y });
  const jump = jumpVector(e, ctx);
  const flight = sequence(jumpBy(JUMP_SECONDS, jump, JUMP_HEIGHT, 1), delayTime(JUMP_SECONDS), removeSelf());
  // The swelling lasts 0.6 s and runs beside the 0.9 s flight, so the number is back to scale 1
  // before it is removed.
  n.runAction(crit ? spawn(flight, sequence(scaleTo(0.05, 1.8), scaleTo(0.55, 1))) : flight);
}

/** Away from the push when there is one, else anywhere sideways; always upward. */
function jumpVector(e: AIEnemy, ctx: ReturnType<typeof battleContext>): { x: number; y: number } {
  const back = e.backAngle;
  if (back) {
    const side = 50 + 50 * ctx.seeded();
    // A draw of 0.5 gives a side of 75; a push with x of exactly 0 goes left.
    return { x: back.x > 0 ? side : -side, y: 50 + 40 * ctx.unseeded() };
  }
  return { x: 400 * ctx.seeded() - 200, y: 10 + 40 * ctx.unseeded() };
}

/** A white label at the enemy plus the offset, rising 100 px over `seconds`, then gone. */
export function showInfo(
  e: AIEnemy,
  text: string,
  seconds: number,
  fontSize: number,
  offset: { x: number; y: number },
): void {
  const world = e.world;
  if (!world || !world.isValid) return;
  const n = new Node('info');
  const label = n.addComponent(Label);
  label.string = text;
  label.fontSize = fontSize;
  label.lineHeight = fontSize;
  const at = enemyPoint(e);
  placeAt(n, world, { x: at.x + offset.x, y: at.y + offset.y });
  n.runAction(sequence(moveBy(seconds, 0, INFO_RISE), removeSelf()));
}
