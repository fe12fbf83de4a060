/**
 * The unseeded random source: cosmetic and non-replayed picks (room maps, arena map, trial role, shop weapons, …).
 * One injectable function, `Math.random` by default; combat and loot use the seeded generator instead.
 */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A draw in [0, 1). */
export function unseededRandom(): number {
  return source();
}

export function getUnseededRandom(): RandomSource {
  return source;
}

/** Replaces the source; no argument puts `Math.random` back. */
export function setUnseededRandom(fn?: RandomSource): void {
  source = fn ?? Math.random;
}

/** floor(draw × n), kept inside 0..n − 1 even when a replaced source returns 1. */
export function unseededIndex(n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(source() * n)));
}
