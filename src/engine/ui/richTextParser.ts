import { Color } from '../core';

/** One stretch of rich text in one style; a run whose text is '\n' is a line break. */
export interface RichTextRun {
  text: string;
  color?: Color;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Font size from a size tag. */
  size?: number;
  outline?: { color: Color; width: number };
}

interface OpenTag {
  name: string;
  apply(style: RichTextRun): void;
}

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*("[^"]*"|'[^']*'|[^\s>/]+))?([^>]*?)\s*(\/?)>/y;

function unquote(v: string | undefined): string {
  if (!v) return '';
  return /^["'].*["']$/.test(v) ? v.slice(1, -1) : v;
}

function attrs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/([a-zA-Z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/g))
    out[m[1].toLowerCase()] = unquote(m[2]);
  return out;
}

function parseColor(v: string): Color | undefined {
  const h = v.trim().replace(/^#/, '');
  if (/^[0-9a-fA-F]{3}$/.test(h))
    return Color.fromHex(
      h
        .split('')
        .map((c) => c + c)
        .join(''),
    );
  if (/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return Color.fromHex(h);
  return undefined;
}

function openTag(name: string, value: string, rest: Record<string, string>): OpenTag | null {
  switch (name) {
    case 'color': {
      const c = parseColor(value);
      return { name, apply: (s) => c && (s.color = c) };
    }
    case 'b':
      return { name, apply: (s) => (s.bold = true) };
    case 'i':
      return { name, apply: (s) => (s.italic = true) };
    case 'u':
      return { name, apply: (s) => (s.underline = true) };
    case 'size': {
      const n = Number(value);
      return { name, apply: (s) => Number.isFinite(n) && n > 0 && (s.size = n) };
    }
    case 'outline': {
      const c = parseColor(rest.color ?? value) ?? new Color(0, 0, 0, 255);
      const w = Number(rest.width ?? 1);
      return { name, apply: (s) => (s.outline = { color: c, width: Number.isFinite(w) ? w : 1 }) };
    }
    default:
      return null;
  }
}

/**
 * Parses rich text into runs. Tags: `<color=#ff0000>` (the # is optional), `<b>`, `<i>`, `<u>`, `<size=30>`,
 * `<outline color=#000000 width=2>`, `<br/>`. A closing tag closes the innermost open tag whose name starts with
 * it (`</c>` closes a colour); unknown tags are dropped, a stray '<' stays text.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: OpenTag[] = [];
  let text = '';
  const style = (): RichTextRun => {
    const s: RichTextRun = { text: '', bold: false, italic: false, underline: false };
    for (const t of stack) t.apply(s);
    return s;
  };
  const flush = () => {
    if (!text) return;
    const parts = text.split('\n');
    parts.forEach((p, i) => {
      if (i > 0) runs.push({ ...style(), text: '\n' });
      if (p) runs.push({ ...style(), text: p });
    });
    text = '';
  };
  let i = 0;
  while (i < source.length) {
    if (source[i] === '<') {
      TAG.lastIndex = i;
      const m = TAG.exec(source);
      if (m) {
        const [whole, closing, rawName, value, rest, selfClose] = m;
        const name = rawName.toLowerCase();
        flush();
        if (name === 'br') runs.push({ ...style(), text: '\n' });
        else if (closing) {
          for (let k = stack.length - 1; k >= 0; k--) {
            if (stack[k].name === name || stack[k].name.startsWith(name)) {
              stack.splice(k, 1);
              break;
            }
          }
        } else if (!selfClose) {
          const t = openTag(name, unquote(value), attrs(rest));
          if (t) stack.push(t);
        }
        i += whole.length;
        continue;
      }
    }
    text += source[i++];
  }
  flush();
  return runs;
}

/** The plain text of rich text, tags removed and `<br/>` as '\n'. */
export function richTextToPlain(source: string): string {
  return parseRichText(source)
    .map((r) => r.text)
    .join('');
}
