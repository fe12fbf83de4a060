import { Color, type Node } from '../core';
import { resolveTarget, splitTrackPath } from './trackTarget';

/** Node properties a track can drive. */
export type NumericNodeProperty =
  | 'x'
  | 'y'
  | 'angle'
  | 'rotation'
  | 'scale'
  | 'scaleX'
  | 'scaleY'
  | 'opacity'
  | 'width'
  | 'height'
  | 'anchorX'
  | 'anchorY';
export type AnimatableProperty = NumericNodeProperty | 'color';

const NUMERIC = new Set<string>([
  'x',
  'y',
  'angle',
  'rotation',
  'scale',
  'scaleX',
  'scaleY',
  'opacity',
  'width',
  'height',
  'anchorX',
  'anchorY',
]);

export interface Keyframe {
  /** Seconds from the clip's start. */
  time: number;
  /** A number, or for `color` a Color or "#rrggbb". */
  value: number | Color | string;
  /** Shapes the way to the next key (0..1 → 0..1); linear when absent. */
  easing?: (t: number) => number;
  /** Holds this value until the next key. */
  step?: boolean;
}

const EPS = 1e-6;

interface Key {
  time: number;
  num: number;
  color: Color | null;
  easing?: (t: number) => number;
  step: boolean;
}

/** Keyed values of one property of the animated node or of a descendant ("body/arm:angle"). */
export class PropertyTrack {
  readonly kind = 'property';
  readonly path: readonly string[];
  readonly property: AnimatableProperty;
  private readonly keys: Key[];

  /** `desc` is "prop" or "child/path:prop". Keys are sorted by time. */
  constructor(desc: string, keys: readonly Keyframe[]) {
    const { path, property } = splitTrackPath(desc);
    if (property !== 'color' && !NUMERIC.has(property)) throw new Error(`cannot animate property "${property}"`);
    if (keys.length === 0) throw new Error(`track "${desc}" has no keys`);
    this.path = path;
    this.property = property as AnimatableProperty;
    const isColor = property === 'color';
    this.keys = keys
      .map((k) => ({
        time: k.time,
        num: typeof k.value === 'number' ? k.value : 0,
        color: isColor ? toColor(k.value) : null,
        easing: k.easing,
        step: !!k.step,
      }))
      .sort((a, b) => a.time - b.time);
  }

  get endTime(): number {
    return this.keys[this.keys.length - 1].time;
  }

  /** The value at `time`: the first key's before it, the last key's exactly at and after the end. */
  valueAt(time: number): number | Color {
    const keys = this.keys;
    const last = keys[keys.length - 1];
    if (time >= last.time - EPS) return last.color ?? last.num;
    if (time <= keys[0].time) return keys[0].color ?? keys[0].num;
    let i = 0;
    while (keys[i + 1].time <= time + EPS) i++;
    const a = keys[i];
    const b = keys[i + 1];
    // a clock summed from frame times lands a hair off a key; show the key's own value there
    if (a.step || time - a.time <= EPS) return a.color ?? a.num;
    let t = (time - a.time) / (b.time - a.time);
    if (a.easing) t = a.easing(t);
    if (a.color && b.color) {
      return new Color(
        mix(a.color.r, b.color.r, t),
        mix(a.color.g, b.color.g, t),
        mix(a.color.b, b.color.b, t),
        mix(a.color.a, b.color.a, t),
      );
    }
    return mix(a.num, b.num, t);
  }

  /** False when the target node is missing. */
  apply(root: Node, time: number): boolean {
    const target = resolveTarget(root, this.path);
    if (!target) return false;
    const v = this.valueAt(time);
    if (v instanceof Color) target.color = v;
    else target[this.property as NumericNodeProperty] = v;
    return true;
  }
}

function mix(a: number, b: number, t: number): number {
  return t >= 1 ? b : a * (1 - t) + b * t;
}

function toColor(v: number | Color | string): Color {
  if (v instanceof Color) return v.clone();
  if (typeof v === 'string') return Color.fromHex(v);
  return new Color((v >> 16) & 255, (v >> 8) & 255, v & 255);
}
