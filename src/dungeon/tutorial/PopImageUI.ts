import { resources, type SpriteFrame } from '../../engine/assets';
import { Component } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import type { ScreenCallback } from '../../foundation/ui';

/** Seconds a picture card stays (engine time: it waits while the game stands paused). */
export const CARD_SECONDS = 2;

/** A tutorial picture shown for a moment over the game; it takes no touches. */
export class PopImageUI extends Component {
  image: Sprite | null = null;
  private callback: ScreenCallback = null;
  /** Counts the cards shown, so a picture that arrives for an earlier one is dropped. */
  private shown = 0;
  private readonly finish = (): void => {
    const cb = this.callback;
    this.callback = null;
    this.node.destroy();
    cb?.();
  };

  initUI(path: string, callback?: ScreenCallback): void {
    const card = ++this.shown;
    this.callback = callback ?? null;
    resources.load(path, 'spriteFrame', (err, frame) => {
      if (card !== this.shown || !this.isValid) return;
      if (err || !frame) {
        console.error('引导图片加载失败: ' + path, err);
        return;
      }
      if (this.image?.isValid) this.image.spriteFrame = frame as SpriteFrame;
    });
    this.unschedule(this.finish);
    this.scheduleOnce(this.finish, CARD_SECONDS);
  }
}
