/*
 * Checks the clocks a combatant advances in onUpdate (fire, dash, skill, shield) and its movement,
 * facing and aim. Most tests call onUpdate(TICK) by hand and count on which tick something
 * happens, so the expected numbers depend on adding 0.1 in floating point. Engine frames are run
 * only where physics, animations or timers matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touch } from '../../../src/battle/action';
import type { RoleCtrl } from '../../../src/battle/combatant';
import { AtkMode2 } from '../../../src/battle/weapons/AtkMode2';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { body, endBattle, MY_UID, run, settle, startBattle, TICK } from './fixture';

afterEach(endBattle);

async function adventurer() {
  const b = await startBattle({ mode: 2 });
  const me = b.add(MY_UID);
  await settle();
  return { b, me, r: body(me) };
}

/** The ticks (from 1) on which a shot went off, weapon or melee, with the attack button held. */
function shotTicks(me: RoleCtrl, ticks: number): number[] {
  const at: number[] = [];
  // Declared outside the loop because the spies close over it: a shot records the value t has
  // during the onUpdate call that fired it.
  let t = 0;
  // Both ways of attacking are replaced, so no bullet is created and only the tick number is kept.
  vi.spyOn(touch, 'fire').mockImplementation(() => void at.push(t));
  vi.spyOn(AtkMode2, 'Shooting').mockImplementation(() => void at.push(t));
  me.roleAtkOn();
  for (t = 1; t <= ticks; t++) me.onUpdate(TICK);
  return at;
}

/** The first tick (from 1) on which the predicate holds, or 0. */
function ticksUntil(me: RoleCtrl, done: () => boolean, max = 200): number {
  for (let t = 1; t <= max; t++) {
    me.onUpdate(TICK);
    if (done()) return t;
  }
  return 0;
}

describe('fire clock', () => {
  // Two shots a second means 0.5 s, or 5 ticks. For 1.25 the wait is 0.8 s, but eight additions of
  // 0.1 give 0.7999999999999999, so the shot comes on tick 9. At 20 the wait of 0.05 s is shorter
  // than a tick, and still only one shot goes off per tick.
  it.each([
    [2, [5, 10, 15]],
    [1.25, [9, 18]],
    [20, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]],
  ])('a weapon of %s shots a second fires on ticks %j', async (rate, want) => {
    const { me } = await adventurer();
    // Set after adventurer(), because startBattle() fills the tables again.
    DataMgr.weapon['56'].atkSpeed = rate;
    expect(shotTicks(me, 18)).toEqual(want);
  });

  it('treats a modifier of 0 or less as 1, and says so', async () => {
    const { me, r } = await adventurer();
    DataMgr.weapon['56'].atkSpeed = 2;
    // Used as it is, −0.5 would give a negative rate. Counted as 1 it leaves 2 shots a second,
    // hence ticks 5 and 10.
    r.rv.starData!.atkSpeed = -0.5;
    const warn = vi.spyOn(console, 'warn');
    expect(shotTicks(me, 10)).toEqual([5, 10]);
    expect(warn).toHaveBeenCalledWith('攻速毛病犯了');
  });

  it('out of MP strikes in melee at 2 a second times the modifier, whatever the weapon', async () => {
    const { me, r } = await adventurer();
    // A cost of 1000 is more MP than the body has, and the rate of 20 makes the first attempt due
    // on tick 1. After that 4 strikes a second means 0.25 s, which takes 3 whole ticks: 1, 4, 7,
    // 10.
    Object.assign(DataMgr.weapon['56'], { atkSpeed: 20, consume: 1000 });
    r.rv.starData!.atkSpeed = 2;
    // the first shot finds too little MP; from then on the clock runs at 2 × 2 a second
    expect(shotTicks(me, 10)).toEqual([1, 4, 7, 10]);
    expect(r.rv.isNoMp).toBe(true);
    expect(r.rv.atkSpeed).toBe(2);
  });

  it('a due shot waits for the button without counting and goes off on the tick of the press', async () => {
    const { me, r } = await adventurer();
    DataMgr.weapon['56'].atkSpeed = 2;
    // The shot is due on tick 5. The other seven ticks must leave it pending with the clock at 0,
    // or the press would come too early or too late in the count.
    for (let i = 0; i < 12; i++) me.onUpdate(TICK);
    expect(r.rv.isAtk).toBe(true);
    expect(r.rv.atkDt).toBe(0);
    expect(shotTicks(me, 1)).toEqual([1]);
  });
});

