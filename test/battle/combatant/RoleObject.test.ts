/*
 * Checks the meters of the local player's body: starting HP and shield, healing, the red screen,
 * the combo counter and the pet bonus. Values carried between stages live in GlobalObject.roleInfo
 * and are read when the player is added, so a case writes them after startBattle and before add.
 * Later changes go through the body's methods, and their effect is read from rv and from the calls
 * recorded by the HUD.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { redScreenOpacity } from '../../../src/battle/combatant';
import { registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { body, endBattle, FakePlayerState, MY_UID, run, settle, startBattle, TICK } from './fixture';

afterEach(endBattle);

/**
 * The parameter hides the imported run inside this helper; here it holds the carried values.
 */
async function localPlayer(mode: 2 | 3, run?: Partial<typeof GlobalObject.roleInfo>) {
  const b = await startBattle({ mode });
  Object.assign(GlobalObject.roleInfo, run ?? {});
  const me = b.add(MY_UID);
  await settle();
  return { b, me, r: body(me) };
}

describe('set-up meters', () => {
  it.each([
    ['a carried HP is kept', 2, 37, 37],
    ['no carried HP starts full', 2, null, 120],
    // the local player's match row multiplies the cap by 22
    ['the arena fills a carried HP to the cap', 3, 37, 120 * 22],
  ] as const)('%s', async (_, mode, hp, want) => {
    const { r } = await localPlayer(mode, { hp });
    expect(r.rv.maxHP).toBe(120);
    expect(r.rv.HP).toBe(want);
  });

  it('the arena keeps the shield of the set-up only until the first refresh', async () => {
    const { r } = await localPlayer(3, { hd: 25 });
    expect(r.isUseHd).toBe(false);
    expect(r.rv.hd).toBe(25);
    // The arena does not use the shield, so a refresh sets it to 0 whatever amount is passed,
    // instead of raising 25 to 75.
    r.addHd(50);
    expect(r.rv.hd).toBe(0);
  });

  it('hangs the overhead bar below the body in the arena, both bars full', async () => {
    const { r } = await localPlayer(3);
    expect(r.roleInfoUi?.parent).toBe(r.node);
    expect(r.roleInfoUi?.position).toMatchObject({ x: 0, y: -60 });
    const bar = r.roleInfoUi!.getComponent(FakePlayerState)!;
    expect(bar.hp.at(-1)).toBe(1);
    expect(bar.mp.at(-1)).toBe(1);
  });
});

describe('addHp', () => {
  // The amount is rounded up before it is added: 10.2 counts as 11. From 115 that would give 126,
  // so the cap cuts it to 120 and the label shows the real gain of 5.
  it.each([
    ['5 points of room: to the cap, shows 5', 115, 120, '+5'],
    ['20 points of room: adds 11, shows 11', 100, 111, '+11'],
  ])('%s', async (_, from, want, label) => {
    const { b, r } = await localPlayer(2);
    r.rv.HP = from;
    r.addHp(10.2);
    expect(r.rv.HP).toBe(want);
    expect(b.hud.last('showInfo')).toEqual([label, 0.5, 30, { x: 630, y: 460 }, 'hp', { r: 0, g: 255, b: 0 }]);
    expect(b.hud.last('upHpUI')).toEqual([want, 120]);
  });

  it('ignores negative amounts and a dead body', async () => {
    const { r } = await localPlayer(2, { hp: 50 });
    r.addHp(-5);
    expect(r.rv.HP).toBe(50);
    r.rv.isEnd = true;
    r.addHp(10);
    expect(r.rv.HP).toBe(50);
  });

  it.each([
    [0.25, 120],
    [0.15, 200],
    [0.05, 255],
    [0.31, null],
  ])('at HP ratio %s the red screen shows at %s', async (ratio, opacity) => {
    const { b, r } = await localPlayer(2);
    b.hud.calls.length = 0;
    r.rv.HP = ratio * 120;
    // Heals nothing but still refreshes the HP display, which is what picks the red screen. At
    // ratio 0.25 the body has 30 of 120 HP.
    r.addHp(0);
    const last = b.hud.calls.filter((c) => c[0] === 'redScene' || c[0] === 'desRedScene').at(-1);
    expect(last).toEqual(opacity === null ? ['desRedScene'] : ['redScene', opacity]);
  });

  it('the red-screen pairs decide at their edges', () => {
    const pairs = [
      [0.3, 120],
      [0.2, 200],
      [0.1, 255],
    ] as const;
    // Bounds are inclusive and the lowest one that still covers the ratio wins: 0.2 gives 200, not
    // 120, and 0.300001 is above them all.
    expect([0.3, 0.2, 0.1, 0, 0.300001].map((r) => redScreenOpacity(r, pairs))).toEqual([120, 200, 255, 255, null]);
    expect(redScreenOpacity(0.1, [])).toBeNull();
  });
});

