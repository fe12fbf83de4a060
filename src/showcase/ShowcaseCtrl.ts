import { Component, view, type Node } from '../engine/core';
import type { Label } from '../engine/ui';

/** Keeps the showcase fitted to the visible area and counts the button's clicks. */
export class ShowcaseCtrl extends Component {
  /** The node that spans the visible area. */
  canvas: Node | null = null;
  title: Label | null = null;
  clicks = 0;
  /** Set once every picture has been asked for and answered (loaded or failed). */
  loaded = false;
  private fitted = '';

  onLoad(): void {
    this.fit();
  }

  update(): void {
    this.fit();
  }

  onButtonClick(): void {
    this.clicks++;
    if (this.title) this.title.string = `按钮已点击 ${this.clicks} 次`;
  }

  private fit(): void {
    const c = this.canvas;
    if (!c) return;
    const size = view.getVisibleSize();
    const key = `${size.width}x${size.height}`;
    if (key === this.fitted) return;
    this.fitted = key;
    c.setContentSize(size.width, size.height);
    c.setPosition(size.width / 2, size.height / 2);
  }
}
