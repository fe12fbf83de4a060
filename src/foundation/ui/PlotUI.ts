import { callFunc, delayTime, fadeTo, sequence } from '../../engine/actions';
import { Component, type Node } from '../../engine/core';

/** Seconds of each part of a slide: fade in, hold, fade out, pause. */
export const SLIDE_FADE_IN = 0.4;
export const SLIDE_HOLD = 1.5;
export const SLIDE_FADE_OUT = 0.4;
export const SLIDE_PAUSE = 0.4;

/** The opening story slideshow: each slide fades in, holds, fades out; it cannot be skipped. */
export class PlotUI extends Component {
  /** The slides in the order they are shown. */
  plotNodes: Node[] = [];
  private running = false;
  private run = 0;

  /** Plays from the first slide and calls back with the slideshow's node after the last. */
  initUI(callback?: (node: Node) => void): void {
    this.play(callback);
  }

  start(): void {
    // shown without initUI it still plays; a run initUI began is not restarted
    if (!this.running) this.play();
  }

  /** Each slide as large as the screen allows at its own proportions (a portrait screen gets bands). */
  lateUpdate(): void {
    for (const slide of this.plotNodes) {
      if (slide.width <= 0 || slide.height <= 0) continue;
      const scale = Math.min(this.node.width / slide.width, this.node.height / slide.height);
      if (scale > 0 && slide.scaleX !== scale) slide.setScale(scale, scale);
    }
  }

  private play(callback?: (node: Node) => void): void {
    const run = ++this.run;
    this.running = true;
    for (const slide of this.plotNodes) {
      slide.stopAllActions();
      slide.active = false;
    }
    const next = (i: number) => {
      if (run !== this.run) return;
      const slide = this.plotNodes[i];
      if (!slide) {
        this.running = false;
        callback?.(this.node);
        return;
      }
      slide.opacity = 0;
      slide.active = true;
      slide.runAction(
        sequence(
          fadeTo(SLIDE_FADE_IN, 255),
          delayTime(SLIDE_HOLD),
          fadeTo(SLIDE_FADE_OUT, 0),
          delayTime(SLIDE_PAUSE),
          callFunc(() => next(i + 1)),
        ),
      );
    };
    next(0);
  }
}
