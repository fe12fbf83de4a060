/*
 * Checks the opening slideshow and the story card, first alone on a bare canvas with a fake clock,
 * then the slideshow's failure in a whole start-up. The slideshow tests move time by hand with
 * `run` and look at which picture is visible and when the callback comes. The card tests fix the
 * random draw, so the chosen line is known. The last group removes the slideshow's prefab and
 * expects the game to go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearPrefabRegistry,
  instantiate,
  registerPrefab,
  resources,
  unregisterPrefab,
} from '../../../src/engine/assets';
import { director, input, Node, Scene } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { PlopMapUI, storyLineOf } from '../../../src/foundation/ui/PlopMapUI';
import { PlotUI } from '../../../src/foundation/ui/PlotUI';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import plopMapUI from '../../../src/prefabs/UI/Game/PlopMapUI';
import plotUI from '../../../src/prefabs/UI/PlotUI/PlotUI';
import { bootGame, type Game } from '../../harness';
import { runFor } from '../../foundation/ui/screenScene';

let clock: FakeClock;
let canvas: Node;

const run = (seconds: number) => runFor(clock, seconds);

describe('story screens', () => {
  beforeEach(() => {
    director.reset();
    input.reset();
    resources.reset();
    clearPrefabRegistry();
    clock = FakeClock.install(0);
    const scene = new Scene('s');
    canvas = new Node('Canvas');
    canvas.setContentSize(1280, 720);
    canvas.setPosition(640, 360);
    scene.addChild(canvas);
    director.runScene(scene);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetHostTimers();
    setUnseededRandom();
    DataMgr.reset();
  });

  it('plays a slideshow begun before it was attached once, reporting 8.1 s after initUI whatever is tapped', async () => {
    const node = instantiate(registerPrefab(P.PlotUI, plotUI));
    const plot = node.getComponent(PlotUI)!;
    const done = vi.fn();
    const start = clock.now();
    // Started before the node joins the canvas, and timed from here, so the attaching below must
    // neither restart the show nor delay its end.
    plot.initUI(() => done(clock.now() - start));
    canvas.addChild(node);
    // A picture counts as shown only if it is active with its parents and not fully faded out.
    const active = () => plot.plotNodes.map((s) => s.activeInHierarchy && s.opacity > 0);
    await run(0.5);
    expect(active()).toEqual([true, false, false]);
    input.touchStart(640, 360);
    input.touchEnd(640, 360);
    await run(2.3);
    expect(active()).toEqual([false, true, false]);
    // The clock has now run 0.5 + 2.3 + 5.2 = 8.0 s, just short of the end; the 0.15 s that follow
    // carry it past 8.1 s.
    await run(5.2);
    expect(done).not.toHaveBeenCalled();
    await run(0.15);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toBeGreaterThanOrEqual(8100);
    // The slack allows for the end being noticed on a frame after the exact moment.
    expect(done.mock.calls[0][0]).toBeLessThan(8100 + 40);
    // Longer than the whole show, so a second run started by attaching the node would have
    // reported by now.
    await run(9);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The third column is the row whose lines are used: 3-5 has none of its own and takes those of
  // the level before it, 3-4.
  it.each([
    ['a stage with lines', '2-3', '2-3'],
    ["a chapter's last level, which has none", '3-5', '3-4'],
    ['the last stage', '4-5', '4-4'],
  ])('a story card for %s shows one of the lines of %s', (_n, stage, row) => {
    // A draw this close to 1 picks the last line, which is why the card is compared with `at(-1)`.
    setUnseededRandom(() => 0.99);
    const node = instantiate(registerPrefab(P.PlopMapUI, plopMapUI));
    canvas.addChild(node);
    const card = node.getComponent(PlopMapUI)!;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    card.initUI(stage);
    expect(card.text!.string).toBe(DataMgr.plotData[row].text.at(-1));
  });

  it('a story card for an id that is no stage stays empty', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One id lacks the chapter-level form and the other has it but names no stage; both give an
    // empty line and no error.
    expect(storyLineOf('boss')).toBe('');
    expect(storyLineOf('9-1')).toBe('');
  });
});

describe('start-up with a slideshow that cannot load', () => {
  let game: Game | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
  });

  it('counts the story as seen and enters the game', async () => {
    game = await bootGame({ seed: 3 });
    // Removed after the boot call and before the frames that lead to the story, so its load fails
    // during start-up.
    unregisterPrefab(P.PlotUI);
    await game.runUntil(() => GlobalObject.SceneState === 1 && !!director.find('Canvas/homePrefab'), {
      maxSeconds: 60,
    });
    // The story must be marked as seen even though it never played, or the start would wait for
    // it.
    expect(GlobalObject.guide).toBe(true);
    expect(game.errors.some((m) => m.includes('剧情加载失败'))).toBe(true);
  }, 90_000);
});
