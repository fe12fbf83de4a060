import type { KeyboardEvent } from '../../engine/core';
import { Gl } from '../../foundation/state';
import { buildSettings } from '../../hosts';
import { battleContext } from '../context';
import type { RoleObject } from './RoleObject';

/** Damage of the debug key that ends every other fighter. */
const KILL_ALL = 999999;
/** Debug weapons are drawn from ids 1 to this. */
const DEBUG_WEAPON_IDS = 35;

interface HurtableEnemy {
  hurtFun?(damage: number): void;
  enemy?: { hurtFun?(damage: number): void } | null;
}

function killEveryoneElse(body: RoleObject): void {
  const main = battleContext().main;
  if (!main) return;
  for (const e of main.EnemyCtrlList.slice() as HurtableEnemy[]) {
    const target = e.enemy ?? e;
    target.hurtFun?.(KILL_ALL);
  }
  for (const c of main.RoleCtrlList.slice()) {
    const other = c.role as RoleObject | null;
    if (!other || other === body || typeof other.hurtFun !== 'function') continue;
    other.atker = body;
    other.hurtFun(KILL_ALL);
  }
}

/** The local player's keys (DOM key names, lower case): dash and attack, and the development cheats. */
export function on_key_donw(body: RoleObject, e: KeyboardEvent): void {
  const rv = body.rv;
  const sd = rv.starData;
  switch (e.key) {
    case 'shift':
      body.releaseRush();
      return;
    case 'enter':
      if (Gl.doorPos) body.node.setPosition(Gl.doorPos.x, Gl.doorPos.y);
      return;
    case 'a':
      body.ctr()?.atkstart();
      return;
  }
  // the rest are cheats: only in builds made with the debug-keys setting
  if (!buildSettings.debugKeys) return;
  switch (e.key) {
    case 'z':
      body.addMp(Math.ceil(rv.maxMp * (sd?.mpBase ?? 1)));
      return;
    case 'x':
      body.addHp(Math.ceil(rv.maxHP * (sd?.hpBase ?? 1)));
      return;
    case 'c':
      body.addHd(Math.ceil(rv.maxhd * (sd?.defBase ?? 1)));
      return;
    case 's':
      rv.isNum1 = true;
      return;
    case 'v':
      rv.wudi = true;
      return;
    case 'l':
      if (sd) sd.moveSpeed += 0.5;
      return;
    case ' ':
      killEveryoneElse(body);
      return;
    // the keypad's 9 arrives as the key "9"
    case '9':
      body.getWeapon2(Math.floor(DEBUG_WEAPON_IDS * battleContext().seeded() + 1));
      return;
  }
}
