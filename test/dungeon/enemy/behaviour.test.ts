/*
 * Drives one enemy at a time and checks its decision rhythm, attack cadence, movement stops, shots
 * and status effects. Most tests get their enemy from handDriven, which boots a battle, keeps it
 * in the shared `stage` variable and leaves the controller unlisted. Two clocks then run apart:
 * `ticks` moves the enemy's controller, while `stage.game` moves the rest of the battle, such as
 * effect timers. A test that needs both has to advance both. After each test the battle is closed
 * and the shared settings are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BulletObj } from '../../../src/battle/bullets';
import { Animation } from '../../../src/engine/anim';
import { input } from '../../../src/engine/core';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { buffObj } from '../../../src/battle/buffs';
import { RigidBodyType } from '../../../src/engine/physics';
import { buildSettings } from '../../../src/hosts/settings';
import type { AIEnemy } from '../../../src/dungeon/enemy';
import { enemyStage, type EnemyStage } from './enemyStage';

let stage: EnemyStage | undefined;
afterEach(async () => {
  // The settings object is shared by the whole module, so the value written by the key test would
  // otherwise leak into later tests.
  buildSettings.debugKeys = false;
  vi.restoreAllMocks();
  await stage?.close();
  stage = undefined;
});

const TICK = 0.1;

/** An enemy in the world that the scene does not tick: the test drives its ticks. */
async function handDriven(id: number, dx: number, dy = 0, seed = 3): Promise<AIEnemy> {
  stage = await enemyStage(seed);
  // The last argument keeps the controller out of the scene's enemy list; a listed one would also
  // be ticked by the game and the tick counts below would no longer hold.
  const ctrl = stage.spawn(id, dx, dy, false);
  return stage.untilShown(ctrl);
}

function ticks(e: AIEnemy, n: number): void {
  // Ticks go to the controller, not to the enemy's own onUpdate, which runs only on a decision. No
  // game time passes here.
  for (let i = 0; i < n; i++) e.enemyCtrl!.onUpdate(TICK);
}

/** The numbers of the ticks (1-based) at which `fn` was called. */
function ticksOf(e: AIEnemy, n: number, spy: { mock: { calls: unknown[] } }): number[] {
  const at: number[] = [];
  for (let i = 1; i <= n; i++) {
    // Comparing the call count around each single tick gives the tick's number; several calls
    // within one tick still yield one entry.
    const before = spy.mock.calls.length;
    ticks(e, 1);
    if (spy.mock.calls.length > before) at.push(i);
  }
  return at;
}

