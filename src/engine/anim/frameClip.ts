import { AnimationClip } from './AnimationClip';
import type { AnimFrame } from './SpriteFrameTrack';
import { WrapMode } from './WrapMode';

/** Resource paths of numbered frames, "<folder>/<clip>_<n>" for n = first .. first + count − 1. */
export function framePaths(folder: string, clip: string, count: number, first = 0): string[] {
  const base = folder.replace(/\/+$/, '');
  const out: string[] = [];
  for (let i = 0; i < count; i++) out.push(`${base ? `${base}/` : ''}${clip}_${first + i}`);
  return out;
}

export interface FrameClipOptions {
  /** Frames a second (default 10). */
  fps?: number;
  wrapMode?: WrapMode;
  speed?: number;
}

/** A named clip of sprite frames; frames that failed to load (null) are left out. */
export function spriteFrameClip(
  name: string,
  frames: readonly (AnimFrame | null | undefined)[],
  opts: FrameClipOptions = {},
): AnimationClip {
  const present = frames.filter((f): f is AnimFrame => !!f);
  return new AnimationClip({
    name,
    sample: opts.fps ?? 10,
    wrapMode: opts.wrapMode ?? WrapMode.Normal,
    speed: opts.speed,
    spriteFrames: present,
  });
}
