/*
 * Turns strings into SVG groups of glyph outlines taken from glyphs.json, which is read on first
 * use and then kept in memory. Width is measured first, because both the anchor and the shrinking
 * to a maximum width depend on it. The glyphs are then placed one after another by their advances.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { el, n } from './svg';

interface GlyphFile {
  unitsPerEm: number;
  glyphs: Record<string, { adv: number; d: string }>;
}

let cache: GlyphFile | null = null;
function glyphs(): GlyphFile {
  return (cache ??= JSON.parse(
    readFileSync(fileURLToPath(new URL('../glyphs/glyphs.json', import.meta.url)), 'utf8'),
  ) as GlyphFile);
}

export function textWidth(s: string, size: number, spacing = 0): number {
  const f = glyphs();
  let w = 0;
  // An unknown character counts as half an em here, whereas glyphText throws on it.
  for (const ch of s) w += (f.glyphs[ch]?.adv ?? f.unitsPerEm * 0.5) * (size / f.unitsPerEm) + spacing;
  // Spacing belongs between characters, so the one added after the last is taken off.
  return w - spacing;
}

/**
 * Text drawn as outlines, so it looks the same on every machine. Baseline at y; a thick outline is painted under
 * the fill for the game's sticker look.
 */
export function glyphText(
  s: string,
  x: number,
  y: number,
  size: number,
  o: {
    fill: string;
    stroke?: string;
    sw?: number;
    anchor?: 'start' | 'middle' | 'end';
    spacing?: number;
    maxWidth?: number;
  },
): string {
  const f = glyphs();
  let k = size / f.unitsPerEm;
  let w = textWidth(s, size, o.spacing ?? 0);
  if (o.maxWidth && w > o.maxWidth) {
    // Shrinks height and width alike: 200 wide with a limit of 100 halves k, and a spacing of 4
    // becomes 2 below.
    k *= o.maxWidth / w;
    w = o.maxWidth;
  }
  const spacing = (o.spacing ?? 0) * (k / (size / f.unitsPerEm));
  let cx = o.anchor === 'start' ? x : o.anchor === 'end' ? x - w : x - w / 2;
  const parts: string[] = [];
  for (const ch of s) {
    const gl = f.glyphs[ch];
    if (!gl) throw new Error(`no outline for "${ch}": add it to tools/art/glyphs/chars.ts and run the extractor`);
    // Characters without an outline only move the pen. The negative y scale flips the font's
    // upward axis to SVG's downward one.
    if (gl.d)
      parts.push(
        el('path', { d: gl.d, transform: `translate(${n(cx)} ${n(y)}) scale(${k.toFixed(4)} ${(-k).toFixed(4)})` }),
      );
    cx += gl.adv * k + spacing;
  }
  const sw = o.sw ?? 0;
  const body = parts.join('');
  // The stroke is scaled along with each path, so dividing by k keeps sw in picture units: 8 at k
  // 0.5 is written as 16.
  const outline =
    o.stroke && sw
      ? el('g', { fill: o.stroke, stroke: o.stroke, 'stroke-width': n(sw / k), 'stroke-linejoin': 'round' }, body)
      : '';
  return outline + el('g', { fill: o.fill }, body);
}