describe('decision clock', () => {
  it('decides at the 6th, 12th and 18th tick, with a step of six ticks', async () => {
    const e = await handDriven(1, 600);
    const decide = vi.spyOn(e, 'onUpdate');
    expect(ticksOf(e, 18, decide)).toEqual([6, 12, 18]);
    // The decision receives the time summed since the last one, 6 × 0.1 = 0.6 s, compared loosely
    // because the sum of floats need not be exact.
    expect(decide.mock.calls[0][0]).toBeCloseTo(0.6, 12);
  });

  // Each row pairs a cooldown in seconds with a gap in decisions of 0.6 s. An attack can only fall
  // on a decision, so the real gap is longer than the cooldown: 1.5 s becomes 4 decisions, or 2.4
  // s.
  it.each([
    [0.5, 2],
    [1, 3],
    [1.5, 4],
    [3, 6],
    [4, 8],
    [6, 12],
  ])('cooldown %s s: an attack every %i decisions while the player stays in range', async (atkSpeed, gap) => {
    const e = await handDriven(4, 300);
    e.atkMaxDt = atkSpeed;
    // Starting in state 2 skips the random wait before the first attack, so the very first
    // decision attacks.
    e.atkNum = 2;
    const atk = vi.spyOn(e, 'AiAtk').mockImplementation(() => undefined);
    // Just enough decisions for four attacks: a gap of 4 needs 13, with attacks at 1, 5, 9 and 13.
    const decisions = 3 * gap + 1;
    // Dividing by six turns tick numbers into decision numbers; an attack between two decisions
    // would show up as a fraction.
    const at = ticksOf(e, decisions * 6, atk).map((t) => t / 6);
    expect(at).toEqual([1, 1 + gap, 1 + 2 * gap, 1 + 3 * gap]);
  });

  it('the first attack comes 0 to 2 s after the player enters the attack range, then atkNum stays 2', async () => {
    stage = await enemyStage(5);
    // This controller is listed, so the scene ticks it and the wait is measured in real game time.
    const ctrl = stage.spawn(4, 300, 0);
    const e = await stage.untilShown(ctrl);
    const atk = vi.spyOn(e, 'AiAtk');
    const decided = vi.spyOn(e, 'onUpdate');
    // State 1 means that the player has been noticed and the random wait is running.
    await stage.game.runUntil(() => e.atkNum === 1, { maxSeconds: 2 });
    const from = stage.game.seconds;
    expect(decided).toHaveBeenCalled();
    // The limit lies a little above 2 s, so that the comparison below judges the delay and not the
    // timeout.
    await stage.game.runUntil(() => atk.mock.calls.length > 0, { maxSeconds: 2.1 });
    expect(stage.game.seconds - from).toBeLessThanOrEqual(2);
    expect(e.atkNum).toBe(2);
    expect(e.isAtk).toBe(false);
  });

  it('enemy 5 (monitor 1000, attack 1700) attacks only inside its monitor range', async () => {
    const e = await handDriven(5, 1200);
    e.atkNum = 2;
    const atk = vi.spyOn(e, 'AiAtk').mockImplementation(() => undefined);
    // Four decisions pass at distance 1200, which is inside the attack range but outside the
    // monitor range.
    ticks(e, 24);
    expect(atk).not.toHaveBeenCalled();
    expect(e.angleObj!.isLock).toBe(false);
    // The enemy stands to the right of the player, so this brings it from 1200 to 800, inside both
    // ranges, and one decision is enough to attack.
    e.node.x -= 400;
    ticks(e, 6);
    expect(atk).toHaveBeenCalledTimes(1);
    expect(e.angleObj!.isLock).toBe(true);
  });
});

