import { Vec2 } from '../core';
import { FillType, linearFill, radialFill, type LinearFill } from './fillGeometry';
import { RenderComponent } from './RenderComponent';
import type { SpriteFrameLike } from './SpriteFrameLike';

/** SIMPLE stretches the frame over the box; SLICED keeps its insets; TILED repeats it; FILLED shows a part. */
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

/** CUSTOM keeps the node's size; TRIMMED sizes the node to the frame's rectangle; RAW to its untrimmed size. */
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

export { FillType };

/** A picture on the node's box, tinted by the node's colour. Setting the node's size by hand makes it CUSTOM. */
export class Sprite extends RenderComponent {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;
  static readonly cloneSkip = ['_listening'];

  private _frame: SpriteFrameLike | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;
  private _applying = false;
  private _listening = false;

  get spriteFrame(): SpriteFrameLike | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrameLike | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this.applySizeMode();
    this.markRenderDirty();
  }
  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    this._type = v;
    this.markRenderDirty();
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySizeMode();
    this.markRenderDirty();
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    this._fillType = v;
    this.markRenderDirty();
  }
  /** Centre of a radial fill, as fractions of the box from its bottom-left. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: { x: number; y: number }) {
    this._fillCenter = new Vec2(v.x, v.y);
    this.markRenderDirty();
  }
  /** 0..1: where the fill begins (left, bottom, or the angle as a fraction of a turn from +x). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = Math.max(0, Math.min(1, v));
    this.markRenderDirty();
  }
  /** -1..1: how much is filled; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, v));
    this.markRenderDirty();
  }
  /** Drawn in shades of grey (disabled buttons). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.markRenderDirty();
  }

  /** The shown fraction of a horizontal or vertical fill; the whole box for other types. */
  getLinearFill(): LinearFill {
    if (this._type !== SpriteType.FILLED || this._fillType === FillType.RADIAL) return { from: 0, to: 1 };
    return linearFill(this._fillStart, this._fillRange);
  }

  /** Start angle and sweep of a radial fill, degrees counter-clockwise from +x. */
  getRadialFill(): { startDeg: number; sweepDeg: number } {
    return radialFill(this._fillStart, this._fillRange);
  }

  onLoad(): void {
    this.listen();
  }

  private listen(): void {
    if (this._listening || !this.node) return;
    this._listening = true;
    this.node.on('size-changed', () => {
      if (!this._applying && this._sizeMode !== SizeMode.CUSTOM) this._sizeMode = SizeMode.CUSTOM;
    });
  }

  private applySizeMode(): void {
    const f = this._frame;
    if (!this.node) return;
    this.listen();
    if (!f || this._sizeMode === SizeMode.CUSTOM) return;
    const size = this._sizeMode === SizeMode.RAW || !f.rect.width ? f.originalSize : f.rect;
    this._applying = true;
    this.node.setContentSize(size.width, size.height);
    this._applying = false;
  }
}
