/*
 * Pins down the seeded generator's exact sequence, seed fallback, range and state. The state is
 * shared by the whole module, so each test loads its own seed before drawing.
 */
import { describe, expect, it } from 'vitest';
import { getSeed, randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';

describe('the seeded generator', () => {
  it('walks (9301 × seed + 49297) mod 233280 from seed 5', () => {
    randomLoad(5);
    const draws = [seededRandom(), seededRandom(), seededRandom()];
    expect(getSeed()).toBe(122336);
    // From seed 5 the first state is 9301 × 5 + 49297 = 95802. A draw is state / 233280, so
    // multiplying back recovers it up to rounding.
    expect(draws.map((d) => d * 233280)).toEqual([95802, 207379, 122336].map((s) => expect.closeTo(s, 6)));
    expect(draws[0]).toBeCloseTo(0.41067, 5);
    expect(draws[1]).toBeCloseTo(0.88897, 5);
    expect(draws[2]).toBeCloseTo(0.52442, 5);
  });

  it.each([[0], [undefined], [null], [Number.NaN]])('treats seed %s as 5', (seed) => {
    randomLoad(5);
    const expected = [seededRandom(), seededRandom()];
    randomLoad(seed);
    expect([seededRandom(), seededRandom()]).toEqual(expected);
  });

  it('draws in [min, max), with a falsy max meaning 1 and a missing min 0', () => {
    randomLoad(999);
    for (let i = 0; i < 2000; i++) {
      const a = seededRandom(0);
      expect(a).toBeGreaterThanOrEqual(0);
      expect(a).toBeLessThan(1);
      // The maximum comes first, the minimum second.
      const b = seededRandom(10, 5);
      expect(b).toBeGreaterThanOrEqual(5);
      expect(b).toBeLessThan(10);
    }
  });

  it('stays on whole-number states for any seed the loader is given', () => {
    randomLoad(12.7);
    // The state is read after a draw, since the seed itself may be fractional.
    seededRandom();
    expect(Number.isInteger(getSeed())).toBe(true);
    randomLoad(-3);
    seededRandom();
    expect(getSeed()).toBeGreaterThanOrEqual(0);
  });
});
