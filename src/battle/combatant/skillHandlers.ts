import { AudioSource } from '../../engine/audio';
import type { TimerCallback } from '../../engine/core';
import type { RoleObject } from './RoleObject';

/** A skill handler, called with (body, start). */
export type SkillHandler = (body: RoleObject, start: boolean) => void;

/** Seconds between two self-hits of skill 5. */
const SKILL5_PERIOD = 0.997;
const SKILL9_HEAL = 150;

/** What the body holds for the ends of its running timed skills, so a death can run them early. */
const pendingEnds = new WeakMap<RoleObject, Map<number, TimerCallback>>();

function showEffect(body: RoleObject, on: boolean, sound = false): void {
  const effect = body.rv.skillAni;
  if (!effect || !effect.isValid) return;
  effect.active = on;
  if (on && sound) effect.getComponent(AudioSource)?.play();
}

function overTime(body: RoleObject): number {
  const t = body.rv.StateSkills[0];
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : 0;
}

/** Schedules a timed skill's end after its active time; it runs only while the body is still there. */
function endLater(body: RoleObject, id: number, end: () => void): void {
  const ends = pendingEnds.get(body) ?? new Map<number, TimerCallback>();
  pendingEnds.set(body, ends);
  const previous = ends.get(id);
  // a second run of the same skill before its end (type 3 presses) keeps one end per run
  if (previous) body.unschedule(previous);
  const fire: TimerCallback = () => {
    ends.delete(id);
    if (body.isValid) end();
  };
  ends.set(id, fire);
  body.scheduleOnce(fire, overTime(body));
}

/**
 * Runs the ends of the body's timed skills still running, at once: an arena death cancels the body's timers, and
 * a skill cut off there would otherwise keep its flags (free shots, damage immunity) for the rest of the match.
 */
export function endRunningSkills(body: RoleObject): void {
  const ends = pendingEnds.get(body);
  if (!ends) return;
  for (const fire of [...ends.values()]) {
    body.unschedule(fire);
    fire(0);
  }
  ends.clear();
}

function modifiers(body: RoleObject): NonNullable<RoleObject['rv']['starData']> | null {
  return body.rv.starData ?? null;
}

/** 火力全开: shots cost no MP and fire faster. */
function skill1(body: RoleObject): void {
  const sd = modifiers(body);
  showEffect(body, true, true);
  body.rv.isConsumeMp = false;
  if (sd) sd.atkSpeed += 1;
  endLater(body, 1, () => {
    showEffect(body, false);
    body.rv.isConsumeMp = true;
    if (sd) sd.atkSpeed -= 1;
  });
}

/** 火之意志: a second crit roll on combatants while it runs. */
function skill2(body: RoleObject): void {
  showEffect(body, true);
  body.isUseingSkill = true;
  endLater(body, 2, () => {
    showEffect(body, false);
    body.isUseingSkill = false;
  });
}

/** 爆头一击: crit chance up, energy cost up. */
function skill3(body: RoleObject): void {
  const sd = modifiers(body);
  showEffect(body, true);
  if (sd) {
    sd.consume += 0.3;
    sd.crit += 0.5;
  }
  endLater(body, 3, () => {
    showEffect(body, false);
    if (sd) {
      sd.consume -= 0.3;
      sd.crit -= 0.5;
    }
  });
}

/** 表莲华 (passive): double damage taken, double attack. */
function skill4(body: RoleObject): void {
  body.rv.weak += 1;
  const sd = modifiers(body);
  if (sd) sd.Atk += 1;
}

/** 里莲华: faster, stronger and life-stealing, paid for with a twentieth of the HP cap every second. */
function skill5(body: RoleObject): void {
  const rv = body.rv;
  const sd = modifiers(body);
  showEffect(body, true);
  body.isUseingSkill = true;
  const selfHit = Math.floor((rv.maxHP * (sd?.hpBase ?? 1)) / 20);
  if (sd) {
    sd.moveSpeed += 0.3;
    sd.atkSpeed += 0.3;
    sd.Atk += 0.3;
    sd.cure += 0.2;
  }
  const times = Math.round(overTime(body));
  const bleed: TimerCallback = () => {
    if (body.isValid) body.hurtFun(selfHit);
  };
  if (times > 0) body.schedule(bleed, SKILL5_PERIOD, times - 1, SKILL5_PERIOD);
  endLater(body, 5, () => {
    body.unschedule(bleed);
    showEffect(body, false);
    body.isUseingSkill = false;
    if (sd) {
      sd.moveSpeed -= 0.3;
      sd.atkSpeed -= 0.3;
      sd.Atk -= 0.3;
      sd.cure -= 0.2;
    }
  });
}

/** 魔法力量 (passive): MP shields HP, HP pays for missing MP. */
function skill6(body: RoleObject): void {
  body.rv.isSkill6 = true;
}

/** 鲜血魔井: half the damage dealt while it runs comes back as HP at its end. */
function skill7(body: RoleObject): void {
  const rv = body.rv;
  showEffect(body, true);
  body.isUseingSkill = true;
  rv.isSkill7 = true;
  endLater(body, 7, () => {
    showEffect(body, false);
    body.isUseingSkill = false;
    rv.isSkill7 = false;
    const heal = Math.ceil(rv.skillHurtNum / 2);
    rv.skillHurtNum = 0;
    if (!rv.isEnd) body.addHp(heal);
  });
}

/** 格挡: half damage taken. */
function skill8(body: RoleObject): void {
  const rv = body.rv;
  const component = body.skillComponent();
  showEffect(body, true);
  rv.isSkill8 = true;
  rv.weak -= 0.5;
  if (component) component.role = body;
  endLater(body, 8, () => {
    showEffect(body, false);
    rv.isSkill8 = false;
    rv.weak += 0.5;
    if (component && component.isValid) component.role = null;
  });
}

/** 在世华佗: a heal of 150. */
function skill9(body: RoleObject): void {
  showEffect(body, true);
  body.addHp(SKILL9_HEAL);
  endLater(body, 9, () => showEffect(body, false));
}

/** The nine skills by id; every caller passes start = true, and the timed ones schedule their own end. */
export const SKILL_HANDLERS: Readonly<Record<number, SkillHandler>> = Object.freeze({
  1: skill1,
  2: skill2,
  3: skill3,
  4: skill4,
  5: skill5,
  6: skill6,
  7: skill7,
  8: skill8,
  9: skill9,
});
