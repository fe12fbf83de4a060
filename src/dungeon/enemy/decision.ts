import { battleContext, layerPos } from '../../battle/context';
import type { Node } from '../../engine/core';
import type { AIEnemy } from './AIEnemy';
import { beamClock } from './contacts';
import { enemyPoint, stopBody } from './enemyPlace';

/** The decision clock fires once it passes this many seconds. */
const DECISION_AFTER = 0.5;
/** The first attack of an enemy's life waits up to this long once the player is in range. */
const FIRST_ATTACK_MAX_DELAY = 2;

/** One 0.1 s tick of the enemy: the beam clock, then the decision clock unless stunned. */
export function onMainupdate(e: AIEnemy, dt: number): void {
  beamClock(e, dt);
  if (!e.isAlive || e.isEnd) return;
  if (e.isNoDo) {
    stopBody(e);
    return;
  }
  e.isPlayAni = false;
  // plain float accumulation: 0.1 added five times is exactly 0.5, so the sixth tick decides
  e._dt += dt;
  if (e._dt > DECISION_AFTER) {
    const step = e._dt;
    e._dt = 0;
    e.onUpdate(step);
  }
}

interface LocalCtrl {
  die?: boolean;
  role: { node: Node } | null;
}

/** One decision: notice, aim, close in or wander, attack once the cooldown is over. */
export function decide(e: AIEnemy, step: number): void {
  e.moveDt += step;
  if (e.atkDt >= e.atkMaxDt) e.isAtk = true;
  if (e.isAtk) {
    const me = e.Main?.myUser() as LocalCtrl | null | undefined;
    const body = me?.role;
    if (!me || me.die || !body || !body.node.isValid) {
      e.isAtk = false;
      // a ready enemy would otherwise slide on at its last velocity while the player is down
      stopBody(e);
      return;
    }
    const p = layerPos(battleContext(), body.node);
    const own = enemyPoint(e);
    const v = { x: p.x - own.x, y: p.y - own.y };
    e.AiToRoleS = Math.hypot(v.x, v.y);
    if (e.AiToRoleS <= e.roleR) {
      e.weaponToRole(true, v);
      if (e.AiToRoleS <= e.atkR) attackInRange(e);
      else if (e.moveDt >= e.moveMaxDt) {
        e.AiMove(true);
        e.moveDt = 0;
      }
    } else {
      e.weaponToRole(false, v);
      wander(e);
    }
  } else {
    e.atkDt += step;
    e.weaponToRole(false, null);
    wander(e);
  }
  chaosStep(e);
}

function wander(e: AIEnemy): void {
  if (e.moveDt < e.moveMaxDt) return;
  e.AiMove(false);
  e.moveDt = 0;
}

function attackInRange(e: AIEnemy): void {
  if (e.atkNum === 0) {
    e.atkNum = 1;
    e.scheduleOnce(() => {
      if (e.isEnd) return;
      e.AiAtk();
      e.isAtk = false;
      e.atkDt = 0;
      e.atkNum = 2;
    }, FIRST_ATTACK_MAX_DELAY * battleContext().seeded());
  } else if (e.atkNum === 2) {
    e.AiAtk();
    e.isAtk = false;
    e.atkDt = 0;
  }
}

/** Under chaos the enemy takes the nearest other enemy in sight as its goal; otherwise the player. */
function chaosStep(e: AIEnemy): void {
  const main = e.Main;
  if (!main) return;
  if (!e.isChaos) {
    e.atkGoal = main.myUser()?.role?.node ?? null;
    return;
  }
  const other = main.minNearEnemy(false, e.roleR, e.node);
  if (other) e.atkGoal = other;
}
