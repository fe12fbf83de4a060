import type { Component, Node } from '../../../engine/core';
import { SDK, title, type Answer } from '../../../foundation/services';
import { openDiamondPop } from '../../popups';

export const NETWORK_ERROR_TOAST = '网络错误';
export const DATA_ERROR_TOAST = '数据错误';
/** The backend's refusal of a purchase the balance does not cover. */
export const SHORT_OF_DIAMONDS = '钻石不足';

export function showToast(text: string): void {
  title.instance.show(text, 1);
}

/** What the choosers call back on the hub that opened them. */
export interface ChooserHub extends Component {
  initGold(gold?: number, callback?: () => void): void;
  initRole?(roleId: number, skinId: number, level: number, owned: boolean): void;
  upPet?(petId: number): void;
}

/** The hub when the opener handed one over; tests and other openers may hand over any component. */
export function asHub(opener: unknown): ChooserHub | null {
  const hub = opener as ChooserHub | null;
  return hub && typeof hub.initGold === 'function' ? hub : null;
}

/** A balance the backend answered: a finite number (0 included). */
export const isBalance = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Shows a given balance at once, or the backend's once it answers while the screen stands (then `callback`). */
export function showBalance(
  screen: Component,
  gold: number | undefined,
  show: (gold: number) => void,
  callback?: () => void,
): void {
  if (isBalance(gold)) {
    show(gold);
    return;
  }
  SDK.getGold((answer) => {
    if (!isBalance(answer) || !screen.isValid) return;
    show(answer);
    if (typeof callback === 'function') callback();
  });
}

/** A whole number for a label; anything else shows "?". */
export function wholeText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(Math.floor(v)) : '?';
}

/**
 * A purchase the backend did not confirm. Too few diamonds opens the free-diamond popup under the chooser; any
 * other refusal shows its reason and a lost reply "网络错误", and both refresh the chooser, since the backend may
 * know more than the screen does.
 */
export function purchaseFailed(
  answer: Answer,
  chooser: Node,
  refreshBalance: () => void,
  refreshAll: () => void,
): void {
  if ('code' in answer && answer.msg === SHORT_OF_DIAMONDS) {
    openDiamondPop(chooser, refreshBalance);
    return;
  }
  const reason = 'code' in answer ? answer.msg || DATA_ERROR_TOAST : NETWORK_ERROR_TOAST;
  console.warn('购买失败', answer);
  showToast(reason);
  refreshAll();
}
