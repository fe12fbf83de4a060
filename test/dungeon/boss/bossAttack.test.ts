/*
 * Runs scriptedAiAtk on fake bosses and times what follows: the clip, the delayed shot and the
 * stand until the boss may walk again. AtkMode2.Shooting is replaced by a spy, so a shot is only
 * recorded with its arguments. boss() puts a boss in a running scene and fixes the seeded draw
 * that picks its entry; run() then steps the director frame by frame, and nothing moves on between
 * those steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Animation, AnimationClip } from '../../../src/engine/anim';
import { director } from '../../../src/engine/core';
import { resetBattleContext, setBattleContext } from '../../../src/battle/context';
import { AtkMode2 } from '../../../src/battle/weapons';
import { isScriptedBoss, scriptedAiAtk } from '../../../src/dungeon/boss';
import { run, spawnBoss, type BossClips, type FakeBoss } from './fakeBoss';

/** The scripted entries and bullet kinds of the enemy table. */
const BOSSES = {
  7: {
    mode: [
      [[1001], 'attack', null],
      [[4006], 'attack', null],
      [[1002], 'attack', null],
    ],
    bullets: [1],
  },
  9: {
    mode: [
      [[3001, 18, 26], 'attack', null],
      [[3002, 18], 'attack', null],
      [[3003, 18], 'attack', null],
    ],
    bullets: [116, 118, 102],
  },
  15: {
    mode: [
      [[4001], 'attack', null],
      [[4003], 'attack', null],
      [[4004], 'attack', null],
      [[4008], 'attack', null],
    ],
    bullets: [117, 55, 0, 122],
  },
  23: {
    mode: [
      [[2001, 31], 'attack', null],
      [[2002, 31], 'attack2', 'zhuangji'],
      [[2003, 31], 'attack', null],
    ],
    bullets: [58],
  },
} as const;
type BossId = keyof typeof BOSSES;

let shoot: MockInstance<typeof AtkMode2.Shooting>;

beforeEach(() => {
  director.reset();
  shoot = vi.spyOn(AtkMode2, 'Shooting').mockImplementation(() => undefined);
});
afterEach(() => {
  resetBattleContext();
  vi.restoreAllMocks();
});

/** A scripted boss whose next seeded draw is `draw`. */
function boss(id: BossId, draw: number, clips: BossClips = {}) {
  // Boss 23 needs the extra clip and the effect child because its second entry names "attack2" and
  // "zhuangji". The caller's clips are spread last, so they override these defaults, and null
  // there means no animation at all.
  const made = spawnBoss(100000, {
    clips: id === 23 ? ['move', 'attack', 'attack2'] : undefined,
    charge: id === 23,
    ...clips,
  });
  // The bullet list is copied for each boss, while the mode entries are shared with the constant
  // above and must not be changed.
  Object.assign(made.boss, { id, mode: BOSSES[id].mode, bulletType: [...BOSSES[id].bullets] });
  // The draw picks the entry by its share of the list: 0.4 with three entries gives 1.2, so index
  // 1, which is [4006] for boss 7. The bullet kind has the same index: 0.3 with four entries also
  // gives 1, so boss 15 fires 55.
  setBattleContext({ seeded: () => draw });
  return made;
}

const anim = (b: FakeBoss) => b.node.getChildByName('Ai')!.getComponent(Animation)!;

