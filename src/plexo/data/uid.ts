/** The id used when the storage cannot keep one. */
export const FALLBACK_UID = '10001';
export const UID_KEY = 'PLEXO_UID';

const HEX = '0123456789abcdef';

/** A random id in the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx. */
export function makeUid(random: () => number): string {
  const digit = (n: number) => HEX[Math.min(n - 1, Math.max(0, Math.floor(random() * n)))];
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) =>
    c === 'x' ? digit(16) : HEX[8 + HEX.indexOf(digit(4))],
  );
}

/** Ids another game may hand over: ours, the fallback, or another kit's of the same plain form. */
export function isAcceptableUid(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(value);
}
