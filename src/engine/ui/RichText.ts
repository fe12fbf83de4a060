/*
 * Turns a tagged string into positioned, styled pieces of text and caches the result. A new string
 * is parsed into runs; `relayout` breaks them into lines, sizes the node and places each piece
 * relative to the anchor. `getLayout` returns the cached pieces unless the measuring epoch or the
 * anchor has changed since they were built.
 */
import type { Color } from '../core';
import { HorizontalTextAlignment, TextComponent } from './TextComponent';
import { parseRichText, type RichTextRun } from './richTextParser';
import { layoutRuns, type TextRun } from './textLayout';
import { measureEpoch, type FontSpec } from './textMeasure';

/** One run piece placed in node space (y up): `x` is its left, `top` the top of its line. */
export interface RichTextPiece {
  text: string;
  x: number;
  top: number;
  width: number;
  lineHeight: number;
  font: FontSpec;
  /** Undefined: the node's colour. */
  color?: Color;
  underline: boolean;
  outline?: { color: Color; width: number };
}

export interface RichTextLayout {
  pieces: RichTextPiece[];
  width: number;
  height: number;
  lineCount: number;
}

/**
 * Carries the parsed style through `layoutRuns`, so colour, underline and outline can be read back
 * from each placed piece.
 */
type StyledRun = TextRun & { style: RichTextRun };

/** Text with inline styles (see `parseRichText`). The node takes the text's size; `maxWidth` > 0 wraps. */
export class RichText extends TextComponent {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly cloneSkip = ['_layout', '_epoch', '_anchor'];

  private _maxWidth = 0;
  private _runs: RichTextRun[] = [];
  private _layout: RichTextLayout | null = null;
  private _epoch = -1;
  private _anchor = '';

  constructor() {
    super();
    this._hAlign = HorizontalTextAlignment.LEFT;
  }

  /**
   * Only parses; the cached pieces stay as they are until `relayout` runs.
   */
  protected stringChanged(): void {
    this._runs = parseRichText(this._string);
  }

  /** Wrap width in pixels; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.relayout();
  }
  /** The parsed runs of the current string. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  onLoad(): void {
    this.relayout();
  }

  getLayout(): RichTextLayout {
    const n = this.node;
    // Pieces are stored relative to the anchor, so moving the anchor makes them stale, while
    // moving the node does not.
    if (!this._layout || this._epoch !== measureEpoch || this._anchor !== `${n.anchorX},${n.anchorY}`) this.relayout();
    return this._layout as RichTextLayout;
  }

  relayout(): void {
    const node = this.node;
    // Setters can run before there is a node; `onLoad` lays out later.
    if (!node) return;
    const runs: StyledRun[] = this._runs.map((r) => ({
      text: r.text,
      font: { family: this._fontFamily, size: r.size ?? this._fontSize, bold: r.bold, italic: r.italic },
      style: r,
    }));
    const lines = layoutRuns(runs, this._maxWidth);
    // a line with a bigger size tag grows in proportion to the base line height
    const ratio = this._fontSize > 0 ? this._lineHeight / this._fontSize : 1;
    const heights = lines.map((l) => l.pieces.reduce((m, p) => Math.max(m, p.run.font.size * ratio), this._lineHeight));
    // When wrapping, the node takes the full wrap width even if every line is shorter, and
    // alignment uses that width.
    const width = this._maxWidth > 0 ? this._maxWidth : lines.reduce((m, l) => Math.max(m, l.width), 0);
    const height = heights.reduce((a, b) => a + b, 0);
    node.setContentSize(width, height);
    const left = -node.anchorX * width;
    let top = (1 - node.anchorY) * height;
    const pieces: RichTextPiece[] = [];
    lines.forEach((line, i) => {
      // With 60 pixels left over, a right-aligned line shifts by 60 and a centred one by 30.
      const free = width - line.width;
      const x0 =
        this._hAlign === HorizontalTextAlignment.LEFT
          ? left
          : this._hAlign === HorizontalTextAlignment.RIGHT
            ? left + free
            : left + free / 2;
      for (const p of line.pieces) {
        // Empty pieces are dropped here but have already counted towards the line's height.
        if (!p.text) continue;
        const s = p.run.style;
        pieces.push({
          text: p.text,
          x: x0 + p.x,
          top,
          width: p.width,
          lineHeight: heights[i],
          font: p.run.font,
          color: s.color,
          underline: s.underline,
          outline: s.outline,
        });
      }
      // Y points up, so the next line starts lower.
      top -= heights[i];
    });
    this._layout = { pieces, width, height, lineCount: lines.length };
    this._epoch = measureEpoch;
    this._anchor = `${node.anchorX},${node.anchorY}`;
    this.markRenderDirty();
  }
}
