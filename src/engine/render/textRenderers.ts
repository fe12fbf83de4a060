/*
 * Draws a Label as one pixi Text and a RichText as a container holding a Text, and where asked an
 * underline, per piece. Positions come from the component's own layout, whose tops are negated
 * because display y runs down. Both renderers go through one shared record of what each display
 * object last showed, and an update that finds nothing new there leaves the display as it is.
 */
import { Container, Graphics, Text, type TextStyleOptions } from 'pixi.js';
import { HorizontalTextAlignment, type Label, type RichText } from '../ui';
import type { ComponentRenderer } from './componentRenderers';

const ALIGN = {
  [HorizontalTextAlignment.LEFT]: 'left',
  [HorizontalTextAlignment.CENTER]: 'center',
  [HorizontalTextAlignment.RIGHT]: 'right',
} as const;

interface Seen {
  rv: number;
  color: number;
  alpha: number;
}
/**
 * Weak keys let a record go with its display object, so nothing has to remove it.
 */
const seen = new WeakMap<Container, Seen>();

/**
 * Stores the new values as it compares, so call it once per update: a second call with the same
 * values returns false. A display without a record counts as changed.
 */
function changed(display: Container, rv: number, color: number, alpha: number): boolean {
  const s = seen.get(display);
  if (s && s.rv === rv && s.color === color && s.alpha === alpha) return false;
  seen.set(display, { rv, color, alpha });
  return true;
}

/** Draws a Label as one text block placed and aligned as the label laid it out. */
export const labelRenderer: ComponentRenderer<Label, Text> = {
  create() {
    return new Text({ text: '', label: 'label' });
  },
  update(comp, text) {
    const lay = comp.getLayout();
    const color = comp.node.color;
    if (!changed(text, comp.renderVersion, color.toNumber(), color.a)) return;
    const outline = comp.outlineWidth;
    const style: TextStyleOptions = {
      fontFamily: comp.fontFamily,
      fontSize: lay.fontSize,
      fontWeight: comp.isBold ? 'bold' : 'normal',
      fontStyle: comp.isItalic ? 'italic' : 'normal',
      fill: color.toNumber(),
      align: ALIGN[comp.horizontalAlign],
      lineHeight: lay.lineHeight,
      // a canvas stroke is centred on the glyph's edge and the fill covers its inner half
      stroke: outline > 0 ? { color: comp.outlineColor.toNumber(), width: outline * 2, join: 'round' } : undefined,
    };
    text.style = style;
    text.text = lay.lines.join('\n');
    text.alpha = color.a / 255;
    // With an outline of 2 the stroke reaches 2 past the glyphs, so the block moves 2 left and up
    // to keep the glyphs where the layout put them.
    text.position.set(lay.blockX - outline, -lay.blockTop - outline);
  },
};

/** Draws RichText as one text object per styled piece. */
export const richTextRenderer: ComponentRenderer<RichText, Container> = {
  create() {
    return new Container({ label: 'richtext' });
  },
  update(comp, c) {
    const lay = comp.getLayout();
    const color = comp.node.color;
    if (!changed(c, comp.renderVersion, color.toNumber(), color.a)) return;
    // Pieces are rebuilt rather than reused; destroying the old ones releases their text textures.
    for (const child of c.removeChildren()) child.destroy();
    c.alpha = color.a / 255;
    for (const p of lay.pieces) {
      const outline = p.outline?.width ?? 0;
      const fill = (p.color ?? color).toNumber();
      const t = new Text({
        text: p.text,
        style: {
          fontFamily: p.font.family,
          fontSize: p.font.size,
          fontWeight: p.font.bold ? 'bold' : 'normal',
          fontStyle: p.font.italic ? 'italic' : 'normal',
          fill,
          stroke: p.outline ? { color: p.outline.color.toNumber(), width: outline * 2, join: 'round' } : undefined,
        },
      });
      // pieces of one line share its bottom, so bigger sizes rise above the smaller ones
      const y = -p.top + p.lineHeight - t.height;
      // The measured height includes the outline above and below. With top 0, line height 30,
      // glyph height 24 and outline 2, t.height is 28 and y is 2; placed at 4, the glyphs end at
      // 30, the line's bottom.
      t.position.set(p.x - outline, y + outline);
      c.addChild(t);
      if (p.underline) {
        const g = new Graphics();
        // At font size 24 the bar starts 2 above the line's bottom and is about 1.7 thick; neither
        // value drops below 1, so small text keeps a visible line.
        g.rect(p.x, -p.top + p.lineHeight - Math.max(1, p.font.size / 12), p.width, Math.max(1, p.font.size / 14)).fill(
          fill,
        );
        c.addChild(g);
      }
    }
  },
};
