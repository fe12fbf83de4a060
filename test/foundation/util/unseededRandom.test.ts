/*
 * Checks that the unseeded source can be replaced and restored, and that draws map to valid
 * indexes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  getUnseededRandom,
  setUnseededRandom,
  unseededIndex,
  unseededRandom,
} from '../../../src/foundation/util/unseededRandom';

afterEach(() => setUnseededRandom());

describe('the unseeded source', () => {
  it('is Math.random until replaced, and again after a reset', () => {
    expect(getUnseededRandom()).toBe(Math.random);
    setUnseededRandom(() => 0.25);
    expect(unseededRandom()).toBe(0.25);
    setUnseededRandom();
    expect(getUnseededRandom()).toBe(Math.random);
  });

  // The index is floor(draw × n) kept within 0..n − 1: 0.75 × 4 gives 3, while a draw of 1 would
  // give 4 and is held at 3.
  it.each([
    [0, 4, 0],
    [0.2499, 4, 0],
    [0.75, 4, 3],
    [1, 4, 3],
    [-0.1, 4, 0],
  ])('draw %s over %s items picks index %s', (draw, n, index) => {
    setUnseededRandom(() => draw);
    expect(unseededIndex(n)).toBe(index);
  });
});
