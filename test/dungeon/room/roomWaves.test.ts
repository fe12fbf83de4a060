/*
 * Checks the wave helpers as plain functions, with no game booted. Randomness is passed in as a
 * number or a draw function, so each result can be worked out by hand, and a console spy shows
 * when a spawn point was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TiledObject } from '../../../src/engine/tiled';
import { drawWaveCount, jittered, roomBox, shuffleInPlace, spawnPoint } from '../../../src/dungeon/room/roomWaves';

const obj = (x: number, y: number, width = 0, height = 0): TiledObject =>
  ({ id: 7, name: '1', type: '', x, y, width, height, properties: {} }) as unknown as TiledObject;

describe('wave counts', () => {
  // Outside the tutorial the counts fit floor(draw × 3) + 1: 0.34 gives 1.02, so 2 waves, and 0.67
  // gives 2.01, so 3.
  it.each([
    [0, false, 1, 1],
    [0.34, false, 1, 2],
    [0.67, false, 3, 3],
    [0.999, false, 1, 3],
    // the tutorial: two waves in room 2, one elsewhere, whatever the draw
    [0.9, true, 1, 1],
    [0, true, 2, 2],
    [0.9, true, 3, 1],
  ])('draw %f, tutorial %s, room %i → %i waves', (draw, guide, room, waves) => {
    expect(drawWaveCount(draw, guide, room)).toBe(waves);
  });
});

describe('the shuffle', () => {
  it('reorders the list itself, keeps its ids, and takes the same draws for the same list', () => {
    const draws = [0.9, 0.1, 0.7, 0.2, 0.8, 0.6, 0.3, 0.4, 0.95, 0.05, 0.55];
    // Each run starts again at the first draw, so equal lists and equal call counts show that the
    // order depends on nothing but the draws.
    const run = () => {
      const list = [1, 2, 3, 4, 5, 6];
      const same = list;
      let i = 0;
      const draw = vi.fn(() => draws[i++ % draws.length]);
      shuffleInPlace(list, draw);
      expect(list).toBe(same);
      return { list, calls: draw.mock.calls.length };
    };
    const a = run();
    expect([...a.list].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(a.list).not.toEqual([1, 2, 3, 4, 5, 6]);
    expect(run()).toEqual(a);
    const one = [7];
    const draw = vi.fn(() => 0.9);
    shuffleInPlace(one, draw);
    expect(draw).not.toHaveBeenCalled();
  });
});

describe('spawn points', () => {
  // The box spans x 100 to 400 and y 200 to 300 on the map. Spawn points come back in layer
  // coordinates, where y is negated, so valid ones lie between -200 and -300.
  const box = roomBox(obj(100, 200, 300, 100));

  it('keeps a point inside its room, and moves one outside to the nearest edge, logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(spawnPoint(obj(150, 250), box, 1)).toEqual({ x: 150, y: -250 });
    expect(warn).not.toHaveBeenCalled();
    // Each axis is clamped by itself: x 20 rises to 100, y 900 falls to 300 and is then negated.
    expect(spawnPoint(obj(20, 900), box, 1)).toEqual({ x: 100, y: -300 });
    expect(spawnPoint(obj(999, 0), box, 1)).toEqual({ x: 400, y: -200 });
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('drops a point without a position instead of spawning at NaN', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(spawnPoint(obj(NaN, 5), box, 1)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('jitters by ±32 px per axis, x drawn first', () => {
    // A draw of 0 gives -32 and 1 gives +32: x is 10 - 32 = -22, y is 10 + 32 = 42. Drawing y
    // first would swap the two.
    const draws = [0, 1];
    expect(jittered({ x: 10, y: 10 }, () => draws.shift()!)).toEqual({ x: -22, y: 42 });
  });
});
