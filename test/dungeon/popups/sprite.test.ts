/*
 * Checks the fairy popup, whose two reels spin to one shared talent, the first reel free and the
 * second paid for with a video. openFairy opens it through UICtrl, spinOut drives the reels to
 * their stop, and the choice callback receives the talent id with the reel's kind, 0 or 1. Seeds
 * fix the draw, while prefabs, audio and host timers are set up and cleared around each test. The
 * last group applies talents directly to a plain object, without a scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyTalent } from '../../../src/battle/action/thingHandlers';
import type { touch } from '../../../src/battle/action';
import { SpriteItemUI, SpriteUI, talentPicture } from '../../../src/dungeon/popups';
import { clearPrefabRegistry, registerPrefab, resources } from '../../../src/engine/assets';
import { director, type Node } from '../../../src/engine/core';
import { Sprite } from '../../../src/engine/ui';
import { resetHostTimers } from '../../../src/engine/platform';
import { setSceneAudio, type AudioClass } from '../../../src/foundation/audio';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { SDK } from '../../../src/foundation/services/SDK';
import type { AdResult } from '../../../src/foundation/services/records';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad } from '../../../src/foundation/util/seededRandom';
import spriteItem from '../../../src/prefabs/UI/Game/spriteItem';
import spriteUI, { SPRITE_ITEM_PREFAB } from '../../../src/prefabs/UI/Game/spriteUI';
import { settle, screenScene } from '../../foundation/ui/screenScene';

let canvas: Node;
const ticks = vi.fn();

beforeEach(() => {
  canvas = screenScene(() => {
    registerPrefab(SPRITE_ITEM_PREFAB, spriteItem);
    registerPrefab(P.spriteUI, spriteUI);
  }).canvas;
  // The tick mock is shared by the whole file, so its count is cleared before each test.
  ticks.mockReset();
  setSceneAudio({ PveAudio: { playTalent: ticks } } as unknown as AudioClass);
});
afterEach(() => {
  vi.restoreAllMocks();
  setSceneAudio(null);
  resetHostTimers();
  DataMgr.reset();
});

async function openFairy(choice = vi.fn()) {
  UICtrl.initSpriteUI(choice);
  await settle();
  // When the popup has already closed itself, the lookup yields undefined despite the cast; the
  // test without reels relies on that and uses just the callback.
  const ui = canvas.getChildByName('spriteUI')?.getComponent(SpriteUI) as SpriteUI;
  return { ui, choice };
}

/**
 * Runs frames until both reels have taken their stop step. Frames above 0.1 s go straight to the
 * reels' updates, because the director would shorten them. The loop limit turns a reel that never
 * stops into a failed expectation instead of a hang.
 */
function spinOut(ui: SpriteUI, dt: number): void {
  for (let i = 0; i < 10_000 && !ui.reels.every((r) => r.isUseCall); i++) {
    if (dt > 0.1) ui.reels.forEach((r) => r.update(dt));
    else director.step(dt);
  }
}

/**
 * Answers inside the getVideo call itself, with 0 for granted and 1 for refused. Calling it again
 * on the spied method replaces the answer and keeps the same spy.
 */
function video(err: 0 | 1): void {
  vi.spyOn(SDK, 'getVideo').mockImplementation((_t: number, cb: (r: AdResult) => void) => cb({ err }));
}

/**
 * Of a reel's three background holders, gives those switched on; a stopped reel should leave
 * exactly one.
 */
const shownHolder = (r: SpriteItemUI) => [r.bg1!, r.bg2!, r.bg3!].filter((h) => h.active);

