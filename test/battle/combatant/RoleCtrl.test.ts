/*
 * Runs a player's controller in an arena battle, from the growth tables and robot set-up to input,
 * lookups and the kill tally. arena starts the battle, adds the logged-in player and a robot, and
 * waits for the robot's tier reply, which decides its stats and brain. Cases then call the
 * controller directly and read the body it drives, its userInfo counters or the mocked scene and
 * camera. The score derives from kills and deaths, and pvpScale turns it into body size, HP cap
 * and zoom.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLocalUid, pvpGrowth, robotBrains, robotTier, RoleCtrl } from '../../../src/battle/combatant';
import { SDK } from '../../../src/foundation/services/SDK';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { body, endBattle, MY_UID, run, settle, startBattle, TICK, type BattleOptions } from './fixture';

afterEach(endBattle);

async function arena(opts: Partial<BattleOptions> = {}) {
  const b = await startBattle({ mode: 3, ...opts });
  const me = b.add(MY_UID, { x: 0, y: 0 });
  // The distance of 300 matters to the nearest queries further down, which place a third player at
  // 900.
  const bot = b.add(2002, { x: 300, y: 0 });
  // The robot is set up from an asynchronous reply. Without this wait its body would still lack
  // its stats.
  await settle();
  return { b, me, bot };
}

/** The record's plain values, for "nothing changed" checks. */
function plain(rec: object): Record<string, unknown> {
  // Objects are left out because the copy would share them with the record, and a change inside
  // one would compare as equal.
  return Object.fromEntries(
    Object.entries(rec).filter(([, v]) => v === null || ['number', 'string', 'boolean'].includes(typeof v)),
  );
}

describe('arena growth', () => {
  // Steps are the score divided by 100, rounded down and capped at 8, so -50 gives -1 and 1250
  // gives 8. Each step adds 0.08 to the scale and 0.1 to the factor, and takes 5 % off the base
  // zoom of 0.8: at 4 steps 0.8 × 0.8 = 0.64.
  it.each([
    [-50, -1, 0.92, 0.9, 0.84],
    [0, 0, 1, 1, 0.8],
    [99, 0, 1, 1, 0.8],
    [100, 1, 1.08, 1.1, 0.76],
    [450, 4, 1.32, 1.4, 0.64],
    [800, 8, 1.64, 1.8, 0.48],
    [1250, 8, 1.64, 1.8, 0.48],
  ])('score %i: %i steps, scale %s, factor %s, zoom %s', (score, steps, scale, factor, zoom) => {
    const g = pvpGrowth(score);
    expect(g.steps).toBe(steps);
    expect(g.scale).toBeCloseTo(scale, 10);
    expect(g.factor).toBeCloseTo(factor, 10);
    expect(g.zoom * 0.8).toBeCloseTo(zoom, 10);
  });

  it('keeps caps and size positive at scores no match reaches', () => {
    // -5000 is 50 steps down, which would make the scale 1 - 4 = -3. The floor of 0.1 keeps the
    // body from flipping or vanishing.
    expect(pvpGrowth(-5000)).toMatchObject({ scale: 0.1, factor: 0.1 });
  });

  it('a death at score 0 shrinks the body, lowers the caps but not the HP, and widens the view', async () => {
    const { b, me } = await arena();
    const r = body(me);
    const hp = r.rv.HP;
    // A death costs 50 points, so the score falls one step. The cap becomes 120 × 0.9 = 108, while
    // the HP already held is not cut down to it.
    me.userInfo.die = 1;
    expect(me.pvpScore).toBe(-50);
    me.pvpScale();
    expect(r.node.scaleX).toBeCloseTo(0.92, 10);
    expect(r.node.scaleY).toBeCloseTo(0.92, 10);
    expect(r.rv.maxHP).toBeCloseTo(108, 10);
    expect(r.rv.HP).toBe(hp);
    expect(r.rv.HP).toBeGreaterThan(r.rv.maxHP);
    expect(b.camera.initZoomRatio.mock.calls.at(-1)?.[0]).toBeCloseTo(0.84, 10);
  });

  it('keeps the facing sign when it scales a mirrored body', async () => {
    const { me } = await arena();
    const r = body(me);
    r.node.scaleX = -1;
    me.userInfo.kill = 1;
    me.pvpScale();
    // A kill gives 100 points and so one step. The new size is applied to the magnitude, because
    // the sign of scaleX holds the facing.
    expect(r.node.scaleX).toBeCloseTo(-1.08, 10);
  });
});

