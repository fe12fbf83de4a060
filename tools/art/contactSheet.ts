/**
 * A page with every picture under assets/ and its resource path, pictures at the size the game draws them:
 *   npx tsx tools/art/contactSheet.ts   → test-results/contact-sheet/index.html
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { imageSize } from '../../src/engine/assets/imageSize';
import { readFileSync } from 'node:fs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const PICTURE = /\.(svg|png)$/i;

export interface SheetSection {
  name: string;
  html: string;
  count: number;
}

interface Pic {
  path: string;
  file: string;
  w: number;
  h: number;
}

function pictures(assets: string): Pic[] {
  const out: Pic[] = [];
  for (const f of (readdirSync(assets, { recursive: true }) as string[]).sort()) {
    const rel = f.split(sep).join('/');
    if (!PICTURE.test(rel) || rel.startsWith('showcase/')) continue;
    const abs = join(assets, f);
    const size = imageSize(new Uint8Array(readFileSync(abs))) ?? { width: 64, height: 64 };
    out.push({ path: rel.replace(PICTURE, ''), file: abs, w: size.width, h: size.height });
  }
  return out;
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Largest side a card shows; the full-screen pictures are shown at a quarter. */
function shown(p: Pic): [number, number] {
  const k = p.w >= 960 ? 0.25 : p.w > 320 ? 320 / p.w : 1;
  return [Math.round(p.w * k), Math.round(p.h * k)];
}

export function buildSheet(assets = join(ROOT, 'assets')): SheetSection[] {
  const pics = pictures(assets);
  const bySection = new Map<string, Pic[]>();
  for (const p of pics) {
    const parts = p.path.split('/');
    const key = parts[0] === 'anim' || parts[0] === 'picture' ? `${parts[0]}/${parts[1]}` : parts[0];
    (bySection.get(key) ?? bySection.set(key, []).get(key)!).push(p);
  }
  const sections: SheetSection[] = [];
  for (const [name, list] of [...bySection].sort(([a], [b]) => a.localeCompare(b))) {
    const clips = new Map<string, Pic[]>();
    for (const p of list) {
      const m = /^(.*)_(\d+)$/.exec(p.path);
      const key = m && name.startsWith('anim/') ? m[1] : p.path;
      (clips.get(key) ?? clips.set(key, []).get(key)!).push(p);
    }
    let cards = '';
    for (const [key, frames] of clips) {
      frames.sort((a, b) => Number(/_(\d+)$/.exec(a.path)?.[1] ?? 0) - Number(/_(\d+)$/.exec(b.path)?.[1] ?? 0));
      const imgs = frames
        .map((f) => {
          const [w, h] = shown(f);
          return `<img src="${pathToFileURL(f.file).href}" width="${w}" height="${h}" title="${esc(f.path)}">`;
        })
        .join('');
      const label = frames.length > 1 ? `${key}_0‥${frames.length - 1}` : key;
      cards += `<figure><div class="pics">${imgs}</div><figcaption>${esc(label)}</figcaption></figure>`;
    }
    sections.push({
      name,
      count: list.length,
      html: `<section id="${esc(name.replace(/\//g, '-'))}"><h2>${esc(name)} (${list.length})</h2>${cards}</section>`,
    });
  }
  return sections;
}

export const SHEET_STYLE = `body{margin:0;background:#2a2d3a;font:12px sans-serif;color:#eee}
section{padding:8px 12px;display:flex;flex-wrap:wrap;gap:8px;align-items:flex-end}
h2{width:100%;margin:4px 0;font-size:16px;color:#ffc928}
figure{margin:0;padding:6px;border-radius:8px;background-color:#6a9a5a;
background-image:linear-gradient(45deg,#5f8c50 25%,transparent 25%,transparent 75%,#5f8c50 75%),linear-gradient(45deg,#5f8c50 25%,transparent 25%,transparent 75%,#5f8c50 75%);
background-size:24px 24px;background-position:0 0,12px 12px}
.pics{display:flex;gap:2px;align-items:flex-end}
figcaption{margin-top:3px;color:#fff;text-shadow:0 1px 2px #000;max-width:640px;word-break:break-all}`;

export function sheetPage(sections: SheetSection[]): string {
  return `<!doctype html><meta charset="utf-8"><title>Zellaran pictures</title><style>${SHEET_STYLE}</style>${sections.map((s) => s.html).join('\n')}`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(ROOT, 'test-results', 'contact-sheet');
  mkdirSync(dir, { recursive: true });
  const sections = buildSheet();
  writeFileSync(join(dir, 'index.html'), sheetPage(sections));
  console.log(`${sections.reduce((n, s) => n + s.count, 0)} pictures → ${relative(ROOT, join(dir, 'index.html'))}`);
}