describe('moves and the player', () => {
  it('a rooted enemy (moveSpeed 0) has a static body and never moves, but aims and shoots', async () => {
    const e = await handDriven(2, 400);
    expect(e.rig!.type).toBe(RigidBodyType.Static);
    const atk = vi.spyOn(e, 'AiAtk');
    const x = e.node.x;
    await stage!.game.advance(0.1);
    // Each round gives the enemy one decision and then lets the same 0.6 s pass in the game, so a
    // velocity set by the decision would have time to move the body.
    for (let i = 0; i < 5; i++) {
      ticks(e, 6);
      await stage!.game.advance(0.6);
    }
    expect(e.node.x).toBe(x);
    expect(atk).toHaveBeenCalled();
  });

  it('stops a ready enemy while the player is dead instead of letting it slide on', async () => {
    const e = await handDriven(1, 600);
    ticks(e, 6);
    // A leftover velocity that nothing but the enemy's next decision is expected to clear.
    e.rig!.linearVelocity = { x: 300, y: 0 };
    (stage!.main.myUser() as unknown as { die: boolean }).die = true;
    const move = vi.spyOn(e, 'AiMove');
    ticks(e, 6);
    expect(e.rig!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    expect(move).not.toHaveBeenCalled();
    expect(e.isAtk).toBe(false);
  });
});

describe('attacks', () => {
  // Looks the shots up anew on each call, because `stage` is set only inside a test and bullets
  // appear later.
  const shots = () =>
    stage!.main.WorldModel!.RoleWorld.children.filter(
      (n) => n.group === GroupConfig.enemyLongAtk && n.getComponent(BulletObj),
    );

  it('fires its entry at once from where it stands, with its ATK, in the enemy shot group', async () => {
    const e = await handDriven(4, 300);
    e.weaponToRole(true, { x: 300, y: 0 });
    e.rig!.linearVelocity = { x: 100, y: 0 };
    // Called directly, so neither the decision clock nor the cooldown takes part.
    e.AiAtk();
    expect(e.rig!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    await stage!.game.advance(0.2);
    const fired = shots();
    expect(fired.length).toBeGreaterThan(0);
    expect(fired[0].getComponent(BulletObj)!.hurt().hurtNum).toBe(e.ATK);
  });

  it('an enemy without an "Ai" animation still shoots and says so once', async () => {
    const e = await handDriven(4, 300);
    e.node.getChildByName('Ai')!.getComponent(Animation)!.destroy();
    await stage!.game.step(1);
    const warn = vi.spyOn(console, 'warn');
    e.weaponToRole(true, { x: 300, y: 0 });
    expect(() => {
      e.AiAtk();
      e.AiAtk();
    }).not.toThrow();
    // Two attacks were made, yet one warning is expected; filtering by text keeps unrelated
    // warnings out of the count.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('攻击动画'))).toHaveLength(1);
    await stage!.game.advance(0.2);
    expect(shots().length).toBeGreaterThan(0);
  });

  it('a scripted boss attacks through its script: it stands still for the clip', async () => {
    const e = await handDriven(7, 300);
    e.weaponToRole(true, { x: 300, y: 0 });
    e.AiAtk();
    expect(e.isCanWalk).toBe(false);
  });
});

describe('status effects', () => {
  it('a freeze stops the enemy and pauses its clock; it resumes where it stopped', async () => {
    const e = await handDriven(1, 600);
    const decide = vi.spyOn(e, 'onUpdate');
    ticks(e, 3);
    e.rig!.linearVelocity = { x: 200, y: 0 };
    e.addBuff(1);
    expect(e.isNoDo).toBe(true);
    // These 20 ticks make 2 s of controller time, but the freeze does not run out, because its
    // duration is counted in game time.
    ticks(e, 20);
    expect(decide).not.toHaveBeenCalled();
    expect(e.rig!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    await stage!.game.advance(1.7);
    expect(e.isNoDo).toBe(false);
    // Three ticks were counted before the freeze, so three more complete the six. A clock that had
    // been reset would give no decision here.
    expect(ticksOf(e, 3, decide)).toEqual([3]);
  });

  it('the same effect twice keeps one effect node and one icon and restarts its clock', async () => {
    const e = await handDriven(1, 600);
    e.addBuff(2);
    await stage!.game.advance(1);
    const effect = e.node.getChildByName('buff2')!;
    const clock = effect.getComponent(buffObj)!;
    expect(clock.buffDt).toBeGreaterThan(0.9);
    e.addBuff(2);
    expect(e.node.children.filter((n) => n.name === 'buff2')).toHaveLength(1);
    expect(e.node.children.filter((n) => n.name === 'buffIcon2')).toHaveLength(1);
    // The component was fetched before the second addBuff, so a zero here proves that the existing
    // effect was restarted and not replaced.
    expect(clock.buffDt).toBe(0);
    expect(e.buffArr).toEqual([2]);
  });

  it('no new effect on a dead enemy', async () => {
    const e = await handDriven(1, 600);
    e.isEnd = true;
    e.addBuff(1);
    expect(e.buffArr).toEqual([]);
    expect(e.isNoDo).toBe(false);
  });

  it.each([
    [false, []],
    [true, [1]],
  ])('development key Q with the setting %s', async (on, effects) => {
    // Set before the enemy is created, so the value is in place both at set-up and when the key is
    // pressed.
    buildSettings.debugKeys = on;
    const e = await handDriven(1, 600);
    await stage!.game.step(1);
    input.keyDown('q');
    await stage!.game.step(1);
    expect(e.buffArr).toEqual(effects);
  });
});
