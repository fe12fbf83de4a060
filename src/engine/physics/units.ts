/**
 * Pixels per metre of the physics world. planck caps a body's travel at 2 m per step; at 64 px/m and 60 steps a
 * second that is 7,680 px/s, above the fastest shot (5,000 px/s = 1.3 m per step). Body sizes stay in the range
 * the solver likes (a 32 px wall is half a metre, a 1,280 px room 20 m).
 */
export const PTM_RATIO = 64;

/** planck's per-step translation cap, metres (its default; we do not change library settings). */
export const MAX_TRANSLATION_PER_STEP = 2;

export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;
