/** A list as the tables and callers give it: one id, a list, or a list wrapped in a list. */
export type ModeList = number | readonly unknown[];

/** [[a, b]] → [a, b]; a list as it stands; one id → [id]; anything else → []. */
export function normaliseModes(modes: ModeList | null | undefined): number[] {
  if (typeof modes === 'number') return [modes];
  if (!Array.isArray(modes)) return [];
  const list: unknown[] = Array.isArray(modes[0]) ? (modes[0] as unknown[]) : modes;
  return list.filter((m): m is number => typeof m === 'number');
}

/** Milliseconds between volleys, or null for a single volley (or none). */
export function volleyInterval(shootNum: number): number | null {
  if (!(shootNum > 1)) return null;
  if (shootNum <= 5) return 150;
  if (shootNum <= 8) return 50;
  if (shootNum <= 20) return 300;
  return 120;
}

/** Direction of the p-th projectile of a volley: a fan from base − Q/2 in steps of Q/n (not centred). */
export function volleyAngle(base: number, spread: number, aimNum: number, p: number): number {
  return base + (p * spread) / aimNum - spread / 2;
}

/** Directions of one volley in degrees; a fractional count rounds up. */
export function volleyAngles(base: number, spread: number, aimNum: number): number[] {
  const out: number[] = [];
  for (let p = 0; p < aimNum; p++) out.push(volleyAngle(base, spread, aimNum, p));
  return out;
}

/** Weave value of the projectile at `index` in volley `volley` (0 first) for the call's weave `w`. */
export function weaveFor(w: number, index: number, volley: number): number {
  if (index === 0) return w;
  if (index === 1) return -w;
  if (index === 2) return 0;
  return volley === 0 ? 0 : w;
}
