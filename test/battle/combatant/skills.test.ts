import { afterEach, describe, expect, it, vi } from 'vitest';
import { roleSkill } from '../../../src/battle/combatant';
import { quietBattleContext, type BattleContext } from '../../../src/battle/context';
import { v2 } from '../../../src/engine/core';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { body, endBattle, MY_UID, run, settle, startBattle, TICK } from './fixture';

afterEach(endBattle);

async function player(roleId = 9, context: Partial<BattleContext> = {}) {
  const b = await startBattle({ mode: 2, context });
  const me = b.add(MY_UID, { x: 0, y: 0 }, 2, roleId);
  await settle();
  return { b, me, r: body(me) };
}

describe('skill button', () => {
  it('runs the active skill once, then waits out its cooldown counted from the press', async () => {
    const log = vi.spyOn(console, 'log');
    const { b, me, r } = await player();
    me.roleUseSkillOn();
    expect(log).toHaveBeenCalledWith('技能 1 尚未接入');
    expect(r.rv).toMatchObject({ isReleaseSkill: false, skillDt: 0 });
    expect(b.hud.last('upSkillBtn')).toEqual([6, 60]);
    for (let i = 0; i < 50; i++) me.onUpdate(TICK);
    const dt = r.rv.skillDt;
    me.roleUseSkillOn();
    expect(r.rv.skillDt).toBe(dt);
    expect(log.mock.calls.filter((c) => c[0] === '技能 1 尚未接入')).toHaveLength(1);
  });

  it('a passive skill runs once at set-up, greys the button, and the button does nothing', async () => {
    const handler = vi.fn();
    roleSkill.handlers[4] = handler;
    try {
      const { b, me } = await player(7);
      expect(handler).toHaveBeenCalledTimes(1);
      expect(b.hud.last('banUseSkillBtn')).toEqual([]);
      me.roleUseSkillOn();
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      delete roleSkill.handlers[4];
    }
  });
});

describe('dash', () => {
  function withWall(distance: number | null) {
    const moveBy = vi.fn();
    const context: Partial<BattleContext> = {
      rays: {
        closest: (from) =>
          distance === null ? null : { point: v2(from.x + distance, from.y), group: GroupConfig.unDestroy },
        all: () => [],
      },
      shots: { ...quietBattleContext().shots, moveBy },
    };
    return { moveBy, context };
  }

  it.each([
    ['a wall 50 px away with a body radius of 30', 50, 20],
    ['no wall within 200 px', null, 200],
    ['a wall already touched', 20, 0],
  ])('%s: the hop is %i px', async (_, wall, want) => {
    const { moveBy, context } = withWall(wall);
    const { r } = await player(9, context);
    r.aim()!.angle = 0;
    r.releaseRush();
    const [node, by, seconds] = moveBy.mock.calls[0];
    expect(node).toBe(r.node);
    expect(by.x).toBeCloseTo(want, 6);
    expect(seconds).toBe(0.1);
  });

  it('protects for 0.7 s, restores the weapons at 0.8 s, and is refused while cooling down', async () => {
    const { b, r } = await player(9, withWall(null).context);
    r.releaseRush();
    expect(r.Rushing).toBe(true);
    expect(r.rv.weaponNode!.opacity).toBe(20);
    expect(b.hud.last('upSprint')).toEqual([1.5]);
    r.releaseRush();
    expect(b.hud.calls.filter((c) => c[0] === 'upSprint')).toHaveLength(1);
    run(43);
    expect(r.Rushing).toBe(false);
    expect(r.rv.weaponNode!.opacity).toBe(20);
    run(6);
    expect(r.rv.weaponNode!.opacity).toBe(255);
  });
});
