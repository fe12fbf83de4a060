import { Color } from '../../engine/core';

const WEAPON: readonly (readonly [number, number, number])[] = [
  [255, 255, 255],
  [41, 242, 190],
  [37, 180, 255],
  [206, 37, 255],
];
const TALENT: readonly (readonly [number, number, number])[] = [
  [13, 208, 107],
  [6, 177, 215],
  [137, 8, 177],
  [208, 123, 13],
];

/** Item-name colours by quality 1..6 (white, green, blue, purple, orange, red); key 7 and beyond do not exist. */
export class colorMgr {
  static readonly 1 = new Color(255, 255, 255);
  static readonly 2 = new Color(0, 255, 36);
  static readonly 3 = new Color(0, 24, 255);
  static readonly 4 = new Color(254, 25, 246);
  static readonly 5 = new Color(255, 108, 0);
  static readonly 6 = new Color(255, 0, 0);

  /** The quality colour, or undefined outside 1..6. */
  static quality(q: number): Color | undefined {
    return Number.isInteger(q) && q >= 1 && q <= 6 ? colorMgr[q as 1 | 2 | 3 | 4 | 5 | 6] : undefined;
  }

  /** Weapon palette for 1..4; nothing outside. */
  static weaponColor(n: number): Color | undefined {
    const c = Number.isInteger(n) ? WEAPON[n - 1] : undefined;
    return c ? new Color(c[0], c[1], c[2]) : undefined;
  }

  /** Talent palette for 0..3; nothing outside. */
  static talentColor(n: number): Color | undefined {
    const c = Number.isInteger(n) ? TALENT[n] : undefined;
    return c ? new Color(c[0], c[1], c[2]) : undefined;
  }
}
