/*
 * Checks the overlay screens headlessly: busy overlay, toast, tip, story slideshow and stage story
 * card. Before each test a new running scene gets a 1280×720 canvas, the fake host clock starts at
 * 0 and the shared registries and managers are reset. Tests attach or request a screen, then step
 * frames through `run`, which lets loads answer and moves the host clock and the director
 * together. Timing checks therefore depend on the sum of all earlier `run` calls in the same test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearPrefabRegistry,
  instantiate,
  registerPrefab,
  resources,
  getRegisteredPrefab,
} from '../../../src/engine/assets';
import { director, input, Node, Scene, TouchEventType } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { BlockInputEvents, Label } from '../../../src/engine/ui';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { NetworkLoading } from '../../../src/foundation/ui/NetworkLoading';
import { NetworkLoadingMgr } from '../../../src/foundation/ui/NetworkLoadingMgr';
import { PlopMapUI } from '../../../src/foundation/ui/PlopMapUI';
import { PlotUI } from '../../../src/foundation/ui/PlotUI';
import { buildToastNode, sceneToast } from '../../../src/foundation/ui/toastPresenter';
import { Tip } from '../../../src/foundation/ui/Tip';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import networkLoading from '../../../src/prefabs/Prefab/NetworkLoading';
import plopMapUI from '../../../src/prefabs/UI/Game/PlopMapUI';
import plotUI from '../../../src/prefabs/UI/PlotUI/PlotUI';
import tip from '../../../src/prefabs/UI/Public/Tip';
import { runFor } from './screenScene';

let clock: FakeClock;
let canvas: Node;

/**
 * Reads `clock` at call time, because `beforeEach` installs a new one for each test.
 */
const run = (seconds: number) => runFor(clock, seconds);

beforeEach(() => {
  director.reset();
  input.reset();
  resources.reset();
  clearPrefabRegistry();
  NetworkLoadingMgr.reset();
  clock = FakeClock.install(0);
  const scene = new Scene('s');
  canvas = new Node('Canvas');
  canvas.setContentSize(1280, 720);
  canvas.setPosition(640, 360);
  scene.addChild(canvas);
  director.runScene(scene);
  // Must come after `clearPrefabRegistry`, or the overlay's prefab would be dropped again.
  registerPrefab('Prefab/NetworkLoading', networkLoading);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetHostTimers();
  setUnseededRandom();
  DataMgr.reset();
});

/**
 * Filters on `isValid` so that a destroyed overlay would not count even while still listed as a
 * child.
 */
const overlays = () => canvas.children.filter((c) => c.name === 'NetworkLoading' && c.isValid);

describe('the busy overlay', () => {
  it('covers the screen, swallows touches and removes itself after 2 s by default', async () => {
    const behind = new Node('behind');
    behind.setContentSize(1280, 720);
    const touched = vi.fn();
    behind.on(TouchEventType.TOUCH_START, touched);
    // Index 0 puts the listener below the overlay that is added later, so the overlay gets the
    // chance to swallow the touch.
    canvas.insertChild(behind, 0);
    const done = vi.fn();
    NetworkLoadingMgr.instance.initUI({ title: '请稍候', callback: done });
    await run(0.1);
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].getComponents(BlockInputEvents).length).toBeGreaterThanOrEqual(2);
    expect(overlays()[0].getComponent(NetworkLoading)!.title!.string).toBe('请稍候');
    input.touchStart(640, 360);
    await run(0.05);
    expect(touched).not.toHaveBeenCalled();
    // Brings the total to 0.1 + 0.05 + 1.9 = 2.05 s, just past the default of 2 s.
    await run(1.9);
    expect(overlays()).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
    // The second touch proves that the listener does work at this point, so the earlier silence
    // came from the overlay. The first touch is ended before it starts.
    input.touchEnd(640, 360);
    input.touchStart(640, 360);
    await run(0.05);
    expect(touched).toHaveBeenCalled();
  });

  it('keeps at most one overlay when two shows race the prefab load, and hide removes it', async () => {
    NetworkLoadingMgr.instance.initUI({});
    // No await separates the two calls, so the second is made before the first one's load can be
    // answered.
    NetworkLoadingMgr.instance.initUI({ time: 5 });
    await run(0.05);
    expect(overlays()).toHaveLength(1);
    NetworkLoadingMgr.instance.initUI({});
    await run(0.05);
    expect(overlays()).toHaveLength(1);
    // Only about 0.1 s has passed, far below either display time, so the disappearance must come
    // from `hide` and not from a timeout.
    NetworkLoadingMgr.instance.hide();
    await run(0.05);
    expect(overlays()).toHaveLength(0);
  });

  it('lands nothing when hidden while its prefab is still loading', async () => {
    NetworkLoadingMgr.instance.initUI({});
    NetworkLoadingMgr.instance.hide();
    // Gives the load time to finish, which is when a late overlay would appear.
    await run(0.1);
    expect(overlays()).toHaveLength(0);
  });
});

