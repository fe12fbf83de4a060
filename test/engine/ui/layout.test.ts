/*
 * Places children of known sizes in a container and compares their coordinates with sums worked
 * out by hand. Coordinates are relative to the container's centre with y pointing up, and each
 * child's position is that of its anchor. Most cases force a pass with updateLayout; the last lets
 * a frame trigger it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { HorizontalDirection, Layout, LayoutAxis, LayoutResizeMode, LayoutType } from '../../../src/engine/ui';

beforeEach(() => director.reset());

function container(type: LayoutType, w: number, h: number, setup: (l: Layout) => void, sizes: [number, number][]) {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node('layout');
  n.setContentSize(w, h);
  scene.addChild(n);
  const kids = sizes.map(([cw, ch], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    n.addChild(c);
    return c;
  });
  const l = n.addComponent(Layout);
  l.type = type;
  setup(l);
  // Runs the pass at once, so tests can read positions without stepping a frame.
  l.updateLayout();
  return { n, l, kids };
}

/**
 * Adding 0 turns −0 into 0, which toEqual would otherwise treat as a different number.
 */
const xs = (kids: Node[]) => kids.map((k) => k.x + 0);
const ys = (kids: Node[]) => kids.map((k) => k.y + 0);

describe('layout', () => {
  it('lines a row up from the left padding and fits the container', () => {
    const { n, kids } = container(
      LayoutType.HORIZONTAL,
      0,
      50,
      (l) => {
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.paddingLeft = 10;
        l.paddingRight = 20;
        l.spacingX = 5;
      },
      [
        [40, 40],
        [20, 40],
        [60, 40],
      ],
    );
    expect(n.width).toBe(10 + 40 + 5 + 20 + 5 + 60 + 20);
    // The fitted width is 160, so the left edge is −80 and the first centre −80 + 10 + 20 = −50.
    // The second child starts at −25 and the third at 0.
    expect(xs(kids)).toEqual([-50, -15, 30]);
  });

  it('runs right to left with children anchored at their left edge', () => {
    const { kids } = container(
      LayoutType.HORIZONTAL,
      200,
      50,
      (l) => (l.horizontalDirection = HorizontalDirection.RIGHT_TO_LEFT),
      [
        [40, 40],
        [20, 40],
      ],
    );
    kids[0].anchorX = 0;
    kids[0].parent!.getComponent(Layout)!.updateLayout();
    // Filling starts at the right edge, 100. The first child covers 60 to 100 and reports its left
    // edge, 60; the second covers 40 to 60 and reports its centre, 50.
    expect(xs(kids)).toEqual([60, 50]);
  });

  it('stacks a column from the top, skipping inactive children', () => {
    const { n, l, kids } = container(
      LayoutType.VERTICAL,
      100,
      0,
      (lay) => {
        lay.resizeMode = LayoutResizeMode.CONTAINER;
        lay.paddingTop = 10;
        lay.spacingY = 10;
      },
      [
        [100, 30],
        [100, 50],
        [100, 20],
      ],
    );
    expect(n.height).toBe(10 + 30 + 10 + 50 + 10 + 20);
    // The height is 130 and the top is at 65, so the first centre is 65 − 10 − 15 = 40.
    expect(ys(kids)).toEqual([40, -10, -55]);
    kids[1].active = false;
    l.updateLayout();
    expect(n.height).toBe(10 + 30 + 10 + 20);
    // Without the middle child the height is 70 and one gap remains: from the top at 35, 35 − 10 −
    // 30 − 10 − 10 = −25.
    expect(kids[2].y).toBe(-25);
  });

  it('wraps a grid into rows and grows the container downwards', () => {
    const { n, kids } = container(
      LayoutType.GRID,
      100,
      0,
      (l) => {
        l.resizeMode = LayoutResizeMode.CONTAINER;
        l.startAxis = LayoutAxis.HORIZONTAL;
        l.spacingX = 10;
        l.spacingY = 10;
      },
      Array.from({ length: 5 }, () => [30, 30] as [number, number]),
    );
    // two 30-wide cells and a 10 gap fit in 100, a third does not
    expect(n.height).toBe(30 * 3 + 10 * 2);
    // Three rows make the height 110, so the top is at 55 and the first row's centre at 40; each
    // further row lies 40 lower.
    expect(kids.map((k) => [k.x, k.y + 0])).toEqual([
      [-35, 40],
      [5, 40],
      [-35, 0],
      [5, 0],
      [-35, -40],
    ]);
  });

  it('re-runs after the frame when a child changes size', () => {
    const { kids } = container(LayoutType.HORIZONTAL, 200, 50, () => {}, [
      [40, 40],
      [40, 40],
    ]);
    expect(xs(kids)).toEqual([-80, -40]);
    kids[0].width = 80;
    // No updateLayout call here: the size change alone has to make the layout run again with the
    // frame. The first child now spans −100 to −20, which moves the second centre to 0.
    director.step(1 / 60);
    expect(xs(kids)).toEqual([-60, 0]);
  });
});