describe('robots', () => {
  // The rows agree with tier - 2 + floor(draw × 5), held between 1 and 12. Tier 6 with draw 0.39
  // gives 6 - 2 + 1 = 5, with 0.99 it gives 8.
  it.each([
    [1, 0, 1],
    [6, 0.39, 5],
    [6, 0.99, 8],
    [12, 0.99, 12],
  ])('player tier %i with draw %s gives tier %i', (tier, draw, want) => {
    expect(robotTier(tier, draw)).toBe(want);
  });

  it('a tier reply sets the robot up at its drawn tier and makes its brain', async () => {
    // Must be in place before the battle starts, since the message is logged while the robot is
    // being set up.
    const warn = vi.spyOn(console, 'warn');
    const { bot } = await arena();
    const r = body(bot);
    expect(r.rv.isEndInit).toBe(true);
    expect(r.buffId).toBe(2);
    // The level depends on a draw, so a range is checked and not one value.
    expect(r.BuffLevel).toBeGreaterThanOrEqual(3);
    expect(r.BuffLevel).toBeLessThanOrEqual(7);
    expect(r.rv.StateRush).toEqual([0.5, 2.5]);
    expect(bot.AINPC).not.toBeNull();
    expect(bot.touch).not.toBeNull();
    expect(warn).toHaveBeenCalledWith('AINPC 尚未接入');
  });

  it('a failed reply gives level index 1 and logs the message', async () => {
    const error = vi.spyOn(console, 'error');
    // Code 0 counts as a failed reply. The robot still finishes its set-up, at a fixed level.
    const { bot } = await arena({ tierReply: { code: 0, msg: '段位查询失败' } });
    expect(body(bot).BuffLevel).toBe(1);
    expect(body(bot).rv.isEndInit).toBe(true);
    expect(error).toHaveBeenCalledWith('机器人段位获取失败', '段位查询失败');
  });

  it('without a reply the robot has no stats and no brain, ignores hits, and the tick still reaches its body', async () => {
    const make = vi.spyOn(robotBrains, 'make');
    const { bot } = await arena({ tierReply: null });
    const r = body(bot);
    const update = vi.spyOn(r, 'onUpdate');
    expect(r.rv.isEndInit).toBe(false);
    expect(r.attr).toBeNull();
    expect(bot.AINPC).toBeNull();
    expect(r.ctr()).toBeNull();
    bot.onUpdate(TICK);
    expect(update).toHaveBeenCalledWith(TICK);
    r.hurtFun(50);
    // HP is 0 because no stats were loaded, not because of the hit. A body in this state must not
    // be taken for dead, so isEnd stays false.
    expect(r.rv.HP).toBe(0);
    expect(r.rv.isEnd).toBe(false);
    expect(make).not.toHaveBeenCalled();
  });
});

