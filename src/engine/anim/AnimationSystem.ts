import { director, Phase, type System } from '../core';
import type { Animation } from './Animation';

/** Advances every playing Animation once a frame; stopped by the global pause like every Animation-phase system. */
export class AnimationSystem implements System {
  readonly phase = Phase.Animation;
  private playing = new Set<Animation>();

  /** @internal the animation has a running clip and is enabled in the scene */
  _add(a: Animation): void {
    this.playing.add(a);
    director.addSystem(this);
  }
  /** @internal */
  _remove(a: Animation): void {
    this.playing.delete(a);
  }

  get playingCount(): number {
    return this.playing.size;
  }

  update(dt: number): void {
    if (this.playing.size === 0) return;
    for (const a of Array.from(this.playing)) {
      try {
        a._advance(dt);
      } catch (e) {
        console.error(`animation on "${a.node?.name}" failed:`, e);
      }
    }
  }
}

export const animationSystem = new AnimationSystem();
