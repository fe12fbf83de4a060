/*
 * Checks how the engine's node tree maps points between spaces and how touches find their node.
 * The first group converts points by hand-computed numbers; the second builds overlapping boxes,
 * feeds touches to the shared input object and reads a list of names that the listeners fill. A
 * touch is followed by a director step before that list is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, input, Node, Scene, TouchEvent, Vec2 } from '../../../src/engine/core';

// The director and input objects are shared by the tests, so a running scene, a pause or an
// unfinished touch would otherwise carry over into the next test.
beforeEach(() => {
  director.reset();
  input.reset();
});

/**
 * The position places the anchor, not a corner. With the default anchor in the middle, a 400 by
 * 400 box at (200, 200) spans 0 to 400 on both axes.
 */
function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe('world and node space', () => {
  it('converts through anchor, scale and rotation, and back', () => {
    const scene = new Scene();
    director.runScene(scene);
    const parent = box('parent', 100, 50, 200, 100);
    parent.angle = 90;
    parent.setScale(2, 2);
    const child = box('child', 10, 0, 20, 20);
    child.setAnchorPoint(0, 0);
    scene.addChild(parent);
    parent.addChild(child);
    // child origin (10,0) in parent space → scaled by 2 and turned 90° counter-clockwise → (0, 20) offset
    expect(child.worldPosition.equals(new Vec2(100, 70), 1e-9)).toBe(true);
    // Point (5, 0) from the child's anchor is (15, 0) in the parent, (30, 0) after scaling and (0,
    // 30) after the turn, which gives (100, 80).
    const w = child.convertToWorldSpaceAR({ x: 5, y: 0 });
    expect(w.equals(new Vec2(100, 80), 1e-9)).toBe(true);
    expect(child.convertToNodeSpaceAR(w).equals(new Vec2(5, 0), 1e-9)).toBe(true);
    // bottom-left measured space shifts by the anchor
    expect(parent.convertToNodeSpace(parent.worldPosition).equals(new Vec2(100, 50), 1e-9)).toBe(true);
    const mirrored = box('m', 0, 0, 10, 10);
    mirrored.scaleX = -1;
    expect(mirrored.convertToWorldSpaceAR({ x: 3, y: 1 }).equals(new Vec2(-3, 1))).toBe(true);
  });

  it('hit-tests a node box with its anchor', () => {
    const scene = new Scene();
    director.runScene(scene);
    const n = box('b', 100, 100, 40, 20);
    // Anchor (0, 1) is the top left corner, so the box spans x 100 to 140 and y 80 to 100. The
    // three points lie just inside, just above and just left of it.
    n.setAnchorPoint(0, 1);
    scene.addChild(n);
    expect(n.hitTest({ x: 139, y: 81 })).toBe(true);
    expect(n.hitTest({ x: 139, y: 101 })).toBe(false);
    expect(n.hitTest({ x: 99, y: 90 })).toBe(false);
  });
});

describe('touch input', () => {
  function setup() {
    const scene = new Scene();
    director.runScene(scene);
    const panel = box('panel', 200, 200, 400, 400);
    const button = box('button', 0, 0, 100, 50);
    const overlay = box('overlay', 200, 200, 400, 400);
    scene.addChild(panel);
    panel.addChild(button);
    // Added after the panel, the overlay lies above both the panel and its button, which covers x
    // 150 to 250 and y 175 to 225 in world space.
    scene.addChild(overlay);
    const got: string[] = [];
    // An entry reads listener<-target, so a bubbled event shows the panel's name first and the
    // button's second.
    const listen = (n: Node) => n.on('touchstart', (e: TouchEvent) => got.push(`${n.name}<-${e.target?.name}`));
    return { scene, panel, button, overlay, got, listen };
  }

  it('delivers to the topmost node and bubbles to its parents; an overlay swallows unless it passes through', () => {
    const { button, overlay, panel, got, listen } = setup();
    listen(button);
    listen(panel);
    listen(overlay);
    input.touchStart(210, 210);
    director.step(1 / 60);
    expect(got).toEqual(['overlay<-overlay']);

    // Emptied in place because the listeners push into this same array.
    got.length = 0;
    overlay.touchPassThrough = true;
    input.touchStart(210, 210);
    director.step(1 / 60);
    expect(got).toEqual(['overlay<-overlay', 'button<-button', 'panel<-button']);
  });

  it('lets a stopped event go no further and sends move and end to the node that took the start', () => {
    const { button, panel, got, listen } = setup();
    listen(panel);
    button.on('touchstart', (e: TouchEvent) => e.stopPropagation());
    const ends: Vec2[] = [];
    button.on('touchend', (e: TouchEvent) => ends.push(e.getLocation()));
    input.touchStart(200, 200);
    // This point and the end point lie outside the button and the panel, so the button can only
    // receive the end because it took the start.
    input.touchMove(600, 600);
    input.touchEnd(620, 620);
    director.step(1 / 60);
    expect(got).toEqual([]);
    expect(ends).toEqual([new Vec2(620, 620)]);
  });

  it('keeps delivering touches while the director is paused, with updates, timers stopped', () => {
    const { button, got, listen, scene } = setup();
    listen(button);
    let updates = 0;
    let ticks = 0;
    class Counter extends Component {
      update(): void {
        updates++;
      }
    }
    const c = scene.addComponent(Counter);
    c.schedule(() => ticks++, 0.05);
    director.step(1 / 60);
    director.pause();
    input.touchStart(200, 200);
    // Half a second of steps would be enough for ten ticks of the 0.05 s timer if its time were
    // not held.
    for (let i = 0; i < 30; i++) director.step(1 / 60);
    expect(got).toEqual(['button<-button']);
    expect(updates).toBe(1);
    expect(ticks).toBe(0);
    director.resume();
    // With the frame before the pause this makes four running frames, about 0.067 s: four updates
    // and one tick.
    for (let i = 0; i < 3; i++) director.step(1 / 60);
    expect(updates).toBe(4);
    expect(ticks).toBe(1);
  });

  it('skips inactive and fully transparent nodes', () => {
    const { button, overlay, got, listen } = setup();
    listen(button);
    listen(overlay);
    overlay.active = false;
    input.touchStart(200, 200);
    director.step(1 / 60);
    overlay.active = true;
    // The overlay is active again here, so only its zero opacity lets the touch reach the button.
    overlay.opacity = 0;
    input.touchStart(200, 200);
    director.step(1 / 60);
    expect(got).toEqual(['button<-button', 'button<-button']);
  });
});
