/*
 * Tests the boss HP bar, which shows the HP as stacked layers of 2000 with a counter of the layers
 * left. Each test opens a HUD, takes the bar node from it and ties an hpColor to a FakeBoss. A hit
 * is first turned into a length in layers by hitLength and then drained over the following frames,
 * so the tests step the director before they read fills, colours and label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../../src/engine/core';
import { Label, Sprite } from '../../../src/engine/ui';
import { setUnseededRandom } from '../../../src/foundation/util';
import { hpColor } from '../../../src/dungeon/boss';
import { hitLength } from '../../../src/dungeon/boss/barLength';
import { EMPTY_LAYER, LAST_LAYER } from '../../../src/dungeon/boss/barPalette';
import { openHud, resetHudWorld } from '../../battle/hud/hudFixture';
import { FakeBoss, run } from './fakeBoss';

let barNode: Node;
let hud: Awaited<ReturnType<typeof openHud>>['hud'];

beforeEach(async () => {
  resetHudWorld();
  // A constant draw would pick the same colour again and again, which is the case the test of
  // neighbouring layers needs.
  setUnseededRandom(() => 0.1);
  ({ hud } = await openHud());
  barNode = hud.creteBossHp()!;
});
afterEach(() => {
  setUnseededRandom();
  vi.restoreAllMocks();
});

/** A boss of `hp` HP on a bar of the HUD. */
function bossWithBar(hp: number): { boss: FakeBoss; bar: hpColor } {
  const boss = hud.node.addComponent(FakeBoss);
  boss.HP = boss.maxHP = hp;
  const bar = new hpColor();
  bar.init(hp, 2000, barNode, boss);
  // The link goes both ways: init gives the bar its boss, so that an empty bar can finish it, and
  // the boss needs the bar for its hits.
  boss.hpColor = bar;
  return { boss, bar };
}

const label = () => barNode.getChildByName('hpN')!.getComponent(Label)!.string;
const fill = (name: string) => barNode.getChildByName(name)!.getComponent(Sprite)!.fillRange;

describe('boss bar set-up', () => {
  it.each([
    ['boss 15 on "4-5"', Math.floor(125800 * 1.1), 70, 380],
    ['boss 7 on "1-3"', Math.floor(39999 * 0.7), 14, 1999],
    ['a multiple of a layer', 28000, 14, 2000],
  ])('%s: layers, top layer and counter', (_name, hp, layers, top) => {
    const { bar } = bossWithBar(hp);
    // The layer count rounds up and the top layer holds the rest: 138380 HP make 69 full layers
    // and 380, so 70. A multiple such as 28000 makes 14 layers with a full top one, not a
    // fifteenth with 0.
    expect([bar.maxHpN, bar.nowHpN, label()]).toEqual([layers, layers, 'X' + layers]);
    // a hit the size of the top layer is exactly one layer long
    expect(hitLength({ hp, maxHp: hp, oneHPNum: 2000, maxHpN: layers }, top)).toBe(1);
  });

  it('neighbouring layers differ even when the draw repeats; the last is red over grey', () => {
    const { bar } = bossWithBar(10000);
    const colours = bar.allColorAry;
    expect(colours).toHaveLength(6);
    // 10000 HP make five layers plus the grey behind the last, six colours in all. Only the first
    // four are drawn, so the loop stops before the fixed red.
    for (let i = 1; i < 4; i++) expect(colours[i].equals(colours[i - 1])).toBe(false);
    expect([colours[4].equals(LAST_LAYER), colours[5].equals(EMPTY_LAYER)]).toEqual([true, true]);
    expect(barNode.getChildByName('hpUi')!.color.equals(colours[0])).toBe(true);
    expect([bar.colorIdx, barNode.getChildByName('bgUi')!.color.equals(colours[1])]).toEqual([1, true]);
  });

  it('a single-layer boss shows red over grey', () => {
    const { bar } = bossWithBar(1500);
    expect([bar.maxHpN, bar.allColorAry.length, bar.allColorAry[0].equals(LAST_LAYER)]).toEqual([1, 2, true]);
  });
});

describe('hit length in layers', () => {
  it.each([
    // maxHp, hp before, damage, layers
    [27999, 27999, 1000, 1000 / 1999],
    [27999, 27999, 1999, 1],
    [27999, 27999, 2999, 1 + 1000 / 2000],
    [27999, 27000, 1000, 1000 / 1999],
    [27999, 26000, 500, 0.25],
    [28000, 28000, 500, 0.25],
    [28000, 28000, 2000, 1],
    [28000, 28000, 3000, 1.5],
    [138380, 138380, 190, 0.5],
    [138380, 138380, 2380, 2],
  ])('maxHp %d at %d, hit %d → %d layers', (maxHp, hp, d, layers) => {
    // Built anew for each case because hitLength itself lowers hp on the object it is given.
    const bar = { hp, maxHp, oneHPNum: 2000, maxHpN: Math.ceil(maxHp / 2000) };
    expect(hitLength(bar, d)).toBeCloseTo(layers, 12);
    expect(bar.hp).toBe(hp - d);
  });
});

