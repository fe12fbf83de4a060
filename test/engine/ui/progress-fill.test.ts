/*
 * Checks how a progress value becomes a bar's size or fill range, which part of a sprite a fill
 * shows, and when a sprite dictates its node's size. The fill functions are tested on numbers
 * alone, the components on nodes in a fresh scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets';
import { director, Node, Rect, Scene } from '../../../src/engine/core';
import {
  FillType,
  linearFill,
  ProgressBar,
  ProgressBarMode,
  radialFillPolygon,
  SizeMode,
  Sprite,
  SpriteType,
} from '../../../src/engine/ui';

beforeEach(() => director.reset());

function bar(mode: ProgressBarMode, reverse = false) {
  const scene = new Scene();
  director.runScene(scene);
  const root = new Node('pro');
  root.setContentSize(200, 20);
  scene.addChild(root);
  const barNode = new Node('bar');
  barNode.setContentSize(200, 20);
  root.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  // CUSTOM keeps the sprite from imposing a frame's size on the bar node, whose width the progress
  // bar controls.
  sprite.sizeMode = SizeMode.CUSTOM;
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.reverse = reverse;
  pb.barSprite = sprite;
  return { pb, barNode, sprite };
}

describe('progress bar', () => {
  it.each([
    [false, 0.25, -100],
    [true, 0.25, 100],
  ])('horizontal (reverse %s) keeps its start edge and sizes the bar', (reverse, p, edge) => {
    const { pb, barNode } = bar(ProgressBarMode.HORIZONTAL, reverse);
    pb.progress = p;
    expect(barNode.width).toBe(50);
    // Works out the left edge from position, anchor and width, so the check holds whichever anchor
    // the bar uses.
    const left = barNode.x - barNode.anchorX * barNode.width;
    expect(reverse ? left + barNode.width : left).toBe(edge);
    pb.progress = 1.5;
    // Progress is capped at 1. Getting back to 200 from a width of 50 shows that the full length
    // is not read from the shortened bar.
    expect(barNode.width).toBe(200);
    pb.progress = Number.NaN;
    // A progress that is not a number empties the bar instead of spreading NaN into the node's
    // size.
    expect(barNode.width).toBe(0);
  });

  it('filled mode sets the fill range, negative when reversed', () => {
    const { pb, sprite } = bar(ProgressBarMode.FILLED);
    sprite.type = SpriteType.FILLED;
    pb.progress = 0.3;
    expect(sprite.fillRange).toBeCloseTo(0.3, 12);
    pb.reverse = true;
    // Changing `reverse` updates the sprite at once, without setting the progress again.
    expect(sprite.fillRange).toBeCloseTo(-0.3, 12);
  });
});

describe('filled sprite', () => {
  // A negative range runs back from the start, so 1 with −0.25 shows 0.75 to 1. A range past the
  // end is cut at 1, and a zero range shows nothing.
  it.each([
    [0, 0.4, 0, 0.4],
    [0.5, 1, 0.5, 1],
    [1, -0.25, 0.75, 1],
    [0.2, 0, 0.2, 0.2],
  ])('start %d range %d shows %d..%d of the box', (start, range, from, to) => {
    expect(linearFill(start, range)).toEqual({ from, to });
  });

  it('a sprite outside FILLED shows the whole box', () => {
    const { sprite } = bar(ProgressBarMode.FILLED);
    sprite.fillRange = 0.1;
    // The fill range is ignored in this type but kept, and takes effect once the type becomes
    // FILLED.
    expect(sprite.getLinearFill()).toEqual({ from: 0, to: 1 });
    sprite.type = SpriteType.FILLED;
    sprite.fillType = FillType.VERTICAL;
    expect(sprite.getLinearFill().to).toBeCloseTo(0.1, 12);
  });

  it('a radial fill covers the right share of the box', () => {
    // Shoelace formula; the modulo joins the last point to the first, and the absolute value makes
    // the winding direction irrelevant.
    const area = (pts: { x: number; y: number }[]) =>
      Math.abs(pts.reduce((a, p, i) => a + p.x * pts[(i + 1) % pts.length].y - pts[(i + 1) % pts.length].x * p.y, 0)) /
      2;
    // 90 of 360 degrees from the centre of a 100×100 box is a quarter of 10000, so 2500.
    expect(area(radialFillPolygon(100, 100, 0.5, 0.5, 0, 90))).toBeCloseTo(2500, 6);
    expect(area(radialFillPolygon(100, 100, 0.5, 0.5, 90, -270))).toBeCloseTo(7500, 6);
    expect(area(radialFillPolygon(100, 50, 0.5, 0.5, 0, 360))).toBeCloseTo(5000, 6);
    expect(radialFillPolygon(100, 100, 0.5, 0.5, 0, 0)).toEqual([]);
    // 45° to 135° runs from the top-right corner to the top-left one
    const q = radialFillPolygon(100, 100, 0.5, 0.5, 45, 90);
    // The centre comes first, then the points on the border. Rounding absorbs small trigonometric
    // errors.
    expect(q.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [50, 50],
      [100, 100],
      [0, 100],
    ]);
  });
});

describe('sprite size mode', () => {
  const frame = {
    textureUrl: 'a.png',
    rect: { x: 0, y: 0, width: 30, height: 40 },
    originalSize: { width: 32, height: 48 },
  };

  it('takes the frame size until the node is sized by hand', () => {
    const { barNode, sprite } = bar(ProgressBarMode.FILLED);
    sprite.sizeMode = SizeMode.TRIMMED;
    sprite.spriteFrame = frame;
    expect([barNode.width, barNode.height]).toEqual([30, 40]);
    sprite.sizeMode = SizeMode.RAW;
    expect([barNode.width, barNode.height]).toEqual([32, 48]);
    barNode.setContentSize(44, 44);
    // Sizing the node by hand moves the sprite to CUSTOM, so the new frame below leaves 44×44
    // alone.
    expect(sprite.sizeMode).toBe(SizeMode.CUSTOM);
    sprite.spriteFrame = new SpriteFrame({ url: 'b.png', rect: new Rect(0, 0, 10, 10) });
    expect([barNode.width, barNode.height]).toEqual([44, 44]);
    sprite.sizeMode = SizeMode.TRIMMED;
    // Choosing TRIMMED again applies the current frame's size straight away.
    expect([barNode.width, barNode.height]).toEqual([10, 10]);
  });
});