describe('fairy reels', () => {
  // The first two steps go through the director. The 40 s step is handed over directly and covers
  // the whole spin in one update, which must still tick for each cell and land exactly.
  it.each([1 / 60, 1 / 20, 40])('both reels land on the drawn talent after 12 ticks each (dt %s)', async (dt) => {
    for (const seed of [1, 2, 3, 4, 5]) {
      randomLoad(seed);
      ticks.mockReset();
      const { ui } = await openFairy();
      // The two reels differ in type but carry the same talent, so the choice is about its
      // strength and not about which talent.
      expect(ui.reels.map((r) => [r.type, r.talentId])).toEqual([
        [0, ui.talentId],
        [1, ui.talentId],
      ]);
      spinOut(ui, dt);
      // Two reels of 12 ticks each make 24, however few frames the spin took.
      expect(ticks).toHaveBeenCalledTimes(24);
      for (const r of ui.reels) {
        expect(r.idx).toBe(12);
        const [holder] = shownHolder(r);
        expect(shownHolder(r)).toHaveLength(1);
        // The strip's offset and the holder's own position must cancel out, which puts the talent
        // in the middle of the window.
        expect(holder.y + r.talentNode!.y).toBeCloseTo(0, 6);
        const frame = holder.getComponent(Sprite)!.spriteFrame;
        expect(frame).toBeTruthy();
        expect(frame).toBe(resources.get(talentPicture(r.type, ui.talentId), 'spriteFrame'));
      }
      // The old popup has to be gone before the next seed, or the lookup by name could find it
      // instead of the new one.
      ui.node.destroy();
      await settle();
    }
  });

  it('a reel offers its button only once it has stopped; the free one chooses at once, once', async () => {
    randomLoad(3);
    const { ui, choice } = await openFairy();
    const [free] = ui.reels;
    director.step(1 / 60);
    expect(ui.reels.map((r) => r.btnNode!.active)).toEqual([false, false]);
    // The method is called directly, past the hidden button, to show that the reel itself refuses
    // a choice while spinning.
    free.onClickChoose();
    expect(choice).not.toHaveBeenCalled();
    spinOut(ui, 1 / 60);
    expect(ui.reels.map((r) => r.btnNode!.active)).toEqual([true, true]);
    free.onClickChoose();
    // This choice follows the free one before the popup has had time to close, and must not give a
    // second talent.
    ui.reels[1].onClickChoose();
    await settle();
    expect(choice.mock.calls).toEqual([[ui.talentId, 0]]);
    expect(canvas.getChildByName('spriteUI')).toBeNull();
  });

  it('a refused video keeps both reels on offer; a granted one gives the video talent, without a task report', async () => {
    randomLoad(4);
    const { ui, choice } = await openFairy();
    spinOut(ui, 1 / 60);
    const upload = vi.spyOn(SDK, 'uploadTask');
    video(1);
    ui.reels[1].onClickChoose();
    await settle();
    expect(choice).not.toHaveBeenCalled();
    expect(canvas.getChildByName('spriteUI')).toBe(ui.node);
    // After a refusal the popup is unchanged, so the player can still take the free talent or ask
    // for the video again.
    expect(ui.reels.map((r) => r.btnNode!.active)).toEqual([true, true]);
    video(0);
    ui.reels[1].onClickChoose();
    await settle();
    expect(choice.mock.calls).toEqual([[ui.talentId, 1]]);
    // The request type is 15, and the upload spy below confirms that this video is not reported as
    // a task.
    expect(SDK.getVideo).toHaveBeenCalledWith(15, expect.any(Function));
    expect(upload).not.toHaveBeenCalled();
  });

  it('a video reel asks for one video at a time', async () => {
    const { ui, choice } = await openFairy();
    spinOut(ui, 1 / 60);
    // The callback is kept unanswered, so the second click meets a request that is still open.
    let answer: ((r: AdResult) => void) | null = null;
    const getVideo = vi
      .spyOn(SDK, 'getVideo')
      .mockImplementation((_t: number, cb: (r: AdResult) => void) => (answer = cb));
    ui.reels[1].onClickChoose();
    ui.reels[1].onClickChoose();
    expect(getVideo).toHaveBeenCalledTimes(1);
    answer!({ err: 0 });
    expect(choice).toHaveBeenCalledTimes(1);
  });

  it('without its reels the popup still closes, with the free talent', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Clearing the registry and putting back just the popup leaves the reel item prefab
    // unregistered, so no reel can be built.
    clearPrefabRegistry();
    registerPrefab(P.spriteUI, spriteUI);
    randomLoad(2);
    const { choice } = await openFairy();
    // The popup closes by its own doing after opening, so the test gives it a second round of
    // pending work.
    await settle();
    expect(choice).toHaveBeenCalledTimes(1);
    expect(choice.mock.calls[0][1]).toBe(0);
    expect(canvas.getChildByName('spriteUI')).toBeNull();
  });

  it('missing pictures leave the reels spinning and choosable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The original load is bound before the spy replaces it; calling resources.load from inside
    // the mock would recurse without end.
    const load = resources.load.bind(resources) as (...a: unknown[]) => void;
    vi.spyOn(resources, 'load').mockImplementation(((what: unknown, ...rest: unknown[]) => {
      // List requests, which is how the pictures are asked for, fail here. Single requests pass
      // through, so the popup and its items still load.
      if (!Array.isArray(what)) return load(what, ...rest);
      // The completion callback is the last argument, whichever optional arguments precede it. It
      // gets an error together with one null per requested picture.
      const done = rest[rest.length - 1] as (e: Error, a: null[]) => void;
      done(
        new Error('no pictures'),
        what.map(() => null),
      );
    }) as typeof resources.load);
    const { ui, choice } = await openFairy();
    spinOut(ui, 1 / 30);
    ui.reels[0].onClickChoose();
    expect(choice).toHaveBeenCalledTimes(1);
  });
});

describe('fairy talents', () => {
  // Columns are talent, kind, changed field, start, result and message. The starts other than 1
  // show how a bonus is applied: critNum is scaled, 2 × 1.25 = 2.5, while Atk is added to, 1.2 +
  // 0.25 = 1.45 where scaling would give 1.5.
  const TABLE = [
    [1, 0, 'crit', 1, 1.05, '暴击提升5%'],
    [1, 1, 'crit', 1, 1.25, '暴击提升25%'],
    [2, 0, 'critNum', 2, 2.1, '暴击伤害提升5%'],
    [2, 1, 'critNum', 2, 2.5, '暴击伤害提升25%'],
    [3, 0, 'Atk', 1, 1.05, '攻击力提升5%'],
    [3, 1, 'Atk', 1.2, 1.45, '攻击力提升25%'],
    [4, 0, 'moveSpeed', 1, 1.05, '速度提升5%'],
    [4, 1, 'moveSpeed', 1, 1.25, '速度提升25%'],
  ] as const;

  it.each(TABLE)('talent %d kind %d changes %s from %d to %d with "%s"', (talent, kind, key, from, to, message) => {
    const starData: Record<string, number> = { crit: 1, critNum: 2, Atk: 1, moveSpeed: 1 };
    starData[key] = from;
    const shown: string[] = [];
    // A bare object with the star data and the message method is enough for these talents; the
    // cast stands in for the rest of the type.
    const ctr = { role: { rv: { starData } }, showSpriteBuff: (t: string) => shown.push(t) } as unknown as touch;
    applyTalent(ctr, talent, kind);
    // The bonuses are decimal fractions, so an exact comparison could fail on rounding.
    expect(starData[key]).toBeCloseTo(to, 9);
    expect(shown).toEqual([message]);
  });
});
