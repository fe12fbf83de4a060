/*
 * Runs the showcase scene without a display, stepping the director by hand and reading the
 * resulting nodes, sprites and physics bodies. The first test builds the scene directly; the arena
 * tests go through loadedArena, which loads it by name and waits for its pictures. Director,
 * resources and physics manager are shared by the tests, so they are reset before each one. The
 * last group checks solidRects alone, on small grids written as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../../src/engine/anim';
import { resources } from '../../src/engine/assets';
import { director, input, Scene } from '../../src/engine/core';
import { physicsManager, PhysicsBoxCollider } from '../../src/engine/physics';
import { Label, Sprite } from '../../src/engine/ui';
import {
  ArenaDemo,
  buildShowcase,
  registerShowcaseScene,
  SHOWCASE_SCENE,
  SHOWCASE_TITLE,
  ShowcaseCtrl,
  solidRects,
} from '../../src/showcase';

beforeEach(() => {
  director.reset();
  resources.reset();
  physicsManager.reset();
});
afterEach(() => resources.reset());

describe('the showcase scene headless', () => {
  it('loads its pictures, runs its animations and answers the button', async () => {
    director.runScene(buildShowcase());
    director.step(1 / 60);
    await resources.whenIdle();
    const ctrl = director.find('Canvas')!.getComponent(ShowcaseCtrl)!;
    await expect.poll(() => ctrl.loaded).toBe(true);
    for (const path of ['Canvas/bg', 'Canvas/button', 'Canvas/hero', 'Canvas/list/view/content/row3']) {
      expect(director.find(path)!.getComponent(Sprite)!.spriteFrame, path).not.toBeNull();
    }
    const hero = director.find('Canvas/hero')!;
    expect(hero.getComponent(Animation)!.currentClip?.name).toBe('run');
    // The frame is kept by identity; ten steps of 1/60 second must be enough for the run clip to
    // put a different one on the sprite.
    const first = hero.getComponent(Sprite)!.spriteFrame;
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect(hero.getComponent(Sprite)!.spriteFrame).not.toBe(first);

    const title = director.find('Canvas/title')!.getComponent(Label)!;
    expect(title.string).toBe(SHOWCASE_TITLE);
    const at = director.find('Canvas/button')!.worldPosition;
    // Press and release happen at the same point with a frame stepped after each, so the engine
    // handles them as a tap.
    input.touchStart(at.x, at.y, 1);
    director.step(1 / 60);
    input.touchEnd(at.x, at.y, 1);
    director.step(1 / 60);
    expect(title.string).toBe('按钮已点击 1 次');
  });
});

/**
 * Returns the arena once its controller reports loaded. The step lets the scene start before its
 * nodes are looked up, and the poll is needed because loading finishes asynchronously.
 */
async function loadedArena(): Promise<ArenaDemo> {
  registerShowcaseScene();
  director.loadScene(SHOWCASE_SCENE);
  director.step(1 / 60);
  const ctrl = director.find('Canvas')!.getComponent(ShowcaseCtrl)!;
  await expect.poll(() => ctrl.loaded).toBe(true);
  return director.find('Canvas/arena')!.getComponent(ArenaDemo)!;
}

