import type { KeyboardEvent } from '../../engine/core';
import { buffObj } from '../../battle/buffs';
import type { AIEnemy } from './AIEnemy';

/** Development keys: Q to U give effects 1 to 7, Space effect 99. */
const DEBUG_KEY_EFFECTS: Readonly<Record<string, number>> = { q: 1, w: 2, e: 3, r: 4, t: 5, y: 6, u: 7, ' ': 99 };

/** A status effect on the enemy; the same id again restarts the running one, so effects never stack. */
export function addBuff(e: AIEnemy, id: number): void {
  if (e.isEnd || !Number.isFinite(id)) return;
  buffObj.attach(e, id);
}

export function showTanhao(e: AIEnemy): void {
  if (e.isEnd) return;
  const mark = e.node.getChildByName('tanhao');
  if (mark) mark.active = true;
}

export function hideTanhao(e: AIEnemy): void {
  const mark = e.node.getChildByName('tanhao');
  if (mark) mark.active = false;
}

export function onDebugKey(e: AIEnemy, key: KeyboardEvent): void {
  const id = DEBUG_KEY_EFFECTS[key.key];
  if (id !== undefined) e.addBuff(id);
}
