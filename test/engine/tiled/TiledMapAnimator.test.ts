/*
 * Checks that animated tiles change their cells as engine time passes. The helper mounts the
 * fixture map with an animator on the same node, run advances the director in small steps, and the
 * tests read the gids that the layers then hold. Because frames are written into the layer cells,
 * other code that writes those cells and a replaced map both matter to the animator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { FLIPPED_VERTICALLY, TiledMapAnimator } from '../../../src/engine/tiled';
import { fixture, mapInScene } from './helpers';

const TMX = fixture('two-tilesets.tmx');

beforeEach(() => director.reset());

function animated(carryOver = true) {
  const { map, node } = mapInScene(TMX);
  const animator = node.addComponent(TiledMapAnimator);
  animator.carryOver = carryOver;
  const obstacle = map.getLayer('obstacle')!;
  const shadow = map.getLayer('shadow')!;
  const top = map.getLayer('top')!;
  // gid 3 sits at (2, 0) and (2, 1) of "obstacle" and "shadow"; gid 14 (flipped) at (3, 0) of "top".
  const shown = () => [
    obstacle.getTileGIDAt(2, 0),
    obstacle.getTileGIDAt(2, 1),
    shadow.getTileGIDAt(2, 0),
    top.getTileGIDAt(3, 0),
  ];
  return { map, animator, obstacle, shadow, top, shown };
}

/**
 * The small tolerance stops rounding from adding a step: when the summed steps end a hair below
 * the target, the loop would otherwise run once more.
 */
function run(seconds: number, dt = 0.05): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.step(dt);
}

describe('tile animation', () => {
  it('collects every cell of each animated tile, on every layer', () => {
    const { animator } = animated();
    // Gid 3 counts two cells on "obstacle" and two on "shadow", so one track spans several layers.
    expect(animator.getTracks()).toEqual([
      { gid: 3, cells: 4, frameIndex: 0 },
      { gid: 14, cells: 1, frameIndex: 0 },
    ]);
  });

  it('cycles frames on engine time, on both layers, keeping flip flags', () => {
    const { shown, top } = animated();
    director.step(0.05);
    expect(shown()).toEqual([3, 3, 3, 14]);
    run(0.05);
    // With carry-over a frame ends as soon as its full duration is reached, here at exactly 100
    // ms.
    expect(shown()).toEqual([3, 3, 3, 15]);
    expect(top.getTileFlagsAt(3, 0)).toBe(FLIPPED_VERTICALLY);
    run(0.1); // 0.2 s: the 200 ms frame gives way
    expect(shown()).toEqual([4, 4, 4, 14]);
    run(0.3); // 0.5 s: the 300 ms frame gives way
    // At 500 ms gid 3 has finished its 200 + 300 ms cycle, while gid 14 has switched five times
    // and so shows its second frame.
    expect(shown()).toEqual([3, 3, 3, 15]);
  });

  it('stands still while the director is paused and goes on after', () => {
    const { shown } = animated();
    director.step(0.05);
    director.pause();
    run(1);
    expect(shown()).toEqual([3, 3, 3, 14]);
    director.resume();
    // The 0.05 s before the pause and this 0.15 s make the 200 ms; the paused second counts for
    // nothing.
    run(0.15);
    expect(shown()).toEqual([4, 4, 4, 14]);
  });

  it('can drop the time beyond a frame, switching only once more than its duration gathered', () => {
    const { shown } = animated(false);
    run(0.15, 0.075);
    expect(shown().slice(0, 3)).toEqual([3, 3, 3]);
    run(0.075, 0.075); // 225 ms > 200 ms: switched, the extra 25 ms dropped
    expect(shown().slice(0, 3)).toEqual([4, 4, 4]);
    run(0.3, 0.075); // exactly 300 ms gathered is not more than 300 ms
    expect(shown().slice(0, 3)).toEqual([4, 4, 4]);
    run(0.075, 0.075);
    expect(shown().slice(0, 3)).toEqual([3, 3, 3]);
  });

  it('leaves a cell that other code emptied, and animates the rest', () => {
    const { shown, obstacle, shadow } = animated();
    run(0.1);
    obstacle.setTileGIDAt(0, 2, 0);
    shadow.setTileGIDAt(0, 2, 0);
    // At 0.6 s the 500 ms cycle is 100 ms into its second round, so the untouched cell shows 3 and
    // the emptied ones stay 0.
    run(0.5);
    expect(shown().slice(0, 3)).toEqual([0, 3, 0]);
    run(0.2);
    expect(shown().slice(0, 3)).toEqual([0, 4, 0]);
  });

  it('follows a new map set on the same node', () => {
    const { map, animator } = animated();
    // The pattern has no global flag, so only the first match is emptied.
    map.tmxAsset = TMX.replace(/3,0,\n2,0,3/, '0,0,\n2,0,0');
    director.step(0.01);
    // Only the "shadow" cells still hold the tile.
    expect(animator.getTracks()[0]).toEqual({ gid: 3, cells: 2, frameIndex: 0 });
  });
});