describe('combo counter', () => {
  it('climbs one tier per counted hit and never past the table', async () => {
    const { b, r } = await localPlayer(2);
    // The same total of 6000 passed twice climbs twice, one tier per call. A total that would
    // reach a higher tier does not skip the ones between.
    const tiers = [1999, 6000, 6000].map((total) => {
      r.upDouble(total);
      return r.rv.doubleIdx;
    });
    expect(tiers).toEqual([0, 1, 2]);
    // Far more calls than there are tiers left, so the index must stop at 5, the last entry.
    for (let i = 0; i < 10; i++) r.upDouble(5_000_000);
    expect(r.rv.doubleIdx).toBe(5);
    expect(b.hud.last('upDouble')).toEqual([5_000_000]);
  });

  it('closes on the 30th tick without a counted hit and shows the tier grade', async () => {
    const { b, me, r } = await localPlayer(2);
    // Opens the combo by hand; the loop below then looks for the tick that sets the flag back.
    r.rv.isStopDouble = false;
    r.upDouble(6000);
    let closedAt = 0;
    for (let t = 1; t <= 40 && !closedAt; t++) {
      me.onUpdate(TICK);
      if (r.rv.isStopDouble) closedAt = t;
    }
    expect(closedAt).toBe(30);
    // One counted hit brought the combo to tier 1, so the grade comes from that entry.
    expect(b.hud.last('stopDouble')).toEqual([DataMgr.doubleData[1].judge]);
  });
});

describe('pet bonus', () => {
  const PET = 'Prefab/Pet/dog';
  afterEach(() => unregisterPrefab(PET));

  async function stage() {
    const b = await startBattle({ mode: 2 });
    registerPrefab(PET, () => new Node('dog'));
    // The prefab is loaded before the player is added, so the pet does not depend on how long
    // loading takes.
    await new Promise<void>((done) => resources.load(PET, 'prefab', () => done()));
    Object.assign(GlobalObject.roleInfo, { petid: 3, buff: [10] });
    const me = b.add(MY_UID);
    await settle();
    const r = body(me);
    const before = r.rv.starData!.Atk;
    // 15 frames are 0.25 s, just past the 0.2 s delay. The attack read before this still has the
    // box buff alone.
    run(15);
    return { b, r, before, after: r.rv.starData!.Atk };
  }

  it('pet 3 adds 0.15 attack 0.2 s into each stage, on top of the box buffs, once', async () => {
    const first = await stage();
    expect(first.before).toBe(1.5);
    expect(first.after).toBeCloseTo(1.65, 10);
    expect(first.b.world.BulletWorld.getChildByName('dog')).not.toBeNull();
    // Ends the first battle so that a bonus kept between stages would show: the second reading
    // would be 1.8 and not 1.65.
    endBattle();
    const second = await stage();
    expect(second.after).toBeCloseTo(1.65, 10);
  });
});