describe('the showcase arena', () => {
  it('is a scene loaded by name, its map drawn in layers with the walls as static boxes over the solid tiles', async () => {
    const arena = await loadedArena();
    expect(director.getScene()!.name).toBe('Showcase');
    expect(physicsManager.worldRoot).toBe(arena.node);
    expect(physicsManager.enabled).toBe(true);
    const map = arena.map!;
    expect(map.getLayers().map((l) => l.layerName)).toEqual(['floor', 'walls']);
    expect([arena.node.width, arena.node.height]).toEqual([320, 288]);
    // every solid cell's centre is inside exactly one wall box, every other cell's in none
    const boxes = arena.walls!.getComponents(PhysicsBoxCollider);
    const walls = map.getLayer('walls')!;
    for (let y = 0; y < walls.layerHeight; y++) {
      for (let x = 0; x < walls.layerWidth; x++) {
        // The map is centred on the node and its rows run downwards, while y grows upwards. Cell
        // 0,0 therefore has its centre at -144, 128, and the last cell, 9,8, at 144, -128.
        const cx = -160 + x * 32 + 16;
        const cy = 144 - y * 32 - 16;
        const inside = boxes.filter(
          (b) => Math.abs(cx - b.offset.x) < b.size.width / 2 && Math.abs(cy - b.offset.y) < b.size.height / 2,
        );
        expect(inside.length, `cell ${x},${y}`).toBe(walls.getTileGIDAt(x, y) === 0 ? 0 : 1);
      }
    }
    // Guards the merging: a one-tile ring around 10 × 9 cells alone has 34 cells, so a box per
    // cell would fail here.
    expect(boxes.length).toBeLessThan(10);
  });

  it('keeps its bodies bouncing inside the walls at their start speeds, minute after minute', async () => {
    const arena = await loadedArena();
    const bodies = arena.bodies;
    expect(bodies.map((b) => b.node.name)).toEqual(['coin1', 'coin2', 'coin3', 'ball1', 'ball2']);
    expect(bodies.every((b) => b.node.getComponent(Sprite)!.spriteFrame)).toBe(true);
    const speeds = bodies.map((b) => b.linearVelocity.len());
    // Cloned so that later movement cannot alter the saved start.
    const start = bodies.map((b) => b.node.position.clone());
    const turns = bodies.map(() => new Set<string>());
    // 10800 frames of 1/60 second are three minutes of play.
    for (let i = 0; i < 3 * 3600; i++) {
      director.step(1 / 60);
      for (const [k, b] of bodies.entries()) {
        const v = b.linearVelocity;
        // Stores the direction as a pair of signs. A zero on either axis would add a further pair,
        // so the final size of 4 also rules out a body seen moving along one axis only.
        turns[k].add(`${Math.sign(v.x)},${Math.sign(v.y)}`);
        // inside the ring of walls: the map is 320 × 288 around the arena's centre, walls one tile thick
        const r = b.node.width / 2;
        // Half the width less one tile is 160 - 32 = 128, and half the height less one tile is 144
        // - 32 = 112. The body's radius comes off that, and 1 unit is allowed for overlap on
        // contact.
        expect(Math.abs(b.node.x), b.node.name).toBeLessThanOrEqual(128 - r + 1);
        expect(Math.abs(b.node.y), b.node.name).toBeLessThanOrEqual(112 - r + 1);
      }
    }
    for (const [k, b] of bodies.entries()) {
      // With 0 digits the speed may differ from its start by less than 0.5.
      expect(b.linearVelocity.len()).toBeCloseTo(speeds[k], 0);
      expect(b.node.position.equals(start[k])).toBe(false);
      // it went every diagonal way: it bounced off walls on both axes
      expect(turns[k].size, b.node.name).toBe(4);
    }
  });

  it('shows the colliders on the D key and hands the physics world back when the scene goes', async () => {
    const arena = await loadedArena();
    input.keyDown('d');
    director.step(1 / 60);
    expect(physicsManager.debugDraw).toBe(true);
    // The 5 stands for the moving bodies, three coins and two balls, drawn beside the wall boxes.
    expect(physicsManager.getDebugShapes().length).toBe(arena.walls!.getComponents(PhysicsBoxCollider).length + 5);
    director.registerScene('Next', () => new Scene('Next'));
    director.loadScene('Next');
    director.step(1 / 60);
    expect(physicsManager.worldRoot).toBeNull();
    expect(physicsManager.debugDraw).toBe(false);
    expect(physicsManager.bodyCount).toBe(0);
  });
});

describe('covering solid cells with boxes', () => {
  // Rows are indexed before columns, so x and y swap places in the lookup.
  const grid = (rows: string[]) => (x: number, y: number) => rows[y][x] === '#';
  it.each([
    ['a ring', ['####', '#..#', '####']],
    ['a cross and a lone cell', ['.#..#', '###..', '.#...']],
    ['nothing solid', ['...', '...']],
    ['all solid', ['###', '###']],
  ])('%s: each solid cell is in exactly one box and no empty cell is', (_name, rows) => {
    const rects = solidRects(rows[0].length, rows.length, grid(rows));
    for (let y = 0; y < rows.length; y++) {
      for (let x = 0; x < rows[0].length; x++) {
        // The far edges are excluded: a box with x 0 and w 3 covers columns 0, 1 and 2. Counting
        // boxes catches overlaps as well as gaps.
        const n = rects.filter((r) => x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h).length;
        expect(n, `${x},${y}`).toBe(rows[y][x] === '#' ? 1 : 0);
      }
    }
  });

  it('merges a full block into one box', () => {
    // The per-cell check above would also accept six single-cell boxes, so the merged result is
    // compared exactly.
    expect(solidRects(3, 2, () => true)).toEqual([{ x: 0, y: 0, w: 3, h: 2 }]);
  });
});