describe('input operations', () => {
  it('the attack frames press and release the body’s action controller', async () => {
    const { me } = await arena();
    const ctr = body(me).ctr()!;
    me.roleAtkOn();
    expect(ctr.atkBtnState).toBe(true);
    me.roleAtkOff();
    expect(ctr.atkBtnState).toBe(false);
  });

  it('a move frame without an angle moves along 0°, a lose frame stops', async () => {
    const { bot } = await arena();
    const r = body(bot);
    r.rv.speed = 400;
    bot.roleRockerMove(null);
    expect(r.rv.rig!.linearVelocity.x).toBeGreaterThan(0);
    expect(r.aim()!.angle).toBe(0);
    bot.roleRockerLose();
    expect(r.rv.rig!.linearVelocity).toMatchObject({ x: 0, y: 0 });
  });

  it('"useskillOff" and "useRushOff" change nothing in play', async () => {
    const { me } = await arena();
    const r = body(me);
    const before = plain(r.rv);
    me.roleUseSkillOff();
    me.roleUseRushOff();
    expect(plain(r.rv)).toEqual(before);
    expect(r.skillComponent()!.b8).toBe(false);
  });

  it('the tick runs the body before its action controller', async () => {
    const { me } = await arena();
    const r = body(me);
    const order: string[] = [];
    // Replaces the real ticks, so the list records just the order in which the controller calls
    // them.
    vi.spyOn(r, 'onUpdate').mockImplementation(() => void order.push('body'));
    vi.spyOn(r.ctr()!, 'onUpdate').mockImplementation(() => void order.push('touch'));
    me.onUpdate(TICK);
    expect(order).toEqual(['body', 'touch']);
  });
});

describe('who is who', () => {
  it('the local player is found by the logged-in uid, given as a number or as text', async () => {
    const { me, bot } = await arena();
    expect(me.isME).toBe(true);
    expect(bot.isME).toBe(false);
    expect(isLocalUid('1001')).toBe(true);
    SDK.uid = undefined;
    // Two missing ids must not count as a match, or a player without a uid would pass as the local
    // one.
    expect(isLocalUid(undefined)).toBe(false);
  });

  it('static nearest queries skip the asker and the dead', async () => {
    const { b, me, bot } = await arena();
    const far = b.add(3003, { x: 900, y: 0 });
    await settle();
    // The asker is at distance 0 from itself and would win if it were not skipped.
    expect(RoleCtrl.getMin(b.main.RoleCtrlList, me)).toBe(bot);
    body(bot).rv.isEnd = true;
    expect(RoleCtrl.getMin(b.main.RoleCtrlList, me)).toBe(far);
    // The optional last argument limits the range: the remaining player at 900 lies beyond 800.
    expect(RoleCtrl.getMin(b.main.RoleCtrlList, me, 800)).toBeNull();
    // getMins takes a point and has no asker to skip, so the player 10 units away is found.
    expect(RoleCtrl.getMins(b.main.RoleCtrlList, { x: 10, y: 0 })).toBe(me);
  });
});

describe('arena tally', () => {
  it('a kill counts for the killer, the death for the victim, and the scene controller hears of it', async () => {
    const { b, me, bot } = await arena();
    const victim = body(bot);
    // The victim's atker decides who is credited with the kill, so it has to be set before the
    // fatal hit.
    victim.atker = body(me);
    victim.hurtFun(999999);
    expect(victim.rv.isEnd).toBe(true);
    expect(bot.userInfo.die).toBe(1);
    expect(me.userInfo).toMatchObject({ kill: 1, killOne: 1 });
    expect(me.pvpScore).toBe(100);
    expect(bot.pvpScore).toBe(-50);
    expect(b.main.killNotice).toHaveBeenCalledWith(body(me), victim);
    expect(victim.rv.haveArms).toEqual([]);
    run(1);
  });

  it('clearRoleData starts a fresh run at "1-1"', async () => {
    const { me } = await arena();
    Object.assign(GlobalObject.roleInfo, { gold: 90, hp: 5, weaponId: [3], kill: 4 });
    GlobalObject.mapInfo.gameGK = '3-2';
    me.clearRoleData();
    expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    // Gold and HP go back to null and not 0. Set-up reads null HP as "start full".
    expect(GlobalObject.roleInfo).toMatchObject({ gold: null, hp: null, weaponId: [], kill: 0, die: 0 });
  });
});
