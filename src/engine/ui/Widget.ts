import { Component, view, type Node } from '../core';
import { registerArranger, unregisterArranger, type Arranger } from './uiLayoutSystem';

/** ONCE aligns when enabled; ON_WINDOW_RESIZE also when the screen or the parent's size changes; ALWAYS every frame. */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Aligns the node to its parent's edges with offsets in design pixels; aligned to both edges of an axis it
 * stretches. A parent that is the scene root stands for the visible screen (`view.getVisibleSize()`), so a
 * full-screen node is a widget aligned to all four edges with zero offsets.
 */
export class Widget extends Component implements Arranger {
  static readonly AlignMode = WidgetAlignMode;
  static readonly cloneSkip = ['done'];

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private done = '';

  /** Aligns to all four edges of the parent with zero offsets. */
  alignToAllEdges(): this {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.top = this.bottom = this.left = this.right = 0;
    return this;
  }

  onEnable(): void {
    registerArranger('widget', this);
    this.updateAlignment();
  }

  onDisable(): void {
    unregisterArranger('widget', this);
  }

  arrangeIfDirty(): void {
    if (this.alignMode === WidgetAlignMode.ONCE) return;
    if (this.alignMode === WidgetAlignMode.ALWAYS || this.key() !== this.done) this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const box = targetBox(parent);
    const n = this.node;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight)
      n.width = Math.max(0, box.right - this.right - (box.left + this.left)) / sx;
    if (this.isAlignTop && this.isAlignBottom)
      n.height = Math.max(0, box.top - this.top - (box.bottom + this.bottom)) / sy;
    const w = n.width * sx;
    const h = n.height * sy;
    let { x, y } = n;
    if (this.isAlignLeft) x = box.left + this.left + n.anchorX * w;
    else if (this.isAlignRight) x = box.right - this.right - (1 - n.anchorX) * w;
    else if (this.isAlignHorizontalCenter)
      x = (box.left + box.right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.isAlignBottom) y = box.bottom + this.bottom + n.anchorY * h;
    else if (this.isAlignTop) y = box.top - this.top - (1 - n.anchorY) * h;
    else if (this.isAlignVerticalCenter) y = (box.bottom + box.top) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    if (x !== n.x || y !== n.y) n.setPosition(x, y);
    this.done = this.key();
  }

  private key(): string {
    const p = this.node.parent;
    const b = p ? targetBox(p) : { left: 0, right: 0, top: 0, bottom: 0 };
    return [
      b.left,
      b.right,
      b.top,
      b.bottom,
      this.isAlignTop,
      this.isAlignBottom,
      this.isAlignLeft,
      this.isAlignRight,
      this.isAlignHorizontalCenter,
      this.isAlignVerticalCenter,
      this.top,
      this.bottom,
      this.left,
      this.right,
      this.horizontalCenter,
      this.verticalCenter,
      this.node.anchorX,
      this.node.anchorY,
      this.node.width,
      this.node.height,
      this.node.scaleX,
      this.node.scaleY,
    ].join(',');
  }
}

/** The parent's box in its own space; the scene root's is the visible screen from its bottom-left. */
function targetBox(p: Node): { left: number; right: number; bottom: number; top: number } {
  if (p._isSceneRoot) {
    const s = view.getVisibleSize();
    return { left: 0, right: s.width, bottom: 0, top: s.height };
  }
  const left = -p.anchorX * p.width;
  const bottom = -p.anchorY * p.height;
  return { left, right: left + p.width, bottom, top: bottom + p.height };
}
