import { resources, type SpriteFrame } from '../assets';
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

export interface LoadFrameClipOptions extends FrameClipOptions {
  /** Number of frames; without it every "<clip>_<n>" in the folder is taken, in the order of n. */
  count?: number;
  /** Number of the first frame (default 0). */
  first?: number;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Loads the frames "<folder>/<clip>_<n>" and makes the clip `clip` of them. Missing frames are left out and
 * logged; with no frame at all the callback gets an error and no clip.
 */
export function loadFrameClip(
  folder: string,
  clip: string,
  opts: LoadFrameClipOptions,
  onComplete: (err: Error | null, clip: AnimationClip | null) => void,
): void {
  const finish = (err: Error | null, frames: (SpriteFrame | null)[]) => {
    if (err) console.warn(`frames of clip "${clip}" in "${folder}": ${err.message}`);
    if (!frames.some((f) => !!f)) {
      onComplete(err ?? new Error(`no frames of clip "${clip}" in "${folder}"`), null);
      return;
    }
    onComplete(null, spriteFrameClip(clip, frames, opts));
  };
  if (opts.count !== undefined) {
    resources.load(framePaths(folder, clip, opts.count, opts.first), 'spriteFrame', null, finish);
    return;
  }
  const base = folder.replace(/\/+$/, '');
  const pattern = new RegExp(`^${escape(base)}/${escape(clip)}_(\\d+)$`);
  resources.loadDir(base, 'spriteFrame', null, (err, assets, paths) => {
    const numbered: { n: number; frame: SpriteFrame | null }[] = [];
    paths.forEach((p, i) => {
      const m = pattern.exec(p);
      if (m) numbered.push({ n: Number(m[1]), frame: assets[i] });
    });
    numbered.sort((a, b) => a.n - b.n);
    const first = opts.first ?? 0;
    finish(
      err,
      numbered.filter((e) => e.n >= first).map((e) => e.frame),
    );
  });
}
