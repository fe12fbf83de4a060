/*
 * Checks the vending popup from the prize roll to the item placed in the world. The rule tests
 * roll prizes with seeded or scripted draws and inspect the fifteen cells built around each. The
 * popup tests open it through UICtrl, spin both reels to their stop, then choose a prize or ask
 * for a video re-roll. Placement is replaced by a spy, and its arguments show what was handed
 * over. The closing tests take prefabs or pictures away and expect the player to get a prize all
 * the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { creatorObj } from '../../../src/battle/things';
import {
  decoyPool,
  rollVendorPrize,
  topQuality,
  vendorCells,
  vendorChances,
  VendorItemUI,
  VendorUI,
} from '../../../src/dungeon/popups';
import { clearPrefabRegistry, registerPrefab, registerPrefabFamily, resources } from '../../../src/engine/assets';
import { director, Node } from '../../../src/engine/core';
import { resetHostTimers } from '../../../src/engine/platform';
import { setSceneAudio, type AudioClass } from '../../../src/foundation/audio';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { SDK } from '../../../src/foundation/services/SDK';
import type { AdResult } from '../../../src/foundation/services/records';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';
import vendorItem from '../../../src/prefabs/UI/Game/vendorItem';
import vendorUI, { VENDOR_ITEM_PREFAB } from '../../../src/prefabs/UI/Game/vendorUI';
import { scripted } from '../../foundation/shippedTables';
import { settle, screenScene } from '../../foundation/ui/screenScene';

let canvas: Node;
let layer: Node;
let world: Node;
const ticks = vi.fn();

/** Cell figures as the families make them: named by their id. */
function figures(): void {
  for (const prefix of ['Prefab/weapon/', 'Prefab/consume/'])
    registerPrefabFamily(prefix, (path) => () => {
      const n = new Node(path.split('/').pop()!);
      n.setContentSize(96, 48);
      return n;
    });
}

beforeEach(() => {
  const s = screenScene(() => {
    registerPrefab(VENDOR_ITEM_PREFAB, vendorItem);
    registerPrefab(P.vendorUI, vendorUI);
    figures();
  });
  canvas = s.canvas;
  // The layer and the world are told apart so that the placement test can see each arrive in its
  // own argument.
  layer = new Node('ResidueWorld');
  world = new Node('world');
  s.scene.addChild(layer);
  ticks.mockReset();
  setSceneAudio({ PveAudio: { playTalent: ticks } } as unknown as AudioClass);
  // A fixed seed makes the sampled shares and the reel contents the same on every run.
  randomLoad(7);
});
afterEach(() => {
  vi.restoreAllMocks();
  setSceneAudio(null);
  resetHostTimers();
  DataMgr.reset();
});

async function openVendor(): Promise<VendorUI> {
  UICtrl.initVendorUI(world, layer, { x: 120, y: -40 });
  await settle();
  return canvas.getChildByName('vendorUI')?.getComponent(VendorUI) as VendorUI;
}

/**
 * Frames of `dt` until both reels have stopped and run their stop step. The director holds a frame to 0.1 s, so a
 * longer one is handed to the reels' updates directly, as a host stall would without that limit.
 */
function spinOut(ui: VendorUI, dt: number): number {
  let frames = 0;
  // The frame limit ends the loop if a reel never stops; the expectations after it then fail.
  while (!ui.reels.every((r) => r.isUseCall) && frames < 10_000) {
    if (dt > 0.1) ui.reels.forEach((r) => r.update(dt));
    else director.step(dt);
    frames++;
  }
  return frames;
}

/**
 * The answer arrives within the getVideo call, so the effects of a grant or refusal can be checked
 * on the next line.
 */
function video(err: 0 | 1): void {
  vi.spyOn(SDK, 'getVideo').mockImplementation((_t: number, cb: (r: AdResult) => void) => cb({ err }));
}

