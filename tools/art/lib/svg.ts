/** A tiny SVG writer: numbers are rounded so regenerated files are byte-identical. */

export type Attrs = Record<string, string | number | undefined | null | false>;

/**
 * Keeps one decimal, so 12.34 becomes "12.3".
 */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * Undefined, null and false drop the attribute, which lets callers switch one off in place; 0 and
 * '' are still written. Only numbers are rounded; strings go out at full length, escaped.
 */
function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined || v === null || v === false) continue;
    s += ` ${k}="${typeof v === 'number' ? n(v) : esc(v)}"`;
  }
  return s;
}

export function esc(s: string): string {
  // The ampersand has to go first, or the "&" of a fresh "&lt;" would be escaped again into
  // "&amp;lt;".
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Children are inserted as finished markup, so plain text must pass through esc first, as text()
 * does.
 */
export function el(tag: string, a: Attrs, ...children: string[]): string {
  const body = children.join('');
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

/** Outline colour and width shared by every picture: the game's chunky look. */
export const INK = '#1d1a2b';
export const LINE = 3;

/**
 * Leaving a field out is not the same as none: without stroke the shape gets an INK outline LINE
 * wide, without fill it stays hollow.
 */
export interface Paint {
  fill?: string;
  stroke?: string | false;
  sw?: number;
  opacity?: number;
  extra?: Attrs;
}

/**
 * With stroke false, width, join and cap become undefined too and attrs drops them. The extra
 * attributes are spread last, so they override the rest.
 */
function paint(p: Paint = {}): Attrs {
  const stroke = p.stroke === false ? undefined : (p.stroke ?? INK);
  return {
    fill: p.fill ?? 'none',
    stroke,
    'stroke-width': stroke ? (p.sw ?? LINE) : undefined,
    'stroke-linejoin': stroke ? 'round' : undefined,
    'stroke-linecap': stroke ? 'round' : undefined,
    opacity: p.opacity,
    ...(p.extra ?? {}),
  };
}

export const path = (d: string, p?: Paint) => el('path', { d, ...paint(p) });
export const circle = (cx: number, cy: number, r: number, p?: Paint) => el('circle', { cx, cy, r, ...paint(p) });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, p?: Paint) =>
  el('ellipse', { cx, cy, rx, ry, ...paint(p) });
export const rect = (x: number, y: number, w: number, h: number, r = 0, p?: Paint) =>
  el('rect', { x, y, width: w, height: h, rx: r || undefined, ...paint(p) });
/**
 * The points are rounded here because attrs leaves the joined string as it is.
 */
export const poly = (pts: [number, number][], p?: Paint) =>
  el('polygon', { points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...paint(p) });
export const line = (x1: number, y1: number, x2: number, y2: number, p?: Paint) =>
  el('line', { x1, y1, x2, y2, ...paint({ fill: undefined, ...p }) });

export function g(a: Attrs, ...children: string[]): string {
  return el('g', a, ...children);
}

/** A group moved, turned (degrees, clockwise as SVG turns) about a pivot and scaled about it. */
export function tf(
  children: string[] | string,
  o: { x?: number; y?: number; rot?: number; px?: number; py?: number; sx?: number; sy?: number; opacity?: number },
): string {
  // SVG applies a transform list from right to left: children are scaled, then turned, then moved.
  // The pivot is therefore in the children's own coordinates, before the move.
  const parts: string[] = [];
  if (o.x || o.y) parts.push(`translate(${n(o.x ?? 0)} ${n(o.y ?? 0)})`);
  const px = o.px ?? 0;
  const py = o.py ?? 0;
  if (o.rot) parts.push(`rotate(${n(o.rot)} ${n(px)} ${n(py)})`);
  if ((o.sx !== undefined && o.sx !== 1) || (o.sy !== undefined && o.sy !== 1)) {
    // Shifting the pivot to the origin and back keeps it still: with px 10 and sx 2, x 15 goes to
    // 5, 10, then 20, while 10 stays at 10.
    parts.push(`translate(${n(px)} ${n(py)}) scale(${n3(o.sx ?? 1)} ${n3(o.sy ?? 1)}) translate(${n(-px)} ${n(-py)})`);
  }
  const body = Array.isArray(children) ? children.join('') : children;
  return g(
    {
      transform: parts.join(' ') || undefined,
      opacity: o.opacity !== undefined && o.opacity < 1 ? n3(o.opacity) : undefined,
    },
    body,
  );
}

/**
 * Scales and opacity need finer steps than n gives: 0.125 stays "0.125". Returning a string keeps
 * attrs from rounding it to a tenth.
 */
function n3(v: number): string {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
}

/**
 * With a stroke, paint-order puts the outline beneath the fill, so the default width of 4 shows 2
 * outside the letters and does not thin them.
 */
export function text(
  x: number,
  y: number,
  s: string,
  o: {
    size: number;
    fill?: string;
    stroke?: string;
    sw?: number;
    anchor?: 'start' | 'middle' | 'end';
    weight?: number;
  },
): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': FONT,
      'font-size': o.size,
      'font-weight': o.weight ?? 900,
      'text-anchor': o.anchor ?? 'middle',
      fill: o.fill ?? '#fff',
      stroke: o.stroke,
      'stroke-width': o.stroke ? (o.sw ?? 4) : undefined,
      'stroke-linejoin': o.stroke ? 'round' : undefined,
      'paint-order': o.stroke ? 'stroke' : undefined,
    },
    esc(s),
  );
}

