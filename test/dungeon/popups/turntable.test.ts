/*
 * Covers the in-run prize wheel in three layers. The rule tests call the pure functions that draw
 * prizes, divide the turn into sectors, pick one and compute the rotation. The popup tests open
 * the wheel on a fake clock and follow a click through the video answer, the spin, the payout and
 * the removal of the won sector. The last group runs the separate sketch wheel. Tables, random
 * sources, prefabs and video counts are global, so they are set afresh before each test or reset
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefabRegistry, instantiate, registerPrefab, resources } from '../../../src/engine/assets';
import { director, Node } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import {
  CANCEL_GUARD_MS,
  MAX_SPINS_TOAST,
  middleAngle,
  pickSector,
  PopTurntable,
  sectorsOf,
  spinAngle,
  targetRotation,
  Turntable,
  WHEEL_VIDEO,
  type TurntablePrize,
} from '../../../src/dungeon/popups';
import { drawPrizes, shareInPlaceOfVideo } from '../../../src/dungeon/popups/PopTurntableRules';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { WeaponModel } from '../../../src/foundation/models/WeaponModel';
import { SDK, title } from '../../../src/foundation/services';
import { configureServices, resetServicesEnv } from '../../../src/foundation/services/servicesEnv';
import type { AdResult } from '../../../src/foundation/services/records';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { randomLoad } from '../../../src/foundation/util/seededRandom';
import { registerPrefabFamilies } from '../../../src/prefabs/_families';
import luckDrawInGame from '../../../src/prefabs/UI/Game/LuckDrawInGame';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import { fillShippedTables, scripted } from '../../foundation/shippedTables';
import { runFor } from '../../foundation/ui/screenScene';

let clock: FakeClock;
let canvas: Node;

/**
 * Binds the current fake clock at call time, since each test installs a new one.
 */
const run = (seconds: number) => runFor(clock, seconds);

/**
 * Builds prizes from won flags alone: ids count from 1 and goods from 40, so id - 1 leads back to
 * the flag.
 */
const prizes = (won: boolean[]): TurntablePrize[] => won.map((ishas, i) => ({ id: i + 1, goodId: 40 + i, ishas }));

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  fillShippedTables();
  clock = FakeClock.install(50_000);
  const s = sceneWithCanvas('Main');
  director.runScene(s.scene);
  canvas = s.canvas;
  // Video counts are global and the wheel counts its spins in entry 5, so spins of one test would
  // use up those of the next.
  Gl.playVideo = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
});
afterEach(() => {
  vi.restoreAllMocks();
  resetHostTimers();
  resetServicesEnv();
  // Called with no argument, this drops a generator that a test put in.
  setUnseededRandom();
  DataMgr.reset();
});

