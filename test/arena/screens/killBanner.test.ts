/*
 * Checks which banner a kill calls for and how that banner lives on the canvas. `killBannerPlan`
 * turns killer and victim into open, index and animate; the later tests pass such values to
 * `UICtrl.initKillNoticeUI` and let frames carry the banner through its slide, its voice, its
 * picture and its removal. At most one banner may stand at a time, so a new call also removes the
 * old one. The prefab must be registered and the canvas handed to UICtrl before a banner is
 * opened, which `beforeEach` does anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources } from '../../../src/engine/assets';
import { director, type Node } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui';
import { killBannerPlan, killNotice } from '../../../src/arena/screens';
import { AudioEngineMgr } from '../../../src/foundation/audio';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import killNoticePrefab from '../../../src/prefabs/UI/PVP/killNotice';

const run = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.step(0.05);
};

let canvas: Node;
let voices: number[];
/**
 * The stub offers just the voice player. Its closure reads the variable `voices` at call time, so
 * it still writes to the right array after `beforeEach` has assigned a new one.
 */
const main = { audio: { PvpAudio: { playKill: (i: number) => voices.push(i) } } };

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  registerPrefab(P.killNote, killNoticePrefab);
  UICtrl.reset();
  voices = [];
  const s = sceneWithCanvas('Main');
  director.runScene(s.scene);
  canvas = s.canvas;
  UICtrl.initUICtrl(canvas);
});
afterEach(() => vi.restoreAllMocks());

async function open(animate: boolean, index: number | null, killer = '我', victim = '机器人'): Promise<Node | null> {
  // The call returns before the banner exists, so the prefab load is awaited and one frame is run.
  // That frame of 1/60 s already counts towards the banner's timings.
  UICtrl.initKillNoticeUI(main, killer, victim, animate, index);
  await resources.whenIdle();
  director.step(1 / 60);
  return banners()[0] ?? null;
}
/**
 * The `isValid` test leaves out a destroyed banner even if it is still among the children.
 */
const banners = () => canvas.children.filter((n) => n.name === 'KillNoticeUI' && n.isValid);
const marks = (n: Node) => n.getComponent(killNotice)!.killNum.map((m) => m.active);

describe('which banner a kill shows', () => {
  // The streak picks the picture up to 5; longer streaks stay at the last one, so 7 gives 5.
  it.each([
    [1, 1],
    [2, 2],
    [5, 5],
    [7, 5],
  ])('the player’s kill with streak %d shows picture %d, animated', (streak, index) => {
    // The victim's streak of 4 plays no part, because the victim is not the player.
    expect(killBannerPlan({ isMe: true, killOne: streak }, { isMe: false, killOne: 4 })).toEqual({
      open: true,
      index,
      animate: true,
    });
  });

  // Here the victim's streak decides and the killer's 9 is ignored. Below 3 the plan still says
  // open, with a null index: that call is what takes the old banner off the screen. From 3 on it
  // is picture 0.
  it.each([
    ['a streak of 2 ended: the banner on screen goes, nothing shows', 2, { open: true, index: null, animate: false }],
    ['a streak of 3 ended: the shut-down picture', 3, { open: true, index: 0, animate: true }],
    ['a streak of 6 ended: the shut-down picture', 6, { open: true, index: 0, animate: true }],
  ])('the player killed, %s', (_what, streak, plan) => {
    expect(killBannerPlan({ isMe: false, killOne: 9 }, { isMe: true, killOne: streak })).toEqual(plan);
  });

  it('a kill between two others shows nothing', () => {
    expect(killBannerPlan({ isMe: false, killOne: 3 }, { isMe: false, killOne: 5 }).open).toBe(false);
  });

  it('voice k is "Audio/doubleKill" + k', () => {
    const A = AudioEngineMgr;
    expect([A.killed, A.kill1, A.kill2, A.kill3, A.kill4, A.kill5]).toEqual(
      [0, 1, 2, 3, 4, 5].map((k) => 'Audio/doubleKill' + k),
    );
  });
});

describe('the kill banner', () => {
  it('slides in with both names, plays the voice, then after its animation shows the streak picture and goes', async () => {
    const banner = (await open(true, 3))!;
    const ui = banner.getComponent(killNotice)!;
    expect([ui.killer!.getComponent(Label)!.string, ui.dieer!.string]).toEqual(['我', '机器人']);
    expect(voices).toEqual([]);
    // The voice belongs to the end of the 0.5 s slide, not to the opening: the list is empty
    // before these frames and holds 3 after them. The streak pictures are still off while the
    // effect runs.
    run(0.5);
    expect([banner.x, banner.y]).toEqual([0, 200]);
    expect(voices).toEqual([3]);
    expect(ui.aniNode!.active).toBe(true);
    expect(marks(banner)).toEqual([false, false, false, false, false, false]);
    // About 1.07 s after opening, the one picture at the banner's index is on; half a second later
    // it has settled at scale 0.6.
    run(0.55);
    expect(marks(banner)).toEqual([false, false, false, true, false, false]);
    run(0.5);
    expect(ui.killNum[3].scaleX).toBeCloseTo(0.6, 9);
    expect(banner.isValid).toBe(true);
    run(1.05);
    expect(banner.isValid).toBe(false);
    expect(voices).toEqual([3]);
  });

  it('without the animation it hides the effect and goes 2 s after the slide', async () => {
    const banner = (await open(false, 0))!;
    const ui = banner.getComponent(killNotice)!;
    run(0.5);
    expect(voices).toEqual([0]);
    expect(ui.aniNode!.active).toBe(false);
    // 0.5 s of slide and 2 s of rest end at 2.5 s. This point is about 2.42 s, so the banner must
    // still stand; the next 0.15 s passes the end.
    run(1.9);
    expect(banner.isValid).toBe(true);
    run(0.15);
    expect(banner.isValid).toBe(false);
    expect(ui.killNum.some((m) => m.active)).toBe(false);
  });

  it('no index: the banner on screen is replaced and nothing shows or plays', async () => {
    const first = (await open(true, 2))!;
    // The null index removes the first banner before its slide is over, so the voice for index 2
    // is never heard either.
    const second = await open(false, null);
    expect(first.isValid).toBe(false);
    expect(second).toBeNull();
    run(3);
    expect(voices).toEqual([]);
    expect(banners()).toEqual([]);
  });

  it('two kills within 0.5 s: the first banner goes before its voice; only the second one’s plays', async () => {
    const first = (await open(true, 1))!;
    // About 0.32 s have passed with the frame inside `open`, which is short of the voice at 0.5 s.
    // Removing the banner must also cancel what it had still to do.
    run(0.3);
    const second = (await open(true, 2))!;
    expect(first.isValid).toBe(false);
    expect(banners()).toEqual([second]);
    run(3);
    expect(voices).toEqual([2]);
  });

  it('three kills in one frame leave one banner, the last one', async () => {
    // The calls are made with no wait between them, so no banner is on screen yet for the second
    // and third to replace. The rule of one banner has to hold for openings still under way as
    // well.
    for (const i of [1, 2, 3]) UICtrl.initKillNoticeUI(main, '我', '机器人' + i, true, i);
    await resources.whenIdle();
    director.step(1 / 60);
    const left = banners();
    expect(left).toHaveLength(1);
    expect(left[0].getComponent(killNotice)!.dieer!.string).toBe('机器人3');
    run(0.6);
    expect(voices).toEqual([3]);
  });
});