describe('tick arithmetic', () => {
  // 1.5 s is reached after 15 ticks, but sixty additions of 0.1 stay just under 6, so the skill
  // needs a 61st tick.
  it.each([
    ['local dash cooldown 1.5 s', 15],
    ['skill cooldown of 6 s', 61],
  ])('%s is ready on tick %i', async (what, want) => {
    const { me, r } = await adventurer();
    if (what.startsWith('local')) {
      r.rv.isReleaseRush = false;
      r.rv.RushDt = 0;
      expect(ticksUntil(me, () => r.rv.isReleaseRush)).toBe(want);
    } else {
      // The second entry is the cooldown in seconds.
      r.rv.StateSkills = [1, 6];
      r.rv.isReleaseSkill = false;
      r.rv.skillDt = 0;
      expect(ticksUntil(me, () => r.rv.isReleaseSkill)).toBe(want);
    }
  });

  it('a robot’s dash is ready on tick 25', async () => {
    const b = await startBattle({ mode: 3 });
    b.add(MY_UID);
    const bot = b.add(2002, { x: 500, y: 0 });
    await settle();
    const r = body(bot);
    r.releaseRush();
    // 25 ticks are 2.5 s, longer than the local player's 1.5 s.
    expect(ticksUntil(bot, () => r.rv.isReleaseRush)).toBe(25);
  });

  it('after a hit the shield regenerates on tick 81, then every 11 ticks', async () => {
    const { me, r } = await adventurer();
    const cap = r.rv.maxhd;
    // A hit of exactly the cap empties the shield with nothing left over for HP.
    r.hurtFun(cap);
    expect(r.rv.hd).toBe(0);
    const steps: number[] = [];
    for (let t = 1; t <= 110; t++) {
      const before = r.rv.hd;
      me.onUpdate(TICK);
      if (r.rv.hd > before) steps.push(t);
    }
    expect(steps).toEqual([81, 92, 103]);
    // Each step restores a tenth of the cap, rounded down: a cap of 45 would give 4 per step and
    // 12 after three. The next step would fall on tick 114, beyond the loop.
    expect(r.rv.hd).toBe(3 * Math.floor(cap / 10));
  });
});

