/** Easing functions map progress 0..1 to eased progress; they may overshoot in between but start at 0 and end at 1. */
export type EasingFn = (t: number) => number;

const { PI, pow, sin, cos, sqrt } = Math;
/**
 * With this value backOut peaks near 1.1 at about t = 0.58 before coming back to 1.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

/**
 * Four parabolas joined at height 1. At t = 1/2.75 the first gives 7.5625 / 2.75² = 1, and the
 * second starts from 0.25 + 0.75 = 1. Changing one constant alone makes the curve jump at a joint.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * The quarter-period shift puts the sine at -1 for t = 0, so the result is 0 there. At t = 1 a
 * remainder of about 0.0005 is left, so the table entries return t itself at both ends.
 */
function elasticOut(t: number): number {
  const s = ELASTIC_PERIOD / 4;
  return pow(2, -10 * t) * sin(((t - s) * 2 * PI) / ELASTIC_PERIOD) + 1;
}

export const easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => (t - 1) ** 3 + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (t - 1) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (t - 1) ** 4),
  sineIn: (t: number) => 1 - cos((t * PI) / 2),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - cos(PI * t)),
  // The power alone gives 2^-10 at t = 0, not 0, hence the special case.
  expoIn: (t: number) => (t === 0 ? 0 : pow(2, 10 * (t - 1))),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t: number) =>
    t === 0 || t === 1 ? t : t < 0.5 ? 0.5 * pow(2, 20 * t - 10) : 1 - 0.5 * pow(2, -20 * t + 10),
  circIn: (t: number) => 1 - sqrt(1 - t * t),
  circOut: (t: number) => sqrt(1 - (t - 1) * (t - 1)),
  /** Pulls back a little before moving. */
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  /** Overshoots the end a little and settles back onto it. */
  backOut: (t: number) => {
    // u runs from -1 to 0, so the start gives -(BACK + 1) + BACK + 1 = 0 and the end gives 1.
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  },
  elasticIn: (t: number) => (t === 0 || t === 1 ? t : 1 - elasticOut(1 - t)),
  // Calls the module function above, not this entry.
  elasticOut: (t: number) => (t === 0 || t === 1 ? t : elasticOut(t)),
  elasticInOut: (t: number) =>
    t === 0 || t === 1 ? t : t < 0.5 ? 0.5 * (1 - elasticOut(1 - 2 * t)) : 0.5 * elasticOut(2 * t - 1) + 0.5,
  // Turns the out curve round as 1 - f(1 - t); the InOut variants squeeze both forms into half the
  // range each.
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;
export type EasingLike = EasingName | EasingFn;

/** t^rate: starts slowly. */
export function easeIn(rate: number): EasingFn {
  return (t) => pow(t, rate);
}
/** t^(1/rate): starts fast and slows down (rate 3: after a fraction t, t^(1/3) of the way). */
export function easeOut(rate: number): EasingFn {
  return (t) => pow(t, 1 / rate);
}
export function easeInOut(rate: number): EasingFn {
  // The halves meet at 0.5: with rate 2, t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
  return (t) => (t < 0.5 ? 0.5 * pow(2 * t, rate) : 1 - 0.5 * pow(2 - 2 * t, rate));
}

/** A name or a function; an unknown name is logged and eases linearly. */
export function resolveEasing(e: EasingLike | null | undefined): EasingFn | null {
  if (!e) return null;
  if (typeof e === 'function') return e;
  const fn = (easing as Record<string, EasingFn>)[e];
  if (!fn) {
    console.warn(`unknown easing "${e}"`);
    // FiniteTimeAction.update treats null as linear, so the action still runs its full duration.
    return null;
  }
  return fn;
}
