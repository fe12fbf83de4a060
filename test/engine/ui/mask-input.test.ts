/*
 * Checks which node receives a touch when masks and input blockers lie over buttons. Boxes are
 * placed relative to their parent, while touches use world coordinates, and boxes added later lie
 * on top. A tap is a press and a release, each followed by a frame, and clicks are recorded by
 * node name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, input, Node, Scene, Vec2 } from '../../../src/engine/core';
import { BlockInputEvents, Button, Mask, MaskType } from '../../../src/engine/ui';

beforeEach(() => {
  director.reset();
  input.reset();
});

function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function tap(x: number, y: number): void {
  input.touchStart(x, y);
  director.step(1 / 60);
  input.touchEnd(x, y);
  director.step(1 / 60);
}

function clicksOf(b: Button): string[] {
  const out: string[] = [];
  b.node.on('click', () => out.push(b.node.name));
  return out;
}

describe('inverted hole mask over a button', () => {
  function setup(type: MaskType, blockOnShade = false) {
    const scene = new Scene();
    director.runScene(scene);
    const under = box('skillBtn', 400, 300, 100, 100, scene).addComponent(Button);
    const other = box('rushBtn', 700, 300, 100, 100, scene).addComponent(Button);
    const overlay = box('guide', 640, 360, 1280, 720, scene);
    // Lands at world (400, 300), over skillBtn. The 120 size leaves a margin of 10 around the
    // 100-wide button.
    const hole = box('hole', -240, -60, 120, 120, overlay);
    const mask = hole.addComponent(Mask);
    mask.type = type;
    mask.inverted = true;
    // the dimming is the hole's child, drawn everywhere but inside the hole
    const shade = box('shade', 240, 60, 1280, 720, hole);
    // The blocker sits either on the masked node or on its child, and both have to give the same
    // result. With it on the hole, (700, 300) is outside that node's box, so the inverted mask
    // must widen where the node is hit.
    (blockOnShade ? shade : hole).addComponent(BlockInputEvents);
    return { under, other };
  }

  it.each([
    [MaskType.RECT, false],
    [MaskType.ELLIPSE, false],
    [MaskType.RECT, true],
  ])('lets a touch in the hole through and blocks elsewhere (type %i, blocker on the shade: %s)', (type, onShade) => {
    const { under, other } = setup(type, onShade);
    const a = clicksOf(under);
    const b = clicksOf(other);
    tap(400, 300);
    tap(700, 300);
    expect(a).toEqual(['skillBtn']);
    expect(b).toEqual([]);
  });

  it('blocks the corner of an ellipse hole that a rectangle hole would let through', () => {
    const { under } = setup(MaskType.ELLIPSE);
    const a = clicksOf(under);
    // The radius is 60, and (55/60)² + (55/60)² is about 1.68, more than 1, so the point is
    // outside the ellipse though inside its box.
    tap(400 - 55, 300 + 55);
    expect(a).toEqual([]);
    expect(input.targetsAt(new Vec2(400 - 55, 300 + 55))[0].name).toBe('hole');
  });
});

describe('mask clipping of touches', () => {
  it('a child outside a normal mask cannot be touched there', () => {
    const scene = new Scene();
    director.runScene(scene);
    const view = box('view', 200, 200, 100, 100, scene);
    view.addComponent(Mask);
    // The view covers 150 to 250 on both axes, and the cell covers y 70 to 170. (200, 80) is on
    // the cell but clipped; (200, 160) is in both.
    const cell = box('cell', 0, -80, 100, 100, view).addComponent(Button);
    const clicks = clicksOf(cell);
    tap(200, 80);
    expect(clicks).toEqual([]);
    tap(200, 160);
    expect(clicks).toEqual(['cell']);
  });
});

describe('BlockInputEvents', () => {
  it('swallows every touch on its box, for the nodes below and for its parents', () => {
    const scene = new Scene();
    director.runScene(scene);
    const btn = box('btn', 300, 300, 100, 100, scene).addComponent(Button);
    const clicks = clicksOf(btn);
    const panel = box('panel', 300, 300, 400, 400, scene);
    const parentGot: string[] = [];
    panel.on('touchstart', () => parentGot.push('start'));
    // Sits inside the panel at its centre, so the tap would otherwise bubble to the panel's own
    // listener.
    const blocker = box('blocker', 0, 0, 200, 200, panel).addComponent(BlockInputEvents);
    tap(300, 300);
    expect(clicks).toEqual([]);
    expect(parentGot).toEqual([]);
    // Switching the component off is enough to let the panel receive touches again.
    blocker.enabled = false;
    tap(300, 300);
    expect(parentGot).toEqual(['start']);
    panel.active = false;
    tap(300, 300);
    // A single entry also shows that the second tap went to the panel and not to the button
    // beneath.
    expect(clicks).toEqual(['btn']);
  });

  it('keeps blocking while the game is paused', () => {
    const scene = new Scene();
    director.runScene(scene);
    const btn = box('btn', 300, 300, 100, 100, scene).addComponent(Button);
    const clicks = clicksOf(btn);
    director.pause();
    tap(300, 300);
    // Buttons still click while paused, so the unchanged list after the next tap is due to the
    // shade.
    expect(clicks).toEqual(['btn']);
    box('shade', 640, 360, 1280, 720, scene).addComponent(BlockInputEvents);
    tap(300, 300);
    expect(clicks).toEqual(['btn']);
  });
});