describe('the wheel rules', () => {
  // A draw below 0.5 gives quality 5, and 0.5 or more gives 6. The first row draws 5, 6, 5, 6 and
  // comes out sorted as 5, 5, 6, 6; the other rows hold the edges 0.5 and 0.49.
  it.each([
    { draws: [0.1, 0.6, 0.2, 0.7], qualities: [5, 5, 6, 6] },
    { draws: [0.99, 0.5, 0.5, 0.75], qualities: [6, 6, 6, 6] },
    { draws: [0, 0.49, 0.3, 0.2], qualities: [5, 5, 5, 5] },
  ])(
    'seeded draws $draws give distinct weapons of qualities $qualities, lower qualities first',
    ({ draws, qualities }) => {
      // The second random source is pinned as well, so the outcome depends on the scripted draws
      // alone.
      setUnseededRandom(() => 0);
      const got = drawPrizes(scripted(...draws));
      expect(got.map((p) => p.id)).toEqual([1, 2, 3, 4]);
      expect(got.map((p) => new WeaponModel(p.goodId).quality)).toEqual(qualities);
      expect(new Set(got.map((p) => p.goodId)).size).toBe(4);
      expect(got.every((p) => !p.ishas)).toBe(true);
    },
  );

  it('gives what a tier holds when it holds fewer weapons than drawn, and reads a broken chance row as quality 5', () => {
    // The pool is taken while getRandom is still the real method; further down it is mocked to
    // return part of this pool.
    const pool = WeaponModel.getRandom(5, 99);
    DataMgr.probabilityData['10'].weaponSelfChance = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A draw of 0.9 would give quality 6 with an intact row, so four fives can come only from the
    // fallback.
    expect(drawPrizes(() => 0.9).map((p) => new WeaponModel(p.goodId).quality)).toEqual([5, 5, 5, 5]);
    vi.spyOn(WeaponModel, 'getRandom').mockReturnValue(pool.slice(0, 2));
    // All four draws land in one tier that holds two weapons, so the wheel gets two prizes and no
    // repeats.
    expect(drawPrizes(() => 0.1)).toHaveLength(2);
  });

  // A sector's share is its part of the turn, and pro is the running sum where it ends. A won
  // sector has 0 for both and its part goes to the rest: with the second prize won, the ends are
  // 1/3, 0, 2/3 and 1.
  it.each([
    { won: [false, false, false, false], share: [1 / 4, 1 / 4, 1 / 4, 1 / 4], pro: [1 / 4, 2 / 4, 3 / 4, 1] },
    { won: [false, true, false, false], share: [1 / 3, 0, 1 / 3, 1 / 3], pro: [1 / 3, 0, 2 / 3, 1] },
    { won: [true, false, true, false], share: [0, 1 / 2, 0, 1 / 2], pro: [0, 1 / 2, 0, 1] },
  ])('after wins $won the sectors share the turn equally', ({ won, share, pro }) => {
    const sectors = sectorsOf(prizes(won));
    sectors.forEach((s, i) => {
      expect(s.share).toBeCloseTo(share[i], 12);
      expect(s.pro).toBeCloseTo(pro[i], 12);
    });
    // Sweeps the whole turn in hundredths; whatever the draw, the picked sector must not be one
    // already won.
    for (let e = 0; e < 1; e += 0.01) expect(won[pickSector(sectors, e)!.id - 1]).toBe(false);
  });

  it('finds no prize, rather than failing, once all four are won', () => {
    const sectors = sectorsOf(prizes([true, true, true, true]));
    expect(sectors.every((s) => s.share === 0 && s.pro === 0)).toBe(true);
    expect(pickSector(sectors, 0.5)).toBeNull();
  });

  it('turns the chosen middle under the pointer at the top, ten turns and the rest clockwise', () => {
    for (const s of sectorsOf(prizes([false, true, false, false]))) {
      // A won sector has no width and therefore no middle to aim at.
      if (!s.share) continue;
      // a clockwise rotation R moves a point of the wheel at angle a to a − R
      expect(middleAngle(s) - targetRotation(s)).toBe(90);
    }
    // The wheel turns ten full rounds plus the clockwise way to the target. From -90 to 45 that is
    // 135. From 200 to 10 the difference is -190, which wraps to 170 so the wheel never runs
    // backwards. An equal angle adds nothing.
    expect(spinAngle(-90, 45)).toBe(3600 + 135);
    expect(spinAngle(200, 10)).toBe(3600 + 170);
    expect(spinAngle(10, 10)).toBe(3600);
  });

  it('shares in place of a video only on WeChat and QQ with sharing on, below the share chance', () => {
    expect(shareInPlaceOfVideo(() => 0)).toBe(false);
    configureServices({ packState: 3 });
    // The chance is 0.05 and the comparison is strict, so 0.04 shares and 0.05 itself does not.
    expect(shareInPlaceOfVideo(() => 0.04)).toBe(true);
    expect(shareInPlaceOfVideo(() => 0.05)).toBe(false);
    // The spread keeps the other switches and turns off sharing alone; then even a draw of 0 no
    // longer shares.
    GlobalObject.switch = { ...GlobalObject.switch, shade: 0 };
    expect(shareInPlaceOfVideo(() => 0)).toBe(false);
  });
});