export const FONT =
  "'PingFang SC','Microsoft YaHei','Noto Sans CJK SC','Droid Sans Fallback','WenQuanYi Micro Hei',sans-serif";

let gradSeq = 0;
/** Gradients need ids; the counter restarts for every file so output stays stable. */
export function resetIds(): void {
  gradSeq = 0;
}
/**
 * One counter serves all prefixes, giving lg1 then rg2. Resetting it halfway through a picture
 * would repeat ids.
 */
export function nextId(prefix: string): string {
  return `${prefix}${++gradSeq}`;
}

/**
 * The default runs top to bottom. The caller passes def to doc and paints with the id. Offsets are
 * written in tenths, so 0.25 becomes 0.3.
 */
export function linGrad(stops: [number, string][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): { id: string; def: string } {
  const id = nextId('lg');
  const def = el(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    ...stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })),
  );
  return { id, def };
}

/**
 * A stop without the third value gets no stop-opacity and is opaque.
 */
export function radGrad(stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): { id: string; def: string } {
  const id = nextId('rg');
  const def = el(
    'radialGradient',
    { id, cx, cy, r },
    ...stops.map(([o, c, op]) => el('stop', { offset: o, 'stop-color': c, 'stop-opacity': op })),
  );
  return { id, def };
}

export function doc(w: number, h: number, body: string, defs: string[] = []): string {
  const d = defs.length ? `<defs>${defs.join('')}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${d}${body}</svg>\n`;
}

/** Points of a regular star or polygon. */
export function starPts(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  rot = -90,
): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Five points make ten corners 36 degrees apart, outer and inner in turn; -90 puts the first
    // tip at the top, since y grows downwards.
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/**
 * Four sides at the default rot stand on a corner; rot -45 gives a level square.
 */
export function ngon(cx: number, cy: number, r: number, sides: number, rot = -90): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < sides; i++) {
    const a = ((rot + (i * 360) / sides) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** Colour helpers on "#rrggbb". */
export function mix(a: string, b: string, t: number): string {
  const pa = hex(a);
  const pb = hex(b);
  // Black to white at 0.5 gives 127.5 per channel, which rgbHex rounds to 128, "#808080".
  return rgbHex(pa.map((v, i) => v + (pb[i] - v) * t) as [number, number, number]);
}
export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

/**
 * Needs all six digits: "#fff" would give 255, 15 and NaN.
 */
export function hex(c: string): [number, number, number] {
  const s = c.replace('#', '');
  return [parseInt(s.slice(0, 2), 16), parseInt(s.slice(2, 4), 16), parseInt(s.slice(4, 6), 16)];
}
/**
 * Clamping holds channels that mix pushes past 0..255 when t is outside 0..1; padding keeps 10 as
 * "0a".
 */
export function rgbHex([r, g2, b]: [number, number, number]): string {
  const h = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${h(r)}${h(g2)}${h(b)}`;
}
