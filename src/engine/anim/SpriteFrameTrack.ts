import type { Component, Node } from '../core';
import { resolveTarget, splitTrackPath } from './trackTarget';

/** What a sprite-frame track drives: the node's sprite component (anything with a `spriteFrame` property). */
export interface SpriteFrameHolder {
  spriteFrame: unknown;
}

/** A picture a sprite shows; the resource loader's sprite frames are such objects. */
export type AnimFrame = object;

const EPS = 1e-6;

export function findSpriteHolder(node: Node): SpriteFrameHolder | null {
  for (const c of node.components as readonly (Component & Partial<SpriteFrameHolder>)[]) {
    if ('spriteFrame' in c && !c._destroyed) return c as SpriteFrameHolder;
  }
  return null;
}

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
    const holder = target && findSpriteHolder(target);
    if (!holder) return false;
    const frame = this.frames[index];
    if (holder.spriteFrame !== frame) holder.spriteFrame = frame;
    return true;
  }
}
