import { Color } from '../core';
import { HorizontalTextAlignment, TextComponent, VerticalTextAlignment } from './TextComponent';
import { layoutRuns, type TextRun } from './textLayout';
import { measureEpoch, measureText, type FontSpec } from './textMeasure';

export { HorizontalTextAlignment, VerticalTextAlignment };

/**
 * NONE: the node takes the text's size. CLAMP: the box is fixed and text past it is cut. SHRINK: the box is fixed
 * and the font shrinks (never grows) until the text fits. RESIZE_HEIGHT: the width is fixed, the text wraps and
 * the node's height follows it.
 */
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

/** What a label draws, in node space (y up, origin at the anchor). */
export interface LabelLayout {
  lines: string[];
  lineWidths: number[];
  /** The size the text is set in after shrinking. */
  fontSize: number;
  lineHeight: number;
  /** Width and height of the text block. */
  blockWidth: number;
  blockHeight: number;
  /** Left and top of the text block. */
  blockX: number;
  blockTop: number;
  /** The node's box the block was placed in. */
  width: number;
  height: number;
}

const SHRINK_STEPS = 12;

/**
 * A text label. Its colour is the node's colour. With overflow NONE the label writes the node's size whenever it
 * lays out; a size set by hand meanwhile is kept aside and becomes the box again when overflow changes.
 */
export class Label extends TextComponent {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  /** A cloned label listens to its own node and lays itself out again. */
  static readonly cloneSkip = ['_listening', '_layout', '_layoutKey'];

  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private _layout: LabelLayout | null = null;
  private _layoutKey = '';
  private _applying = false;
  private _listening = false;
  private _userSize: { w: number; h: number } | null = null;

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._vAlign = v;
    this.relayout();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    const was = this._overflow;
    this._overflow = v;
    // leaving NONE gives back the box that was set by hand before the text sized the node
    if (was === LabelOverflow.NONE && v !== LabelOverflow.NONE && this._userSize && this.node) {
      this._applying = true;
      this.node.setContentSize(this._userSize.w, this._userSize.h);
      this._applying = false;
    }
    this.relayout();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.relayout();
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this.relayout();
  }
  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._italic = v;
    this.relayout();
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.markRenderDirty();
  }
  /** Outline width in pixels; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this.markRenderDirty();
  }

  /** The font size after shrinking. */
  get actualFontSize(): number {
    return this.getLayout().fontSize;
  }

  font(size = this._fontSize): FontSpec {
    return { family: this._fontFamily, size, bold: this._bold, italic: this._italic };
  }

  onLoad(): void {
    this.listen();
    this.relayout();
  }

  /** The current layout; redone when the node's size or the text measurer changed since the last one. */
  getLayout(): LabelLayout {
    if (!this._layout || this._layoutKey !== this.key()) this.relayout();
    return this._layout as LabelLayout;
  }

  private key(): string {
    const n = this.node;
    return `${n.width},${n.height},${n.anchorX},${n.anchorY},${measureEpoch}`;
  }

  private listen(): void {
    if (this._listening || !this.node) return;
    this._listening = true;
    const n = this.node;
    if (n.width || n.height) this._userSize = { w: n.width, h: n.height };
    n.on('size-changed', () => {
      if (this._applying) return;
      this._userSize = { w: n.width, h: n.height };
      if (this._overflow !== LabelOverflow.NONE) this.relayout();
    });
  }

  /** Lays the text out again and, for NONE and RESIZE_HEIGHT, writes the node's size. */
  relayout(): void {
    const node = this.node;
    if (!node) return;
    this.listen();
    const mode = this._overflow;
    const boxW = node.width;
    const boxH = node.height;
    const wrapWidth = mode === LabelOverflow.NONE || !this._wrap ? 0 : Math.max(1, boxW);
    let size = this._fontSize;
    let lines = this.lay(size, wrapWidth);
    let lh = this._lineHeight;
    if (mode === LabelOverflow.SHRINK && !this.fits(lines, lh, boxW, boxH)) {
      let lo = 0;
      let hi = size;
      for (let i = 0; i < SHRINK_STEPS; i++) {
        const mid = (lo + hi) / 2;
        if (this.fits(this.lay(mid, wrapWidth), (this._lineHeight * mid) / size, boxW, boxH)) lo = mid;
        else hi = mid;
      }
      const shrunk = Math.floor(lo * 100) / 100;
      lh = (this._lineHeight * shrunk) / size;
      size = shrunk;
      lines = this.lay(size, wrapWidth);
    }
    if (mode === LabelOverflow.CLAMP) lines = this.clamp(lines, lh, boxW, boxH, size);
    const blockWidth = lines.reduce((m, l) => Math.max(m, l.width), 0);
    const blockHeight = lines.length * lh;
    if (mode === LabelOverflow.NONE || mode === LabelOverflow.RESIZE_HEIGHT) {
      this._applying = true;
      if (mode === LabelOverflow.NONE) node.setContentSize(blockWidth, blockHeight);
      else node.height = blockHeight;
      this._applying = false;
    }
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = (1 - node.anchorY) * h;
    const blockX =
      this._hAlign === HorizontalTextAlignment.LEFT
        ? left
        : this._hAlign === HorizontalTextAlignment.RIGHT
          ? left + w - blockWidth
          : left + (w - blockWidth) / 2;
    const blockTop =
      this._vAlign === VerticalTextAlignment.TOP
        ? top
        : this._vAlign === VerticalTextAlignment.BOTTOM
          ? top - h + blockHeight
          : top - (h - blockHeight) / 2;
    this._layout = {
      lines: lines.map((l) => l.text),
      lineWidths: lines.map((l) => l.width),
      fontSize: size,
      lineHeight: lh,
      blockWidth,
      blockHeight,
      blockX,
      blockTop,
      width: w,
      height: h,
    };
    this._layoutKey = this.key();
    this.markRenderDirty();
  }

  private lay(size: number, wrapWidth: number): { text: string; width: number }[] {
    const run: TextRun = { text: this._string, font: this.font(size) };
    return layoutRuns([run], wrapWidth).map((l) => ({ text: l.pieces.map((p) => p.text).join(''), width: l.width }));
  }

  private fits(lines: { width: number }[], lh: number, w: number, h: number): boolean {
    const eps = 1e-6;
    return lines.length * lh <= h + eps && lines.every((l) => l.width <= w + eps);
  }

  /** Keeps the lines that fit the box's height (at least one) and cuts each to the box's width. */
  private clamp(lines: { text: string; width: number }[], lh: number, w: number, h: number, size: number) {
    const keep = Math.max(1, Math.floor((h + 1e-6) / (lh || 1)));
    const font = this.font(size);
    return lines.slice(0, keep).map((l) => {
      if (l.width <= w + 1e-6) return l;
      let text = '';
      for (const ch of l.text) {
        if (measureText(text + ch, font) > w + 1e-6) break;
        text += ch;
      }
      return { text, width: measureText(text, font) };
    });
  }
}
