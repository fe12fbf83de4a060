import { DataMgr } from '../../foundation/config';
import { isAdventure } from './mode';
import type { RoleObject } from './RoleObject';

/** The chance-table row of the low-HP red screen. */
const RED_SCREEN_ROW = 8;
const GREEN = { r: 0, g: 255, b: 0 };
const BLUE = { r: 0, g: 0, b: 255 };
const GAIN_LABEL_AT = { x: 630, y: 460 };

/**
 * The red screen's opacity at an HP ratio, from [threshold, opacity] pairs widest first; null removes it.
 * The narrowest threshold still at or above the ratio wins.
 */
export function redScreenOpacity(ratio: number, pairs: readonly (readonly [number, number])[]): number | null {
  if (pairs.length === 0 || !(ratio <= pairs[0][0])) return null;
  for (let i = pairs.length - 1; i >= 0; i--) if (pairs[i][0] >= ratio) return pairs[i][1];
  return null;
}

let warnedRedRow = false;

function redPairs(): readonly (readonly [number, number])[] {
  const pairs = DataMgr.row(DataMgr.probabilityData, RED_SCREEN_ROW)?.hp;
  if (Array.isArray(pairs)) return pairs;
  if (!warnedRedRow) console.warn('红屏数据缺失，不显示红屏');
  warnedRedRow = true;
  return [];
}

/** Adds whole points up to the cap; returns the gain to show (0 when none). */
function fill(current: number, cap: number, amount: number): { value: number; shown: number } {
  const a = Math.ceil(amount);
  const room = Math.ceil(cap - current);
  return a > room ? { value: cap, shown: room } : { value: current + a, shown: a };
}

function showGain(body: RoleObject, shown: number, name: string, color: { r: number; g: number; b: number }): void {
  if (shown > 0 && body.isME()) body.ctr()?.showInfo('+' + Math.ceil(shown), 0.5, 30, GAIN_LABEL_AT, name, color);
}

function ratioOf(value: number, cap: number): number {
  return cap > 0 ? value / cap : 0;
}

export function addHp(body: RoleObject, amount: number): void {
  const rv = body.rv;
  if (!(amount >= 0) || rv.isEnd) return;
  const cap = rv.maxHP * (rv.starData?.hpBase ?? 1);
  const { value, shown } = fill(rv.HP, cap, amount);
  rv.HP = value;
  showGain(body, shown, 'hp', GREEN);
  const ratio = ratioOf(rv.HP, cap);
  if (isAdventure()) {
    const hud = body.hud();
    if (!hud) return;
    hud.upHpUI(rv.HP, Math.ceil(cap));
    const opacity = redScreenOpacity(ratio, redPairs());
    if (opacity === null) hud.desRedScene();
    else hud.redScene(opacity);
  } else body.roleInfoScr?.HP(ratio);
}

export function addMp(body: RoleObject, amount: number): void {
  const rv = body.rv;
  if (!(amount >= 0) || rv.isEnd) return;
  const cap = rv.maxMp * (rv.starData?.mpBase ?? 1);
  const { value, shown } = fill(rv.MP, cap, amount);
  rv.MP = value;
  showGain(body, shown, 'mp', BLUE);
  if (isAdventure()) body.hud()?.upMpUI(rv.MP, Math.ceil(cap));
  else body.roleInfoScr?.MP(ratioOf(rv.MP, cap));
}

/** The shield exists only where it is in use (the adventure); a negative amount is refused like the others. */
export function addHd(body: RoleObject, amount: number): void {
  const rv = body.rv;
  if (!body.isUseHd) {
    rv.hd = 0;
    return;
  }
  if (!(amount >= 0) || rv.isEnd) return;
  const cap = rv.maxhd * (rv.starData?.defBase ?? 1);
  rv.hd = fill(rv.hd, cap, amount).value;
  if (isAdventure()) body.hud()?.upDefUI(rv.hd, Math.ceil(cap));
}

/** Only the local player keeps a gold counter. */
export function addGold(body: RoleObject, amount: number): void {
  const ctrl = body.RoleCtrl;
  const hud = ctrl?.uiCtr;
  if (!ctrl || !hud) return;
  if (!Number.isFinite(amount)) {
    console.warn('金币数值无效', amount);
    return;
  }
  body.rv.gold += amount;
  ctrl.userInfo.goldNum = body.rv.gold;
  hud.upGold(body.rv.gold);
}