describe('draining', () => {
  it('a hit longer than a layer lowers the counter once per layer and shifts the colours', () => {
    const { bar } = bossWithBar(28000);
    const seen: string[] = [label()];
    bar.hurtFun(5000);
    for (let i = 0; i < 60; i++) {
      director.step(1 / 60);
      // Notes the label only when it changes, so a layer that the counter skipped would be missing
      // from the list.
      if (seen[seen.length - 1] !== label()) seen.push(label());
    }
    expect(seen).toEqual(['X14', 'X13', 'X12']);
    // 2.5 layers drained by 61/60
    expect(fill('hpUi')).toBeCloseTo(1 - (2.5 * 61) / 60 + 2, 9);
    // Starts at 1, the colour behind the front, and moves on by one for each of the two layers
    // passed.
    expect(bar.colorIdx).toBe(3);
    expect(barNode.getChildByName('hpUi')!.color.equals(bar.allColorAry[2])).toBe(true);
    expect(barNode.getChildByName('bgUi')!.color.equals(bar.allColorAry[3])).toBe(true);
    // the trailing bar ends where the front ended
    expect(fill('mask')).toBe(bar.endR);
    expect(bar.endR).toBe(fill('hpUi'));
  });

  it('ends within a bounded time at 60 and at 10 frames a second', () => {
    for (const [fps, seconds] of [
      [60, 0.8],
      [10, 1.7],
    ]) {
      const { bar } = bossWithBar(28000);
      bar.hurtFun(1000);
      run(seconds, fps);
      // The fills are taken once the time is up and compared again a second later; equal values
      // prove that the drain has stopped.
      const settled = [bar.frontFill, fill('mask')];
      run(1, fps);
      expect([bar.frontFill, fill('mask')]).toEqual(settled);
      expect(bar.frontFill).toBeCloseTo(1 - (0.5 * 61) / 60, 9);
      expect(fill('mask')).toBeGreaterThanOrEqual(bar.frontFill);
      // At 10 frames a second the trailing bar is only required not to end below the front; the
      // exact end is checked at 60.
      if (fps === 60) expect(fill('mask')).toBe(bar.endR);
    }
  });

  it('damage of 60/61 of the HP lets the bar finish the boss; a little less does not', () => {
    const hp = Math.floor(39999 * 0.7);
    for (const [extra, finished] of [
      [-200, false],
      [10, true],
    ] as const) {
      const { boss, bar } = bossWithBar(hp);
      // Each hit drains 61/60 of its length, so the bar is empty before the HP is. Of 27999 HP,
      // 27540 are enough: 27340 leave the boss alive, while 27550 finish it with 449 HP not yet
      // dealt.
      const total = (hp * 60) / 61 + extra;
      const hits = 37;
      for (let i = 0; i < hits; i++) {
        boss.hurtFun(total / hits);
        run(0.1);
      }
      run(1);
      expect([boss.isEnd, boss.HP === 0]).toEqual([finished, finished]);
      if (finished) {
        // The last recorded hit is the bar's finishing call with damage 0, not one of the 37 hits.
        expect(boss.hurts.at(-1)).toBe(0);
        expect(bar.frontFill).toBe(0);
        expect(label()).toBe('X1');
      }
      // The next round needs a fresh bar, and barNode must follow it because label() and
      // bossWithBar() read that variable.
      hud.creteBossHp();
      barNode = hud.bossHp!;
    }
  });

  it('drains still running after the death or after the bar is removed do nothing', () => {
    const { boss, bar } = bossWithBar(28000);
    bar.hurtFun(3000);
    run(0.1);
    const front = bar.frontFill;
    boss.isEnd = true;
    run(1);
    expect([bar.frontFill, bar.nowHpN]).toEqual([front, 14]);

    const other = bossWithBar(28000);
    other.bar.hurtFun(3000);
    run(0.1);
    const hurt = vi.spyOn(other.boss, 'hurtFun');
    const left = other.bar.frontFill;
    hud.desBossHp();
    run(1);
    // More than the boss's whole HP, so this hit would finish it if a removed bar still counted.
    other.bar.hurtFun(50000);
    run(1);
    expect([other.bar.frontFill, hurt.mock.calls.length]).toEqual([left, 0]);
  });

  it('a bar without its node counts nothing and logs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const boss = hud.node.addComponent(FakeBoss);
    boss.HP = boss.maxHP = 5000;
    const bar = new hpColor();
    bar.init(5000, 2000, null, boss);
    bar.hurtFun(4000);
    run(1);
    expect([bar.frontFill, boss.isEnd, warn.mock.calls.length > 0]).toEqual([1, false, true]);
  });
});
