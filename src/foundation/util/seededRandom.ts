/**
 * The game's seeded generator: one process-wide state, (9301 × seed + 49297) mod 233280. Combat and loot draw from
 * it; cosmetic picks use the unseeded source instead.
 */
const MOD = 233280;

let seed = 5;

/** Sets the generator's state; a seed that reads as false (0, missing) becomes 5. */
export function randomLoad(value?: number | null): void {
  const n = Number(value);
  // a fractional or out-of-range seed would leave the walk of whole numbers
  seed = n && Number.isFinite(n) ? ((Math.floor(n) % MOD) + MOD) % MOD || 5 : 5;
}

/** Advances the generator and returns a number in [min, max); a max that reads as false means 1, no min means 0. */
export function seededRandom(max?: number | null, min?: number | null): number {
  const hi = max ? max : 1;
  const lo = min ?? 0;
  seed = (9301 * seed + 49297) % MOD;
  return lo + (seed / MOD) * (hi - lo);
}

/** The current state (tests, replays). */
export function getSeed(): number {
  return seed;
}
