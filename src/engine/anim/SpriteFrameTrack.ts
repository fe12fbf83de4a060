import type { Node } from '../core';
import { Sprite, type SpriteFrameLike } from '../ui';
import { resolveTarget, splitTrackPath } from './trackTarget';

/** A picture a sprite shows: the resource loader's sprite frames. */
export type AnimFrame = SpriteFrameLike;

const EPS = 1e-6;

/** Frames shown one after another at the clip's sample rate, set on the sprite of the node at `path`. */
export class SpriteFrameTrack {
  readonly kind = 'spriteFrame';
  readonly path: readonly string[];

  constructor(
    readonly frames: readonly AnimFrame[],
    /** Child path ("body/arm"); empty for the animated node itself. */
    path = '',
  ) {
    this.path = splitTrackPath(`${path}:spriteFrame`).path;
  }

  /** Seconds the frames take at `sample` frames a second. */
  duration(sample: number): number {
    return this.frames.length / sample;
  }

  frameIndexAt(time: number, sample: number): number {
    if (this.frames.length === 0) return -1;
    return Math.max(0, Math.min(this.frames.length - 1, Math.floor(time * sample + EPS)));
  }

  /** Applies the frame for `time`; false when the target node or its sprite is missing. */
  apply(root: Node, time: number, sample: number): boolean {
    const index = this.frameIndexAt(time, sample);
    if (index < 0) return true;
    const target = resolveTarget(root, this.path);
    const sprite = target && target.getComponent(Sprite);
    if (!sprite) return false;
    sprite.spriteFrame = this.frames[index];
    return true;
  }
}
