import type { Node } from '../core';
import { PropertyTrack, type Keyframe } from './PropertyTrack';
import { SpriteFrameTrack, type AnimFrame } from './SpriteFrameTrack';
import { WrapMode } from './WrapMode';

export type AnimationTrack = SpriteFrameTrack | PropertyTrack;

export interface AnimationClipOptions {
  name: string;
  /** Frames a second of sprite-frame tracks (default 60). */
  sample?: number;
  /** Seconds; by default the longest track's length. */
  duration?: number;
  wrapMode?: WrapMode;
  /** Default playback speed of the clip's state (1 = as authored). */
  speed?: number;
  /** Shortcut for a sprite-frame track on the animated node itself. */
  spriteFrames?: readonly AnimFrame[];
  /** Property tracks keyed by "prop" or "child/path:prop". */
  props?: Readonly<Record<string, readonly Keyframe[]>>;
  tracks?: readonly AnimationTrack[];
}

/** A named, reusable description of an animation: its tracks, length, wrap mode and speed. */
export class AnimationClip {
  name: string;
  readonly sample: number;
  readonly wrapMode: WrapMode;
  readonly speed: number;
  readonly tracks: readonly AnimationTrack[];
  private readonly _duration: number;

  constructor(opts: AnimationClipOptions) {
    this.name = opts.name;
    this.sample = opts.sample && opts.sample > 0 ? opts.sample : 60;
    this.wrapMode = opts.wrapMode ?? WrapMode.Normal;
    this.speed = opts.speed ?? 1;
    const tracks: AnimationTrack[] = [];
    if (opts.spriteFrames) tracks.push(new SpriteFrameTrack(opts.spriteFrames));
    for (const [desc, keys] of Object.entries(opts.props ?? {})) tracks.push(new PropertyTrack(desc, keys));
    tracks.push(...(opts.tracks ?? []));
    this.tracks = tracks;
    this._duration =
      opts.duration !== undefined && opts.duration >= 0
        ? opts.duration
        : tracks.reduce((d, t) => Math.max(d, t.kind === 'spriteFrame' ? t.duration(this.sample) : t.endTime), 0);
  }

  /** Seconds of one pass at speed 1. */
  get duration(): number {
    return this._duration;
  }

  /** A clip showing `frames` one after another at `sample` frames a second. */
  static createWithSpriteFrames(
    frames: readonly AnimFrame[],
    sample: number,
    name = '',
    wrapMode: WrapMode = WrapMode.Normal,
  ): AnimationClip {
    return new AnimationClip({ name, sample, wrapMode, spriteFrames: frames });
  }

  /** The same tracks under another name. */
  withName(name: string): AnimationClip {
    const c = Object.create(AnimationClip.prototype) as AnimationClip;
    Object.assign(c, this);
    c.name = name;
    return c;
  }

  /** Applies the clip at `time` seconds to `root`; returns the tracks whose target was missing. */
  sampleAt(root: Node, time: number): AnimationTrack[] | null {
    let missing: AnimationTrack[] | null = null;
    for (const t of this.tracks) {
      const ok = t.kind === 'spriteFrame' ? t.apply(root, time, this.sample) : t.apply(root, time);
      if (!ok) (missing ??= []).push(t);
    }
    return missing;
  }
}
