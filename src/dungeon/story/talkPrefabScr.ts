/*
 * Typing runs on a timer that initData starts together with a touch listener on the canvas.
 * Whichever comes first, the last character or a tap, leads through closeSoon to finish, and the
 * closing flag lets only one of them through. If the node is destroyed from outside, the listener
 * goes but the callback is not run.
 */
import { Component, director, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';

/** Seconds between two typed characters, and from the whole line to the bubble closing. */
export const TYPE_STEP = 0.1;
export const CLOSE_DELAY = 0.05;

/** A speech bubble: types its line one character at a time; a tap anywhere shows it whole and moves on. */
export class talkPrefabScr extends Component {
  talkLabel: Label | null = null;
  /** The whole line. */
  talkS = '';
  callFun: (() => void) | null = null;
  private typed = 0;
  private closing = false;
  private canvas: Node | null = null;
  private readonly typeNext = (): void => {
    this.typed += 1;
    this.show(this.talkS.slice(0, this.typed));
    if (this.typed >= this.talkS.length) this.closeSoon();
  };
  /**
   * The callback is cleared before it is called, so it runs at most once per line.
   */
  private readonly finish = (): void => {
    const cb = this.callFun;
    this.callFun = null;
    this.node.destroy();
    cb?.();
  };

  initData(line: string, callback?: (() => void) | null): void {
    this.talkS = line ?? '';
    this.callFun = callback ?? null;
    this.typed = 0;
    this.closing = false;
    this.show('');
    // An empty line drops the callback uncalled, so talkCtr passes over empty lines before making
    // a bubble.
    if (!this.talkS) {
      this.callFun = null;
      this.node.destroy();
      return;
    }
    this.listen();
    // The repeat count excludes the first run: "abc" repeats twice, giving three ticks, and closes
    // about 0.35 s after the start.
    this.schedule(this.typeNext, TYPE_STEP, this.talkS.length - 1, TYPE_STEP);
  }

  onDestroy(): void {
    this.stopListening();
  }

  private onTap(): void {
    if (this.closing) return;
    this.unschedule(this.typeNext);
    this.typed = this.talkS.length;
    this.show(this.talkS);
    this.closeSoon();
  }

  private closeSoon(): void {
    if (this.closing) return;
    this.closing = true;
    this.stopListening();
    this.scheduleOnce(this.finish, CLOSE_DELAY);
  }

  private listen(): void {
    this.stopListening();
    this.canvas = director.find('Canvas');
    if (!this.canvas) console.warn('没有 Canvas，对话框只能自动播放');
    this.canvas?.on('touchstart', this.onTap, this);
  }

  private stopListening(): void {
    this.canvas?.off('touchstart', this.onTap, this);
    this.canvas = null;
  }

  private show(text: string): void {
    if (this.talkLabel?.isValid) this.talkLabel.string = text;
  }
}
