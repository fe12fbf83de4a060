/*
 * Checks the tutorial tip overlay over a running battle: which touches it swallows, when it pauses
 * and resumes the game, and how it can be closed. `openTip` requests a tip and steps until it
 * shows, while `watch` records what reaches a control beneath it. Timing matters throughout: a tip
 * ignores touches until `ARM_MS` has passed, lets a tap in the hole through after that, and past
 * `ESCAPE_MS` closes on a tap elsewhere too. Some tips also hold the director's pause, which has
 * to end with the overlay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, view, type Node } from '../../../src/engine/core';
import { Button } from '../../../src/engine/ui';
import { TipsModel } from '../../../src/foundation/models';
import { UICtrl } from '../../../src/foundation/ui';
import { ARM_MS, ESCAPE_MS, PopGuide } from '../../../src/dungeon/tutorial';
import type { Game } from '../../harness';
import { bootTutorial, HOLE, TIP } from './tutorialStage';

let game: Game | null = null;
afterEach(async () => {
  if (director.isPaused()) director.resume();
  await game?.close();
  game = null;
});

const PAD = 'Canvas/ui/ctr/btns';

/** Opens a tip over the tutorial battle and steps until its overlay is on screen. */
async function openTip(g: Game, tip: number, callback?: () => void): Promise<PopGuide> {
  // The overlay is not there yet when this call returns, so the component can be fetched only
  // after the wait.
  UICtrl.initPopGuide(tip, callback);
  await g.runUntil(() => g.isShown(TIP), { maxSeconds: 2 });
  return g.find(TIP)!.getComponent(PopGuide)!;
}

/** Every touch start and click a node gets from now on. */
function watch(node: Node): string[] {
  // The returned array is the live one: the handlers go on adding to it, so a test reads it after
  // its taps.
  const seen: string[] = [];
  node.on('touchstart', () => seen.push('touch'));
  node.on('click', () => seen.push('click'));
  return seen;
}

describe('a battle tip over the controls', () => {
  it('swallows touches until armed, outside the hole and on its edge, and lets one inside through', async () => {
    game = await bootTutorial();
    let calls = 0;
    await openTip(game, 3, () => calls++);
    const weapon = watch(game.find(`${PAD}/upWeaponBtn`)!);
    const attack = watch(game.find(`${PAD}/atkBtn`)!);
    const hole = game.centreOf(HOLE);
    const size = new TipsModel(3).size;

    // before the 500 ms are up, even the hole does nothing
    await game.tapAt(hole.x, hole.y);
    expect([game.isShown(TIP), calls, weapon]).toEqual([true, 0, []]);

    // The constant is in milliseconds and `advance` takes seconds. Tip 3 has paused the game by
    // now, so arming must go on while the director is paused.
    await game.advance(ARM_MS / 1000);
    // the attack button lies outside tip 3's hole: swallowed, the tip stays
    await game.tap(`${PAD}/atkBtn`);
    // a point on the hole's edge counts as outside
    await game.tapAt(hole.x + size.width / 2, hole.y);
    await game.tapAt(hole.x, hole.y - size.height / 2);
    // The pause must survive the swallowed taps, as the tip is still open.
    expect([game.isShown(TIP), calls, weapon, attack]).toEqual([true, 0, [], []]);
    expect(director.isPaused()).toBe(true);

    await game.tapAt(hole.x, hole.y);
    expect(game.isShown(TIP)).toBe(false);
    expect(calls).toBe(1);
    expect(director.isPaused()).toBe(false);
    // the same touch pressed the weapon switch under the hole
    expect(weapon).toEqual(['touch', 'click']);
  }, 60_000);

  it.each([
    [1, true],
    [2, true],
    [3, true],
    [10, true],
    [11, false],
    [15, false],
    [16, false],
    [17, false],
  ])(
    'tip %i pauses the game one frame after it opens: %s',
    async (tip, pauses) => {
      game = await bootTutorial();
      UICtrl.initPopGuide(tip);
      await game.runUntil(() => game!.isShown(TIP), { maxSeconds: 2 });
      // The tip is visible for one frame before the pause sets in, so the check here comes before
      // the step and the next one after it.
      expect(director.isPaused()).toBe(false);
      await game.step(1);
      expect(director.isPaused()).toBe(pauses);
      // A second look after 1 s shows that the state holds: a pausing tip does not let go by
      // itself, and the others do not pause late.
      await game.advance(1);
      expect(director.isPaused()).toBe(pauses);
    },
    60_000,
  );

  it('finds row "17" by its key although it carries id 16, and shows its own hole and caption', async () => {
    game = await bootTutorial();
    const tip = await openTip(game, 17);
    const row = new TipsModel(17);
    // Looking the row up by its `id` field would miss it, as key and id differ here.
    expect(row.id).toBe(16);
    expect(tip.title?.string).toBe('点击多人游戏开始游戏');
    expect(game.find(HOLE)!.width).toBe(335);
    expect(tip.holeCentre()).toEqual(expect.objectContaining({ x: 439, y: 70 }));
  }, 60_000);

  it('opening a tip while one shows sets the same overlay up again', async () => {
    game = await bootTutorial();
    const first = await openTip(game, 11);
    const second = await openTip(game, 2);
    // The same component instance is reused, so a reference taken from the first call stays good
    // and now shows tip 2's caption.
    expect(second).toBe(first);
    expect(first.title?.string).toBe('点击按钮开启技能');
    expect(game.screens().filter((n) => n === 'PopGuide')).toHaveLength(1);
  }, 60_000);
});

