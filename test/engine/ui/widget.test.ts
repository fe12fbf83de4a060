/*
 * Checks how Widget places and sizes nodes against the visible screen or their parent when the
 * director steps. The tests set alignment flags and offsets, advance one frame and compare the
 * resulting position and size. The frame size belongs to the shared view, so it is set back to
 * 1280 by 720 around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, view } from '../../../src/engine/core';
import { Widget, WidgetAlignMode } from '../../../src/engine/ui';

beforeEach(() => {
  director.reset();
  view.setFrameSize(1280, 720);
});
afterEach(() => view.setFrameSize(1280, 720));

function scene(): Scene {
  const s = new Scene();
  director.runScene(s);
  return s;
}

describe('widget', () => {
  it('stretches a node under the scene root over the visible screen, and again when the screen changes', () => {
    const s = scene();
    const canvas = new Node('Canvas');
    s.addChild(canvas);
    canvas.addComponent(Widget).alignToAllEdges();
    director.step(1 / 60);
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([640, 360, 1280, 720]);
    view.setFrameSize(2340, 1080);
    director.step(1 / 60);
    // The visible height stays at 720 while the width follows the new frame shape, so the expected
    // width is read from the view.
    const vis = view.getVisibleSize();
    expect(vis.height).toBe(720);
    expect([canvas.x, canvas.y, canvas.width, canvas.height]).toEqual([vis.width / 2, 360, vis.width, 720]);
  });

  it('pins a child to its parent edges with offsets, parents first', () => {
    const s = scene();
    const canvas = new Node('Canvas');
    s.addChild(canvas);
    const hud = new Node('hud');
    hud.setContentSize(100, 50);
    hud.setAnchorPoint(1, 1);
    canvas.addChild(hud);
    const w = hud.addComponent(Widget);
    w.isAlignRight = w.isAlignTop = true;
    w.right = 20;
    w.top = 10;
    // The canvas gets its widget after its child does, yet must be aligned first; otherwise the
    // child would be pinned to the edges of the canvas's old size.
    canvas.addComponent(Widget).alignToAllEdges();
    director.step(1 / 60);
    expect([hud.x, hud.y]).toEqual([640 - 20, 360 - 10]);
    w.isAlignTop = false;
    w.isAlignVerticalCenter = true;
    w.verticalCenter = -30;
    director.step(1 / 60);
    // The middle of the node goes to -30. Its anchor is on its top edge, half of its height of 50
    // above that, so y becomes -30 + 25 = -5.
    expect(hud.y).toBe(-30 + 25);
  });

  it('ONCE aligns when enabled and then leaves the node alone', () => {
    const s = scene();
    const n = new Node('n');
    n.setContentSize(10, 10);
    s.addChild(n);
    const w = n.addComponent(Widget);
    w.alignMode = WidgetAlignMode.ONCE;
    w.isAlignLeft = true;
    w.left = 5;
    w.updateAlignment();
    // The left edge lies at 5 and the centre anchor adds half the width: 5 + 5 = 10.
    expect(n.x).toBe(10);
    n.x = 300;
    director.step(1 / 60);
    expect(n.x).toBe(300);
  });
});