describe('scripted boss attacks', () => {
  it('the scripted bosses are the four that the stages spawn', () => {
    expect([7, 9, 15, 23, 10, 18, 25, 1].map(isScriptedBoss)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    [7, 0.4, [4006], 1],
    [9, 0.1, [3001, 18, 26], 116],
    [9, 0.9, [3003, 18], 102],
    [15, 0.3, [4003], 55],
    [23, 0.9, [2003, 31], 58],
  ] as const)(
    'boss %d, draw %d: fires %j with bullet %d half a second later, aimed as at the start',
    (id, draw, modes, bullet) => {
      const { boss: b, layer, player } = boss(id, draw);
      scriptedAiAtk(b);
      expect(b.rig.linearVelocity).toEqual({ x: 0, y: 0 });
      expect(anim(b).currentClip?.name).toBe('attack');
      // Moves and turns the boss after the attack began. The shot must still leave from (100, 50)
      // at 30 degrees, the values spawnBoss and FakeBoss started with.
      b.node.setPosition(400, 400);
      b.angleObj.lockAngle = 120;
      // The two runs bracket the half second: 27 frames without a shot, then 6 more within which
      // it must come.
      run(0.45);
      expect(shoot).not.toHaveBeenCalled();
      run(0.1);
      expect(shoot).toHaveBeenCalledTimes(1);
      const [from, atk, speed, kind, angle, group, world, list, opts] = shoot.mock.calls[0];
      expect([from.x, from.y, atk, speed, kind, angle, group, world, list]).toEqual([
        100,
        50,
        20,
        600,
        bullet,
        30,
        'enemyLongAtk',
        layer,
        modes,
      ]);
      expect(opts).toEqual({ User: b.node, Target: player.node });
    },
  );

  it('without a bearing the shot takes the move angle', () => {
    const { boss: b } = boss(7, 0);
    // A bearing of 0 counts as none, so the shot falls back to angleObj.angle, which FakeBoss sets
    // to 180.
    b.angleObj.lockAngle = 0;
    scriptedAiAtk(b);
    run(0.55);
    expect(shoot.mock.calls[0][4]).toBe(180);
  });

  it('bosses 7, 9 and 15 stand from the attack until 0.2 s after the clip; "move" plays again', () => {
    for (const id of [7, 9, 15] as const) {
      const { boss: b } = boss(id, 0);
      scriptedAiAtk(b);
      expect(b.isCanWalk).toBe(false);
      scriptedAiAtk(b);
      // The attack clip lasts 0.5 s, so at 0.6 s "move" is back while the boss still stands. The
      // stand ends 0.2 s after the clip, at about 0.7 s, before the next check at 0.75 s.
      run(0.6);
      expect([b.isCanWalk, anim(b).currentClip?.name]).toEqual([false, 'move']);
      run(0.15);
      expect(b.isCanWalk).toBe(true);
      // the second call came while it stood: one shot only
      expect(shoot).toHaveBeenCalledTimes(1);
      // Clears the recorded calls but keeps the stub, so the next boss is counted from zero.
      shoot.mockClear();
    }
  });

  it("boss 15's beams hold it in place 8 s after the clip", () => {
    const { boss: b } = boss(15, 0.9);
    scriptedAiAtk(b);
    run(0.3);
    // Pushes the boss in the middle of the clip, so the zero velocity found below must come from a
    // second stop and not from the one at the start.
    b.rig.linearVelocity = { x: 9, y: 9 };
    run(0.25);
    // the clip ended: the boss stops again
    expect(b.rig.linearVelocity).toEqual({ x: 0, y: 0 });
    expect([shoot.mock.calls[0][3], shoot.mock.calls[0][7]]).toEqual([122, [4008]]);
    // The clip ends at 0.5 s and the hold lasts 8 s more, to about 8.5 s. This run reaches 8.4 s,
    // the next one 8.7 s.
    run(7.85);
    expect(b.isCanWalk).toBe(false);
    run(0.3);
    expect(b.isCanWalk).toBe(true);
  });

  it("boss 23's charge shows the effect for 0.44 s while it keeps walking", () => {
    const { boss: b } = boss(23, 0.5);
    const fx = b.node.getChildByName('Ai')!.children[0];
    scriptedAiAtk(b);
    expect([b.isCanWalk, fx.active, anim(b).currentClip?.name]).toEqual([true, true, 'attack2']);
    run(0.4);
    expect(fx.active).toBe(true);
    // Brings the total to 28 frames, about 0.47 s, just past the 0.44 s of the effect. "move" is
    // already back although the "attack2" clip would last 0.5 s, so here the effect's time ends
    // the charge, and the shot still comes later.
    run(0.07);
    expect([b.isCanWalk, fx.active, anim(b).currentClip?.name]).toEqual([true, false, 'move']);
    run(0.1);
    // the bullet list is shorter than the entries: its first kind
    expect(shoot.mock.calls[0][3]).toBe(58);
  });

  it('a boss without clips walks again after the stand-in time, and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const [clips, standIn] of [
      [null, 2],
      [['move'], 0.6],
    ] as const) {
      const { boss: b } = boss(7, 0, { clips: clips ? [...clips] : null });
      for (let attack = 0; attack < 2; attack++) {
        scriptedAiAtk(b);
        run(standIn + 0.1);
        expect(b.isCanWalk).toBe(false);
        run(0.2);
        expect(b.isCanWalk).toBe(true);
      }
    }
    // Two bosses attack twice each, so two warnings mean one per boss and not one per attack.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a boss that dies during its clip stays down: no stand-in warning, no "move"', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { boss: b } = boss(7, 0);
    scriptedAiAtk(b);
    run(0.3);
    // the corpse takes the picture out of the scene, so the clip never ends
    b.isEnd = true;
    b.node.getChildByName('Ai')!.active = false;
    run(1);
    expect(warn).not.toHaveBeenCalled();
    expect(anim(b).currentClip?.name).toBe('attack');
  });

  it('an attack clip that is the longest clip still ends the stand by its own end, without the stand-in', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { boss: b } = boss(7, 0, { clips: ['move'] });
    anim(b).addClip(new AnimationClip({ name: 'attack', duration: 0.9 }));
    scriptedAiAtk(b);
    run(0.95);
    expect(anim(b).currentClip?.name).toBe('move');
    run(0.2);
    expect(b.isCanWalk).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('no attack while not a boss any more, nor while held; no shot once dead', () => {
    const { boss: b } = boss(7, 0);
    // Three attempts, each stopped differently: no AiType, then isCanWalk false, then a real start
    // whose shot is dropped because isEnd is set before the half second is over.
    b.AiType = null;
    scriptedAiAtk(b);
    b.AiType = 3;
    b.isCanWalk = false;
    scriptedAiAtk(b);
    b.isCanWalk = true;
    scriptedAiAtk(b);
    b.isEnd = true;
    run(1);
    expect(shoot).not.toHaveBeenCalled();
  });
});
