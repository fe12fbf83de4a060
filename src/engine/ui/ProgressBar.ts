import { Component } from '../core';
import type { Sprite } from './Sprite';

/** HORIZONTAL and VERTICAL size the bar's node; FILLED sets the bar sprite's fill range. */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows `progress` (0..1) on the bar sprite. In HORIZONTAL and VERTICAL mode the bar's node gets
 * `totalLength` × progress as its width or height, its start edge (left or bottom, right or top when `reverse`)
 * staying where it was; `totalLength` 0 takes the bar's length when the bar is first set. In FILLED mode the
 * sprite's fill range becomes `totalLength` (1 when 0) × progress, negative when `reverse`.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;
  static readonly cloneSkip = ['edge'];

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 1;
  private _reverse = false;
  private edge: number | null = null;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this.edge = null;
    this.apply();
  }
  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.edge = null;
    this.apply();
  }
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.apply();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.edge = null;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar || !bar.node) return;
    if (this._mode === ProgressBarMode.FILLED) {
      bar.fillRange = (this._reverse ? -1 : 1) * (this._totalLength || 1) * this._progress;
      return;
    }
    const n = bar.node;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const scale = horizontal ? n.scaleX : n.scaleY;
    const anchor = horizontal ? n.anchorX : n.anchorY;
    const pos = horizontal ? n.x : n.y;
    const len = horizontal ? n.width : n.height;
    if (this._totalLength === 0) this._totalLength = len;
    if (this.edge === null) this.edge = this._reverse ? pos + (1 - anchor) * len * scale : pos - anchor * len * scale;
    const next = this._totalLength * this._progress;
    const at = this._reverse ? this.edge - (1 - anchor) * next * scale : this.edge + anchor * next * scale;
    if (horizontal) {
      n.width = next;
      n.x = at;
    } else {
      n.height = next;
      n.y = at;
    }
  }
}
