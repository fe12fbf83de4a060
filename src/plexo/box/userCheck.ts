/** What one showing of the box page does for a stored user type. */
export interface UserCheck {
  /** Host storage keys to write. */
  writes: { userType?: number; inTimes?: number };
  action: number;
  /** The grid (or landing) is shown, else the game goes on. */
  showsBox: boolean;
}

/** Showings an organic player skips before meeting the box. */
const ORGANIC_SKIPS = 3;

/** The user check: who meets the box, by stored "userType" (absent = 0), stored "inTimes" and an ad arrival. */
export function userCheck(storedType: unknown, storedTimes: unknown, fromAd: boolean): UserCheck {
  const type = storedType === undefined || storedType === null || storedType === '' ? 0 : Number(storedType);
  if (type === 0) {
    return fromAd
      ? { writes: { userType: 1 }, action: 5, showsBox: true }
      : { writes: { userType: 2, inTimes: 1 }, action: 12, showsBox: false };
  }
  if (type === 1) return { writes: {}, action: 17, showsBox: true };
  if (type === 2) {
    if (fromAd) return { writes: { userType: 1 }, action: 18, showsBox: true };
    const times = (Number(storedTimes) || 0) + 1;
    return times < ORGANIC_SKIPS
      ? { writes: { inTimes: times }, action: 13, showsBox: false }
      : { writes: { inTimes: times, userType: 1 }, action: 16, showsBox: true };
  }
  return { writes: {}, action: 14, showsBox: false };
}
