/** One call of the shooting pipeline made by a weapon shot: the bullet kind and the modes it applies. */
export interface WeaponShotCall {
  bullet: number;
  modes: number[];
}

const BOUNCE = 15;
const STICKY = 28;
const HOMING = 7;

/** The weapon's own list with the box-buff steps appended: one bounce (unless sticky or bouncing), then homing. */
export function withBoxBuffSteps(atkModel: readonly number[], elasticity: boolean, bulletIsLock: boolean): number[] {
  const modes = [...atkModel];
  if (elasticity && !modes.includes(BOUNCE) && !modes.includes(STICKY)) modes.push(BOUNCE);
  if (bulletIsLock && !modes.includes(HOMING)) modes.push(HOMING);
  return modes;
}

/**
 * Splits one weapon shot by `atkWay`: 0 and 2 one call with every mode; 1 the first mode with the first kind and the
 * second mode with the second kind; 3 the first mode, then every later mode with the second kind.
 */
export function weaponShotCalls(
  bullets: readonly number[],
  modes: readonly number[],
  atkWay: number,
): WeaponShotCall[] {
  const first = bullets[0];
  // a row with one bullet kind fires it again for the second call
  const second = bullets.length > 1 ? bullets[1] : first;
  switch (atkWay) {
    case 0:
    case 2:
      return [{ bullet: first, modes: [...modes] }];
    case 1:
      return [
        { bullet: first, modes: modes.slice(0, 1) },
        { bullet: second, modes: modes.slice(1, 2) },
      ];
    case 3:
      return [
        { bullet: first, modes: modes.slice(0, 1) },
        { bullet: second, modes: modes.slice(1) },
      ];
    default:
      console.warn(`weapon atkWay ${atkWay} is not 0 to 3; fired as one call`);
      return [{ bullet: first, modes: [...modes] }];
  }
}