describe('vending prize roll', () => {
  it.each([
    { used: 0, potion: 0.4 },
    { used: 1, potion: 0.2 },
    { used: 2, potion: 0.2 },
  ])('after $used re-rolls a potion comes $potion of the time', ({ used, potion }) => {
    const chances = vendorChances(used);
    // With 6000 rolls the share of potions strays by about 0.006 at a true 0.4, so the 0.03 margin
    // is nearly five times the usual spread.
    const rolls = Array.from({ length: 6000 }, () => rollVendorPrize(chances, seededRandom));
    const potions = rolls.filter((p) => p.consumeId).length / rolls.length;
    expect(potions).toBeGreaterThan(potion - 0.03);
    expect(potions).toBeLessThan(potion + 0.03);
    for (const p of rolls) {
      // Exactly one of the two ids is set: a prize is a weapon or a potion, never both and never
      // neither.
      expect(!!p.weaponId !== !!p.consumeId).toBe(true);
      if (p.consumeId) expect(p.consumeId).toBeGreaterThanOrEqual(1);
      if (p.consumeId) expect(p.consumeId).toBeLessThanOrEqual(5);
      // After the second re-roll a weapon is of quality 4 or better.
      if (used === 2 && p.weaponId) expect(p.quality).toBeGreaterThanOrEqual(4);
    }
  });

  // The first draw picks the kind: below the bound a potion, at it or above a weapon. Hence 0.3999
  // gives a potion and 0.4 a weapon before any re-roll, and after one the bound is 0.2. The second
  // draw picks the potion or the weapon quality, and the third a weapon within that quality. With
  // five potions, 0.99 gives number 5 and 0 gives number 1.
  it.each([
    { used: 0, draws: [0.4, 0.29, 0], quality: 1 },
    { used: 0, draws: [0.4, 0.97, 0], quality: 6 },
    { used: 1, draws: [0.2, 0.3, 0], quality: 4 },
    { used: 2, draws: [0.99, 0, 0], quality: 4 },
    { used: 0, draws: [0.3999, 0.99], potion: 5 },
    { used: 2, draws: [0.1, 0], potion: 1 },
  ])('draws $draws after $used re-rolls', ({ used, draws, quality, potion }) => {
    const p = rollVendorPrize(vendorChances(used), scripted(...draws));
    if (potion) expect(p).toMatchObject({ weaponId: 0, consumeId: potion });
    else expect(p.weaponId).toBe(DataMgr.row(DataMgr.weaponQuality, quality!)!.attr[0]);
  });

  it('a broken chance row falls back to the first roll', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Row 14 is the one read after one re-roll. Without it the bound is the first roll's 0.4
    // instead of 0.2.
    delete DataMgr.probabilityData['14'];
    expect(vendorChances(1).weaponBound).toBe(0.4);
    // A count beyond the second re-roll keeps using the last set of chances.
    expect(vendorChances(9)).toEqual(vendorChances(2));
  });
});

describe('vending reel cells', () => {
  it('a weapon prize ends fifteen cells and never shows among the decoys', () => {
    // Pool and prize are random, so the rules are checked over many draws.
    for (let i = 0; i < 50; i++) {
      const pool = decoyPool(topQuality(vendorChances(0).ranges), seededRandom);
      // The pool holds each weapon of the table once, with no repeats.
      expect(new Set(pool).size).toBe(Object.keys(DataMgr.weapon).length);
      // The first draw of 0.9 lies above the potion bound, so the prize is a weapon in every
      // round.
      const prize = rollVendorPrize(vendorChances(2), scripted(0.9, seededRandom(), seededRandom()));
      const cells = vendorCells(prize, pool);
      expect(cells).toHaveLength(15);
      expect(cells[14]).toMatchObject({ kind: 'weapon', id: prize.weaponId });
      // The prize must show up just once, in the last cell; seen earlier, it would pass by before
      // the reel stops.
      expect(cells.slice(0, 14).map((c) => c.id)).not.toContain(prize.weaponId);
      expect(cells.every((c) => c.quality >= 1 && c.quality <= 6)).toBe(true);
    }
  });

  it('a potion prize ends with the four other potions in id order, then the prize', () => {
    const pool = decoyPool(6, seededRandom);
    for (const consumeId of [1, 3, 5]) {
      const cells = vendorCells({ weaponId: 0, consumeId, quality: 1 }, pool);
      expect(cells).toHaveLength(15);
      expect(cells.slice(0, 10).every((c) => c.kind === 'weapon')).toBe(true);
      const others = [1, 2, 3, 4, 5].filter((id) => id !== consumeId);
      // For potion 3 the last five cells read 1, 2, 4, 5, 3. The ten before them are weapons.
      expect(cells.slice(10).map((c) => [c.kind, c.id])).toEqual([...others, consumeId].map((id) => ['consume', id]));
      // The cell takes its quality from the potion's table row and not from the prize, which was
      // passed in with 1.
      expect(cells[14].quality).toBe(DataMgr.row(DataMgr.prop, consumeId)!.quality);
    }
  });
});

