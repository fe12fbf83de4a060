/** Attack-mode ids the code itself names (the tables list the rest). */
export const AtkModeId = {
  MELEE: 1,
  HOMING: 7,
  PIERCE: 8,
  RING: 26,
  BOUNCE_ONCE: 15,
  FREEZE_CHANCE: 18,
  CHARGE: 19,
  POISON_CHANCE: 22,
  BURN_CHANCE: 23,
  BEAM: 27,
  STICKY: 28,
  CHAOS_CHANCE: 31,
  EXPLOSION_AREA: 101,
  POISON_AREA: 103,
  CHAOS_AREA: 104,
  SECONDARY: 10000,
} as const;

/** Bullet ids the code itself names. */
export const BulletId = {
  /** The melee thrust of a body without a usable weapon. */
  MELEE_THRUST: 14,
  /** Explosions: shell bursts, step 32, after-effects. */
  EXPLOSION: 93,
  POISON_AREA: 95,
  CHAOS_AREA: 96,
} as const;

/** Debuff ids a shot can carry (status effects). */
export const DebuffId = {
  FROZEN: 1,
  BURN: 2,
  CHAOS: 4,
  POISON: 5,
  DIZZY: 6,
} as const;
