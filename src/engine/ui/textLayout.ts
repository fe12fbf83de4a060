import { isWideChar, measureText, type FontSpec } from './textMeasure';

/** A stretch of text in one style. A '\n' in the text is a hard line break. */
export interface TextRun {
  text: string;
  font: FontSpec;
}

/** Part of one run on one line; `x` from the line's start. */
export interface LinePiece<R extends TextRun> {
  run: R;
  text: string;
  x: number;
  width: number;
}

export interface TextLine<R extends TextRun> {
  pieces: LinePiece<R>[];
  width: number;
}

interface Part<R> {
  run: R;
  text: string;
}

type Token<R> = { kind: 'break' } | { kind: 'word'; parts: Part<R>[] };

const SPACE = /\s/;

/**
 * Splits runs into unbreakable words: a word is a stretch of non-space, non-wide characters plus the spaces after
 * it, or one wide (CJK) character; a word may span several runs ("<b>He</b>llo").
 */
function tokenize<R extends TextRun>(runs: readonly R[]): Token<R>[] {
  const tokens: Token<R>[] = [];
  let word: Part<R>[] | null = null;
  let wordEndsInSpace = false;
  const push = (run: R, ch: string) => {
    if (!word) {
      word = [];
      tokens.push({ kind: 'word', parts: word });
    }
    const last = word[word.length - 1];
    if (last && last.run === run) last.text += ch;
    else word.push({ run, text: ch });
  };
  for (const run of runs) {
    for (const ch of run.text) {
      if (ch === '\n') {
        tokens.push({ kind: 'break' });
        word = null;
        continue;
      }
      if (isWideChar(ch)) {
        word = null;
        push(run, ch);
        word = null;
        continue;
      }
      const space = SPACE.test(ch);
      if (word && wordEndsInSpace && !space) word = null;
      push(run, ch);
      wordEndsInSpace = space;
    }
  }
  return tokens;
}

function partsWidth<R extends TextRun>(parts: Part<R>[], trimEnd: boolean): number {
  let w = 0;
  for (let i = 0; i < parts.length; i++) {
    const text = trimEnd && i === parts.length - 1 ? parts[i].text.replace(/\s+$/, '') : parts[i].text;
    w += measureText(text, parts[i].run.font);
  }
  return w;
}

/**
 * Lays runs out in lines no wider than `maxWidth` (0 or Infinity: no wrapping; only hard breaks). Words move to
 * the next line whole; a word wider than a line is cut between characters. Spaces at the end of a wrapped line do
 * not count towards its width.
 */
export function layoutRuns<R extends TextRun>(runs: readonly R[], maxWidth: number): TextLine<R>[] {
  const wrap = maxWidth > 0 && Number.isFinite(maxWidth);
  const lines: Part<R>[][] = [[]];
  let lineW = 0;
  const add = (parts: Part<R>[]) => {
    const line = lines[lines.length - 1];
    for (const p of parts) {
      const last = line[line.length - 1];
      if (last && last.run === p.run) last.text += p.text;
      else line.push({ run: p.run, text: p.text });
    }
  };
  const newLine = () => {
    lines.push([]);
    lineW = 0;
  };
  for (const t of tokenize(runs)) {
    if (t.kind === 'break') {
      newLine();
      continue;
    }
    const full = partsWidth(t.parts, false);
    if (!wrap) {
      add(t.parts);
      continue;
    }
    const bare = partsWidth(t.parts, true);
    if (lineW > 0 && lineW + bare > maxWidth) newLine();
    if (bare <= maxWidth || lineW > 0) {
      add(t.parts);
      lineW += full;
      continue;
    }
    // a word longer than the whole line: cut it between characters
    for (const p of t.parts) {
      for (const ch of p.text) {
        const cw = measureText(ch, p.run.font);
        if (lineW > 0 && lineW + cw > maxWidth && !SPACE.test(ch)) newLine();
        add([{ run: p.run, text: ch }]);
        lineW += cw;
      }
    }
  }
  return lines.map((parts, i) => {
    const pieces: LinePiece<R>[] = [];
    let x = 0;
    const last = i === lines.length - 1;
    for (let k = 0; k < parts.length; k++) {
      const text = wrap && !last && k === parts.length - 1 ? parts[k].text.replace(/\s+$/, '') : parts[k].text;
      if (!text && k === parts.length - 1 && pieces.length) continue;
      const width = measureText(text, parts[k].run.font);
      pieces.push({ run: parts[k].run, text, x, width });
      x += width;
    }
    return { pieces, width: x };
  });
}
