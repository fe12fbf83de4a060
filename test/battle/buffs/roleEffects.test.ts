import { afterEach, describe, expect, it } from 'vitest';
import { registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core';
import { body, endBattle, MY_UID, run, settle, startBattle, expectSaneBodies } from '../combatant/fixture';

const ICONS = ['frozen', 'burn', 'paralysis', 'chaos', 'poison', 'dizzy'].map((p) => 'Prefab/debuff/' + p);

afterEach(() => {
  expectSaneBodies();
  ICONS.forEach((p) => unregisterPrefab(p));
  endBattle();
});

/** An adventurer with 1000 HP and no shield, the effect icons preloaded as the battle preloads them. */
async function adventurer() {
  const b = await startBattle({ mode: 2 });
  ICONS.forEach((p) => registerPrefab(p, () => new Node(p.split('/').pop())));
  await new Promise<void>((done) => resources.load(ICONS, 'prefab', null, () => done()));
  const me = b.add(MY_UID);
  await settle();
  const r = body(me);
  r.rv.maxHP = 1000;
  r.rv.HP = 1000;
  r.rv.hd = 0;
  r.rv.maxhd = 0;
  return { b, me, r };
}

const icon = (r: ReturnType<typeof body>, id: number) => r.node.getChildByName('buffIcon' + id);

describe('status effects on a combatant', () => {
  it.each([
    [7, 1, 'isNoDo'],
    [8, 4, 'isChaos'],
  ] as const)('holding box buff %i, effect %i is ignored: no flag, no node, no icon', async (box, effect, flag) => {
    const { r } = await adventurer();
    r.rv.starData!.switchBuff(box, true);
    r.addBuff(effect);
    expect(r.rv[flag]).toBe(false);
    expect(r.rv.buffArr).toEqual([]);
    expect(r.node.getChildByName('buff' + effect)).toBeNull();
    expect(icon(r, effect)).toBeNull();
  });

  it('holding box buff 9, poison is ignored and burn is not', async () => {
    const { r } = await adventurer();
    r.rv.starData!.switchBuff(9, true);
    r.addBuff(5);
    r.addBuff(2);
    expect(r.rv.buffArr).toEqual([2]);
  });

  it('burn: its icon 100 px up for 4 s, a tenth of the HP through the body’s own intake every 0.995 s, five times', async () => {
    const { r } = await adventurer();
    r.addBuff(2);
    expect(icon(r, 2)?.y).toBe(100);
    run(60);
    expect(r.rv.HP).toBe(900);
    expect(r.isAddHdDt).toBeLessThan(1);
    run(3 * 60 + 2);
    expect(icon(r, 2)).toBeNull();
    expect(r.rv.buffArr).toEqual([]);
    run(3 * 60);
    expect(r.rv.HP).toBe(1000 - 100 - 90 - 81 - 72 - 65);
  });

  it('frozen, re-applied after 1 s, holds the body still for 1.5 s from then, its icon 25 px up', async () => {
    const { me, r } = await adventurer();
    r.addBuff(1);
    expect(icon(r, 1)?.y).toBe(25);
    run(60);
    r.addBuff(1);
    run(80);
    expect(r.rv.isNoDo).toBe(true);
    me.onUpdate(0.1);
    expect(r.rv.rig!.linearVelocity).toMatchObject({ x: 0, y: 0 });
    run(12);
    expect(r.rv.isNoDo).toBe(false);
    expect(Number.isFinite(r.node.x) && Number.isFinite(r.rv.HP)).toBe(true);
  });

  it('a dead combatant takes no effect', async () => {
    const { r } = await adventurer();
    r.rv.isEnd = true;
    r.addBuff(4);
    expect(r.rv.isChaos).toBe(false);
  });
});