describe('the toast', () => {
  it('is a full-window "title" with a red, black-outlined "textNode" on the canvas', () => {
    const node = sceneToast.present('暂未开放', true) as Node;
    expect(node.parent).toBe(canvas);
    expect(node.name).toBe('title');
    expect(node.group).toBe('ui');
    expect(node.getComponent(BlockInputEvents)).not.toBeNull();
    const text = node.getChildByName('textNode')!;
    const label = text.getComponent(Label)!;
    expect(label.string).toBe('暂未开放');
    expect(text.color).toMatchObject({ r: 255, g: 0, b: 0 });
    expect(label.outlineWidth).toBe(2);
    // The second argument alone decides whether the toast blocks touches: `true` above adds the
    // blocker, `false` leaves it out.
    expect(buildToastNode('x', false).getComponent(BlockInputEvents)).toBeNull();
  });
});

describe('the tip', () => {
  it('slides in from the left, stays half a second and leaves to the right', async () => {
    const node = instantiate(getRegisteredPrefab('UI/Public/Tip') ?? registerPrefab('UI/Public/Tip', tip));
    canvas.addChild(node);
    node.getComponent(Tip)!.initUI('获得武器');
    expect(node.getComponent(Tip)!.tipLl!.string).toBe('获得武器');
    expect(node.position).toMatchObject({ x: -1280, y: 110 });
    // The slide in must end within 0.25 s. At 0.75 s the tip is already moving right, and by 0.95
    // s its node is destroyed.
    await run(0.25);
    expect(node.position).toMatchObject({ x: 0, y: 110 });
    await run(0.5);
    expect(node.x).toBeGreaterThan(0);
    await run(0.2);
    expect(node.isValid).toBe(false);
  });
});

describe('the story slideshow', () => {
  it('shows its three slides one after another and reports once after 8.1 s', async () => {
    const node = instantiate(registerPrefab('UI/PlotUI/PlotUI', plotUI));
    const plot = node.getComponent(PlotUI)!;
    const done = vi.fn();
    // The callback is handed over before the node enters the scene, so it is in place when the
    // slides start.
    plot.initUI(done);
    canvas.addChild(node);
    const [a, b, c] = plot.plotNodes;
    await run(1);
    expect([a.activeInHierarchy, b.activeInHierarchy, c.activeInHierarchy]).toEqual([true, false, false]);
    expect(a.opacity).toBe(255);
    await run(2);
    expect(b.activeInHierarchy).toBe(true);
    // Reaches 8.0 s, still short of the end; the next 0.15 s crosses 8.1 s. The 3 s after that
    // show that the callback does not repeat.
    await run(5.0);
    expect(done).not.toHaveBeenCalled();
    await run(0.15);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(node);
    await run(3);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the slides at their proportions on any screen shape', async () => {
    const node = instantiate(registerPrefab('UI/PlotUI/PlotUI', plotUI));
    canvas.addChild(node);
    const slides = node.getComponent(PlotUI)!.plotNodes;
    // The scale is the smaller of w / 1280 and h / 720, so a slide fits whole. For 2560×1080 the
    // ratios are 2 and 1.5, giving 1.5; for 720×1280 the width decides with 0.5625. These factors
    // are exact in binary, which lets the sizes be compared with `toEqual`.
    for (const [w, h, scale] of [
      [1280, 720, 1],
      [720, 1280, 720 / 1280],
      [2560, 1080, 1.5],
    ]) {
      // the story fills the screen it is shown on
      canvas.setContentSize(w, h);
      await run(0.1);
      expect([node.width, node.height]).toEqual([w, h]);
      for (const s of slides) {
        expect([s.width * s.scaleX, s.height * s.scaleY]).toEqual([1280 * scale, 720 * scale]);
        expect(s.getChildByName('picture')!.width / s.getChildByName('picture')!.height).toBeCloseTo(1280 / 720);
      }
    }
  });

  it('plays without initUI too, and a tap changes nothing', async () => {
    const node = instantiate(registerPrefab('UI/PlotUI/PlotUI', plotUI));
    canvas.addChild(node);
    const first = node.getComponent(PlotUI)!.plotNodes[0];
    await run(0.3);
    expect(first.activeInHierarchy).toBe(true);
    input.touchStart(640, 360);
    input.touchEnd(640, 360);
    await run(0.3);
    expect(first.opacity).toBe(255);
  });
});

describe('the stage story card', () => {
  it('shows a line of the stage and ignores a tap within 50 ms of opening', async () => {
    // A draw of 0 picks the first entry, which makes the random line predictable as `text[0]`.
    setUnseededRandom(() => 0);
    const node = instantiate(registerPrefab('UI/Game/PlopMapUI', plopMapUI));
    canvas.addChild(node);
    const card = node.getComponent(PlopMapUI)!;
    card.initUI('1-2');
    expect(card.text!.string).toBe(DataMgr.plotData['1-2'].text[0]);
    // The first click comes at 30 ms and is ignored. `run(0.02)` rounds to one frame of about 16.7
    // ms, so the second click comes at about 76.7 ms, past the 50 ms limit, and closes the card.
    clock.advance(30);
    card.click();
    await run(0.02);
    expect(node.isValid).toBe(true);
    clock.advance(30);
    card.click();
    await run(0.02);
    expect(node.isValid).toBe(false);
  });
});