describe('the chest wheel', () => {
  /** The wheel set up as an opener would: the weapons of qualities 5 and 6 loaded first. */
  async function openWheel() {
    registerPrefabFamilies();
    const ids = WeaponModel.getIds().filter((id) => [5, 6].includes(new WeaponModel(id).quality));
    await Promise.all(ids.map((id) => resources.loadAsync(new WeaponModel(id).prefab, 'prefab')));
    const node = instantiate(registerPrefab('UI/Game/LuckDrawInGame', luckDrawInGame));
    const wheel = node.getComponent(PopTurntable)!;
    const won = vi.fn();
    const closed = vi.fn();
    // The seed comes before initData, where the prizes are drawn, so each opening shows the same
    // four.
    randomLoad(7);
    wheel.initData(won, closed);
    canvas.addChild(node);
    // Callbacks are collected unanswered and in order, so a test decides when and how often each
    // video is answered.
    const videos: ((res: AdResult) => void)[] = [];
    const getVideo = vi.spyOn(SDK, 'getVideo').mockImplementation((type, cb) => {
      expect(type).toBe(WHEEL_VIDEO);
      videos.push(cb);
    });
    const upload = vi.spyOn(SDK, 'uploadTask').mockImplementation(() => undefined);
    await run(0.1);
    return { node, wheel, won, closed, videos, getVideo, upload };
  }

  it('lays out four sectors with their weapons and names, turned a quarter counter-clockwise', async () => {
    const { wheel } = await openWheel();
    expect(wheel.turntableNode!.rotation).toBe(-90);
    expect(wheel.PopTurntableItemList).toHaveLength(4);
    wheel.PopTurntableItemList.forEach((item, i) => {
      const weapon = new WeaponModel(wheel.datas[i].goodId);
      expect(item.goodName!.string).toBe(weapon.name);
      // A weapon's node is named after the last part of its prefab path, which shows that the
      // right figure hangs in the right sector.
      expect(item.nodeNode!.children.map((c) => c.name)).toEqual([weapon.prefab.split('/').pop()]);
      expect(item.sprite!.fillRange).toBeCloseTo(0.25, 12);
    });
  });

  it('spins once per granted video, puts the prize under the pointer, pays it and removes it from the wheel', async () => {
    const { wheel, won, videos, upload } = await openWheel();
    // The sectors end at 0.25, 0.5, 0.75 and 1, so a draw of 0.6 picks the third, index 2 below.
    setUnseededRandom(() => 0.6);
    for (let i = 0; i < 5; i++) wheel.onClickOk();
    expect(videos).toHaveLength(1);
    // With the cancel guard over, only the open video request is left to keep the popup from
    // closing.
    clock.advance(CANCEL_GUARD_MS);
    wheel.onClickCancel();
    expect(wheel.node.isValid).toBe(true);
    videos[0]({ err: 0 });
    expect(upload).toHaveBeenCalledWith({ dayVideo: 1, dayOneCount: 0, dayMoreCount: 0, dayMoreKill: 0 });
    expect(Gl.playVideo[5]).toBe(1);
    const prize = wheel.datas[2];
    await run(3.1);
    // The wheel has come to rest but the spin is not finished, so a click must still ask for no
    // video.
    wheel.onClickOk();
    expect(videos).toHaveLength(1);
    const item = wheel.PopTurntableItemList[2];
    const centre = wheel.turntableNode!.convertToWorldSpaceAR({ x: 0, y: 0 });
    const middle = item.pos!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The same x and a larger y in world space put the prize's middle straight above the hub,
    // under the pointer.
    expect(middle.x).toBeCloseTo(centre.x, 6);
    expect(middle.y).toBeGreaterThan(centre.y);
    await run(0.5);
    expect(won).toHaveBeenCalledWith(prize.goodId);
    expect(prize.ishas).toBe(true);
    expect(wheel.tanKuangNode!.active).toBe(true);
    // The won sector drops to 0 and the other three widen from a quarter to a third each.
    expect(wheel.PopTurntableItemList.map((i) => i.data!.share)).toEqual([1 / 3, 1 / 3, 0, 1 / 3]);
    expect(wheel.PopTurntableItemList[2].pos!.active).toBe(false);
    // The prize panel closes by itself, and the wheel then accepts a new click.
    await run(1.6);
    expect(wheel.tanKuangNode!.active).toBe(false);
    wheel.onClickOk();
    expect(videos).toHaveLength(2);
  });

  it('never spins more than three times, and a refused video costs no spin', async () => {
    const { wheel, won, videos } = await openWheel();
    const toast = vi.spyOn(title.prototype, 'show').mockImplementation(() => undefined);
    wheel.onClickOk();
    // The refused request takes index 0 in the list but leaves the spin count at 0.
    videos[0]({ err: 1 });
    expect(Gl.playVideo[5]).toBe(0);
    for (let spin = 0; spin < 3; spin++) {
      wheel.onClickOk();
      wheel.onClickOk();
      // The newest request is answered, because the refused one still sits in front of it.
      videos[videos.length - 1]({ err: 0 });
      // This covers a full round of spin, payout and prize panel, so the next click is accepted
      // again.
      await run(5.2);
    }
    // One refused and three granted requests; the doubled clicks in the loop added none.
    expect(videos).toHaveLength(4);
    expect(won).toHaveBeenCalledTimes(3);
    expect(new Set(won.mock.calls.map(([id]) => id)).size).toBe(3);
    wheel.onClickOk();
    expect(videos).toHaveLength(4);
    expect(toast).toHaveBeenCalledWith(MAX_SPINS_TOAST);
    // a late second grant of one video spins nothing more
    videos[3]({ err: 0 });
    await run(5.2);
    expect(won).toHaveBeenCalledTimes(3);
  });

  it('ignores cancel in its first 2 s; then closes, ends the opening and runs the close callback', async () => {
    const { wheel, node, closed } = await openWheel();
    // Opening already used 0.1 s, so this stops about 100 ms short of the guard. The later 200 ms,
    // with the 50 ms run in between, lead past it.
    clock.advance(CANCEL_GUARD_MS - 200);
    wheel.onClickCancel();
    await run(0.05);
    expect(node.isValid).toBe(true);
    clock.advance(200);
    wheel.onClickCancel();
    await run(0.05);
    expect(node.isValid).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    // Closing sets the count to the limit of three although no spin was taken, so this opening has
    // no spins left.
    expect(Gl.playVideo[5]).toBe(3);
  });
});

describe('the sketch wheel', () => {
  it('runs its step down to 0 and unlocks', async () => {
    const root = new Node('sketch');
    root.addChild(new Node('turntable'));
    root.addComponent(Turntable);
    canvas.addChild(root);
    const sketch = root.getComponent(Turntable)!;
    // Console output is muted because the bare node has just the turntable child and none of the
    // sketch's other parts.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await run(0.05);
    sketch.DrawClick();
    expect(sketch.ClickButton).toBe(false);
    // While the wheel turns, the back button must not destroy it.
    sketch.BackClick();
    expect(root.isValid).toBe(true);
    await run(15);
    expect(sketch.ClickButton).toBe(true);
    // The rotation is kept as a running total and not wrapped at 360, so more than 3600 means more
    // than ten turns.
    expect(root.getChildByName('turntable')!.rotation).toBeGreaterThan(3600);
  });
});