describe('stun', () => {
  it('keeps the due shot, both cooldowns and the shield wait where they stand', async () => {
    const { me, r } = await adventurer();
    // The hit starts the shield wait, and the two flags below set both cooldowns running, so every
    // clock has something to lose if the stun failed to hold it.
    r.hurtFun(5);
    r.rv.isReleaseRush = false;
    r.rv.isReleaseSkill = false;
    me.onUpdate(TICK);
    const clocks = () => ({
      atkDt: r.rv.atkDt,
      isAtk: r.rv.isAtk,
      skillDt: r.rv.skillDt,
      RushDt: r.rv.RushDt,
      wait: r.isAddHdDt,
      hdDt: r.rv.hdDt,
    });
    const before = clocks();
    r.rv.isNoDo = true;
    // Two seconds of stun, enough for an unfrozen clock to show a clear difference.
    for (let i = 0; i < 20; i++) me.onUpdate(TICK);
    expect(clocks()).toEqual(before);
    expect(r.rv.rig!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    r.rv.isNoDo = false;
    me.onUpdate(TICK);
    expect(r.rv.RushDt).toBeGreaterThan(before.RushDt);
  });
});

describe('movement and aim', () => {
  it('chaos reverses a push to the right, and the facing follows the movement', async () => {
    const { b, me, r } = await adventurer();
    b.joystick.angle = 0;
    r.rv.speed = 500;
    r.rv.isChaos = true;
    r.roleMove(0);
    // A push at angle 0 would give +500, so the reversal shows in the sign alone.
    expect(r.rv.rig!.linearVelocity.x).toBeCloseTo(-500, 6);
    me.onUpdate(TICK);
    // the art faces left: scale +1 looks left
    expect(r.node.scaleX).toBe(1);
    r.rv.isChaos = false;
    r.roleMove(0);
    me.onUpdate(TICK);
    expect(r.node.scaleX).toBe(-1);
  });

  it('starts "run" on the first push after a stop and "stand" when stopped', async () => {
    const { b, r } = await adventurer();
    run(2);
    expect(r.rv.aniNum).toBe(1);
    expect(r.roleAnimation()!.currentClip?.name).toBe('stand');
    b.joystick.angle = 90;
    r.roleMove(90);
    expect(r.rv.aniNum).toBe(2);
    expect(r.roleAnimation()!.currentClip?.name).toBe('run');
  });

  it('a robot runs on its own move frames, whatever the local joystick does', async () => {
    const b = await startBattle({ mode: 3 });
    b.add(MY_UID);
    const bot = b.add(2002, { x: 2000, y: 0 });
    await settle();
    const r = body(bot);
    // The robot is stopped first, so the next move frame counts as a first push. The joystick
    // stays at −1, which would keep the robot standing if it were consulted.
    bot.roleRockerLose();
    expect(b.joystick.angle).toBe(-1);
    bot.roleRockerMove(90);
    expect(r.roleAnimation()!.currentClip?.name).toBe('run');
  });

  // The first two rows sit 1 px either side of a 1000 px lock range. At 99 px the robot also
  // switches to melee.
  it.each([
    [999, true, false],
    [1001, false, false],
    [99, true, true],
  ])('an arena robot %i px from the player locks it: %s, melee: %s', async (dist, locked, melee) => {
    const b = await startBattle({ mode: 3 });
    b.add(MY_UID, { x: 0, y: 0 });
    const bot = b.add(2002, { x: dist, y: 0 });
    await settle();
    const r = body(bot);
    bot.onUpdate(TICK);
    expect(r.aim()!.isLock).toBe(locked);
    expect(r.rv.isNearAtk).toBe(melee);
    // The robot stands to the right of the player, so the bearing back to it is 180°.
    if (locked) expect(r.aim()!.lockAngle).toBeCloseTo(180, 6);
  });

  it('a lock bearing of exactly 0 faces and aims along the move angle instead', async () => {
    const { b, me, r } = await adventurer();
    // An enemy straight to the right at the same height has a bearing of exactly 0, which is
    // handled as if there were no lock: the aim falls back to 180 and the body keeps facing left.
    const enemy = b.enemy(300, 0);
    me.onUpdate(TICK);
    expect(r.aim()!.lockAngle).toBe(0);
    expect(r.aim()!.getAngle()).toBe(180);
    expect(r.node.scaleX).toBe(1);
    expect(r.rv.weaponNode!.rotation).toBe(0);
    // Raising the enemy by 30 px makes the bearing about 5.7°, and now the facing and the weapon
    // follow it.
    enemy.node.setPosition(300, 30);
    me.onUpdate(TICK);
    expect(r.node.scaleX).toBe(-1);
    expect(r.rv.weaponNode!.rotation).toBeCloseTo((Math.atan2(30, 300) * 180) / Math.PI, 6);
  });

  it('walking starts the dust puffs every 0.5 s and stopping ends them', async () => {
    const { b, me, r } = await adventurer();
    me.onUpdate(TICK);
    expect(r.rv.state).toBe(1);
    b.joystick.angle = 0;
    r.rv.speed = 600;
    r.roleMove(0);
    me.onUpdate(TICK);
    expect(r.rv.state).toBe(2);
    // 31 frames are just over 0.5 s, enough for one puff interval to pass.
    run(31);
    const puffs = () => r.rv.world!.children.filter((n) => n.name === 'huichen').length;
    expect(puffs()).toBeGreaterThan(0);
    r.roleMove(0);
    // The velocity is set after roleMove, which would otherwise overwrite it. A slow drift of 50
    // must still count as standing.
    r.rv.rig!.linearVelocity = { x: 50, y: 0 };
    me.onUpdate(TICK);
    expect(r.rv.state).toBe(1);
    // One second is ample for puffs already started to finish their 0.2 s clip, so any left over
    // would come from a timer still running.
    run(60);
    expect(puffs()).toBe(0);
  });
});
