import { RenderComponent } from './RenderComponent';
import { DEFAULT_FONT_FAMILY } from './textMeasure';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

/** What labels and rich text share: the text, its size, line height, font and horizontal alignment. */
export abstract class TextComponent extends RenderComponent {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _fontFamily = DEFAULT_FONT_FAMILY;
  protected _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;

  /** Lays the text out again after a change. */
  abstract relayout(): void;

  /** Runs when the text changed, before the layout. */
  protected stringChanged(): void {}

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v).replace(/\r\n?/g, '\n');
    if (s === this._string) return;
    this._string = s;
    this.stringChanged();
    this.relayout();
  }
  /** Pixels. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.relayout();
  }
  /** Pixels from one line to the next. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.relayout();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT_FAMILY;
    this.relayout();
  }
  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._hAlign = v;
    this.relayout();
  }
}