describe('vending popup', () => {
  it('opens with two reels that tick fifteen times and stop with the prize centred, whatever the frame rate', async () => {
    // The 50 s step far exceeds the whole spin and reaches the reels directly, so one update has
    // to cross all the cells.
    for (const dt of [1 / 60, 1 / 20, 50]) {
      ticks.mockReset();
      const ui = await openVendor();
      expect(ui.reels).toHaveLength(2);
      expect(ui.reels.every((r) => r.isFinshInit && !r.btnNode!.active)).toBe(true);
      const frames = spinOut(ui, dt);
      // Two updates suffice at that step: the count depends on the elapsed time and not on the
      // number of cells.
      if (dt === 50) expect(frames).toBe(2);
      // Two reels of fifteen ticks each; a long frame must not swallow ticks.
      expect(ticks).toHaveBeenCalledTimes(30);
      for (const reel of ui.reels) {
        expect(reel.idx).toBe(15);
        const shown = [reel.bg1!, reel.bg2!, reel.bg3!].filter((h) => h.active);
        expect(shown).toHaveLength(1);
        // The holder's position and the strip's offset cancel out when the last cell is centred.
        expect(shown[0].y + reel.weaponNode!.y).toBeCloseTo(0, 6);
        const prizeFigure = shown[0].children[0];
        // The figure in view must be the very node built for the last cell, not just one that
        // looks like it.
        expect(prizeFigure).toBe(reel.nodes[14]);
        const name = reel.weaponId
          ? DataMgr.row(DataMgr.weapon, reel.weaponId)!.name
          : DataMgr.row(DataMgr.prop, reel.consumeId)!.name;
        expect([reel.btnNode!.active, reel.weaponName!.string]).toEqual([true, name]);
      }
      ui.node.destroy();
      await settle();
    }
  });

  it('a choice places that reel prize at the player once, even when both buttons are tapped in one frame', async () => {
    // The replacement does nothing, so the test sees the arguments without building an item in the
    // world.
    const place = vi.spyOn(creatorObj.instance, 'creatorObj').mockImplementation(() => {});
    const ui = await openVendor();
    ui.reels[0].onClickChoose();
    // A choice made while the reel still spins is dropped.
    expect(place).not.toHaveBeenCalled();
    spinOut(ui, 1 / 60);
    const [a, b] = ui.reels;
    a.onClickChoose();
    // No frame passes between these three calls, so the popup is still there. The first choice
    // alone has to block the other reel and its own repeat.
    b.onClickChoose();
    a.onClickChoose();
    await settle();
    expect(place).toHaveBeenCalledTimes(1);
    const [id, parent, pos, w, kind, sold] = place.mock.calls[0];
    expect([id, kind]).toEqual(a.weaponId ? [a.weaponId, 'weapon'] : [a.consumeId, 'consume']);
    // Parent, position and world are handed on just as they were given when the popup opened, and
    // the item is marked as not sold.
    expect([parent, pos, w, sold]).toEqual([layer, { x: 120, y: -40 }, world, false]);
    expect(canvas.getChildByName('vendorUI')).toBeNull();
  });

  it('offers the re-roll only once both reels stopped, twice at most; a refused video offers it again', async () => {
    const getVideo = vi.spyOn(SDK, 'getVideo');
    const upload = vi.spyOn(SDK, 'uploadTask');
    const ui = await openVendor();
    const btn = ui.changeBtnNode!;
    director.step(1 / 60);
    expect(btn.active).toBe(false);
    // Called past the hidden button, the handler must refuse by itself while the reels spin.
    ui.onClickChange();
    expect(getVideo).not.toHaveBeenCalled();
    spinOut(ui, 1 / 60);
    expect(btn.active).toBe(true);

    video(1);
    // A copy is taken because the list is compared again after the re-roll.
    const before = [...ui.reels];
    ui.onClickChange();
    // A refusal costs nothing: the button stays, both re-rolls remain and the reels are the same
    // objects.
    expect([btn.active, ui.upNum, ui.reels]).toEqual([true, 2, before]);
    expect(getVideo).toHaveBeenLastCalledWith(15, expect.any(Function));

    for (const left of [1, 0]) {
      video(0);
      ui.onClickChange();
      // Checked before any frame runs: the grant at once hides the button, takes one re-roll and
      // sets the count of finished reels back to 0, so the new pair has to stop before the button
      // can return.
      expect([btn.active, ui.upNum, ui.finshAniNum]).toEqual([false, left, 0]);
      // A re-roll builds new reels and reuses neither of the first two.
      expect(ui.reels.some((r) => before.includes(r))).toBe(false);
      await settle();
      spinOut(ui, 1 / 60);
      // With one re-roll left the button comes back; with none it stays hidden although both reels
      // have stopped.
      expect(btn.active).toBe(left > 0);
    }
    const calls = getVideo.mock.calls.length;
    ui.onClickChange();
    // With the re-rolls used up, the handler does not even ask for a video.
    expect(getVideo.mock.calls.length).toBe(calls);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a video answered after the choice re-rolls nothing', async () => {
    const place = vi.spyOn(creatorObj.instance, 'creatorObj').mockImplementation(() => {});
    let answer: ((r: AdResult) => void) | null = null;
    vi.spyOn(SDK, 'getVideo').mockImplementation((_t: number, cb: (r: AdResult) => void) => (answer = cb));
    const ui = await openVendor();
    spinOut(ui, 1 / 60);
    ui.onClickChange();
    // The second click falls into the open request, and the choice then comes before its answer.
    ui.onClickChange();
    ui.reels[1].onClickChoose();
    answer!({ err: 0 });
    await settle();
    // Both re-rolls are still there and the one prize is placed: the choice settled the matter
    // before the grant arrived.
    expect([ui.upNum, place.mock.calls.length]).toEqual([2, 1]);
  });

  it('when no reel can start, the paid prize is placed all the same and the popup closes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const place = vi.spyOn(creatorObj.instance, 'creatorObj').mockImplementation(() => {});
    // First case: the reel items can be built, but the figures for their cells have no prefab.
    clearPrefabRegistry();
    registerPrefab(VENDOR_ITEM_PREFAB, vendorItem);
    registerPrefab(P.vendorUI, vendorUI);
    await openVendor();
    await settle();
    expect(place).toHaveBeenCalledTimes(1);
    expect(canvas.getChildByName('vendorUI')).toBeNull();

    clearPrefabRegistry();
    // Second case: the figures exist, but the reel item itself cannot be built.
    registerPrefab(P.vendorUI, vendorUI);
    figures();
    await openVendor();
    await settle();
    expect(place).toHaveBeenCalledTimes(2);
    const [id, , , , kind] = place.mock.calls[1];
    // The prize must be a real row of its table, so an empty or made-up id fails here even though
    // something was placed.
    expect(kind === 'weapon' ? DataMgr.row(DataMgr.weapon, id) : DataMgr.row(DataMgr.prop, id)).toBeTruthy();
    expect(canvas.getChildByName('vendorUI')).toBeNull();
  });

  it('missing cell backgrounds leave the reels spinning without them', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Bound before the spy goes in, so requests passed on reach the original and not the mock
    // again.
    const load = resources.load.bind(resources) as (...a: unknown[]) => void;
    vi.spyOn(resources, 'load').mockImplementation(((what: unknown, ...rest: unknown[]) => {
      // Only list requests that start with a background picture fail; popup, items and figures
      // load as usual.
      if (!Array.isArray(what) || !String(what[0]).startsWith('picture/vendorUI')) return load(what, ...rest);
      const done = rest[rest.length - 1] as (e: Error, a: null[]) => void;
      done(
        new Error('no backgrounds'),
        what.map(() => null),
      );
    }) as typeof resources.load);
    const ui = await openVendor();
    spinOut(ui, 1 / 30);
    // Both reels still reach cell 15 and show their buttons, so the pictures are decoration and
    // not a condition for stopping.
    expect(ui.reels.every((r: VendorItemUI) => r.btnNode!.active && r.idx === 15)).toBe(true);
  });
});