describe('a tip never locks the game', () => {
  it('closes on any tap when its control is not under the hole', async () => {
    game = await bootTutorial();
    let calls = 0;
    await openTip(game, 2, () => calls++);
    // Hidden after the tip opened. With no control left to press in the hole, a tap far from it
    // has to close the tip, or the game would stay paused.
    game.find(`${PAD}/skillBtn`)!.active = false;
    await game.advance(ARM_MS / 1000 + 0.1);
    expect(director.isPaused()).toBe(true);
    await game.tapAt(640, 600);
    expect([game.isShown(TIP), calls, director.isPaused()]).toEqual([false, 1, false]);
  }, 60_000);

  it('closes on any tap once it has been open for a long while', async () => {
    game = await bootTutorial();
    await openTip(game, 10);
    const under = watch(game.find(`${PAD}/atkBtn`)!);
    await game.advance(1);
    // First half of the comparison: after 1 s the tip is armed but not yet past its escape time,
    // so this same tap is swallowed.
    await game.tap(`${PAD}/atkBtn`);
    expect(game.isShown(TIP)).toBe(true);
    // Added to the 1 s above, this is past the escape time. Tip 10 pauses the game, so this time
    // too must count during a pause.
    await game.advance(ESCAPE_MS / 1000);
    await game.tap(`${PAD}/atkBtn`);
    expect(game.isShown(TIP)).toBe(false);
    expect(director.isPaused()).toBe(false);
    // the escape tap itself is not passed on to what lies under it
    expect(under).toEqual([]);
  }, 60_000);

  it('hands the game back when the overlay goes by another road while it holds the pause', async () => {
    game = await bootTutorial();
    const tip = await openTip(game, 1);
    // The pause comes one frame after opening; without this step there would be nothing to hand
    // back.
    await game.step(1);
    expect(director.isPaused()).toBe(true);
    // Destroys the node directly, with no tap involved, so the resume has to come from the
    // overlay's removal.
    tip.node.destroy();
    await game.step(1);
    expect(director.isPaused()).toBe(false);
  }, 60_000);

  it('keeps its hole on the control on a wider screen', async () => {
    game = await bootTutorial();
    // Resized before the tip opens, so the hole is placed in the new layout.
    view.setFrameSize(2340, 1080);
    await game.step(2);
    let calls = 0;
    await openTip(game, 3, () => calls++);
    await game.advance(ARM_MS / 1000 + 0.1);
    const weapon = game.find(`${PAD}/upWeaponBtn`)!;
    const clicks = watch(weapon);
    // Aimed at the button and not at the hole: it gets through only if the hole really lies over
    // the button.
    await game.tap(`${PAD}/upWeaponBtn`);
    expect(calls).toBe(1);
    expect(clicks).toContain('click');
    expect(weapon.getComponent(Button)).toBeTruthy();
  }, 60_000);
});
