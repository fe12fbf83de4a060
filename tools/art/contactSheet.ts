/**
 * A page with every picture under assets/ and its resource path, pictures at the size the game draws them:
 *   npx tsx tools/art/contactSheet.ts   → test-results/contact-sheet/index.html
 */
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { imageSize } from '../../src/engine/assets/imageSize';
import { readFileSync } from 'node:fs';

/**
 * The repository root, two folders above this one. It is taken from the module's own address, so
 * the script works from whatever directory it is started in.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Serves both as the filter and as the cutter of the extension. It has no `g` flag, so repeated
 * `test` calls carry no position over from one name to the next.
 */
const PICTURE = /\.(svg|png)$/i;

export interface SheetSection {
  name: string;
  html: string;
  count: number;
}

/**
 * One picture on disk: `path` is the resource path with forward slashes and no extension, `file`
 * the absolute name, `w` and `h` the picture's own size in pixels.
 */
interface Pic {
  path: string;
  file: string;
  w: number;
  h: number;
}

/**
 * The recursive listing also yields folder names, which drop out because they lack a picture
 * extension. The sort is by text, so "run_10" comes before "run_2" here; `buildSheet` puts frames
 * in number order later.
 */
function pictures(assets: string): Pic[] {
  const out: Pic[] = [];
  for (const f of (readdirSync(assets, { recursive: true }) as string[]).sort()) {
    const rel = f.split(sep).join('/');
    if (!PICTURE.test(rel) || rel.startsWith('showcase/')) continue;
    const abs = join(assets, f);
    // A file whose size cannot be read still gets a card, at 64 × 64.
    const size = imageSize(new Uint8Array(readFileSync(abs))) ?? { width: 64, height: 64 };
    out.push({ path: rel.replace(PICTURE, ''), file: abs, w: size.width, h: size.height });
  }
  return out;
}

/**
 * The ampersand has to go first; otherwise the "&" of a fresh "&lt;" would be escaped a second
 * time.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Largest side a card shows; the full-screen pictures are shown at a quarter. */
function shown(p: Pic): [number, number] {
  // Width alone decides. 1280 × 720 becomes 320 × 180, a picture 640 wide is halved to 320, and
  // one of 320 or less keeps its size however tall it is.
  const k = p.w >= 960 ? 0.25 : p.w > 320 ? 320 / p.w : 1;
  return [Math.round(p.w * k), Math.round(p.h * k)];
}

/**
 * Groups twice: pictures into sections by folder, then the pictures of a section into cards by
 * clip. The result holds ready HTML, so a caller can join the sections or pick from them.
 */
export function buildSheet(assets = join(ROOT, 'assets')): SheetSection[] {
  const pics = pictures(assets);
  const bySection = new Map<string, Pic[]>();
  for (const p of pics) {
    const parts = p.path.split('/');
    // "anim/skin/1001/run_0" goes to section "anim/skin", while "gameMain/atkBtn" goes to
    // "gameMain".
    const key = parts[0] === 'anim' || parts[0] === 'picture' ? `${parts[0]}/${parts[1]}` : parts[0];
    // `Map.set` returns the map, so the chained `get` hands back the list just stored and the push
    // lands in it. The same idiom fills `clips` below.
    (bySection.get(key) ?? bySection.set(key, []).get(key)!).push(p);
  }
  const sections: SheetSection[] = [];
  for (const [name, list] of [...bySection].sort(([a], [b]) => a.localeCompare(b))) {
    const clips = new Map<string, Pic[]>();
    for (const p of list) {
      const m = /^(.*)_(\d+)$/.exec(p.path);
      // Only animation folders merge numbered files: "anim/skin/1001/run_3" joins the card
      // "anim/skin/1001/run". Elsewhere a trailing number is part of the name, and each such
      // picture keeps its own card.
      const key = m && name.startsWith('anim/') ? m[1] : p.path;
      (clips.get(key) ?? clips.set(key, []).get(key)!).push(p);
    }
    let cards = '';
    for (const [key, frames] of clips) {
      // Compares the frame numbers as numbers, which undoes the text order of the listing; a path
      // without a number counts as 0.
      frames.sort((a, b) => Number(/_(\d+)$/.exec(a.path)?.[1] ?? 0) - Number(/_(\d+)$/.exec(b.path)?.[1] ?? 0));
      const imgs = frames
        .map((f) => {
          const [w, h] = shown(f);
          return `<img src="${pathToFileURL(f.file).href}" width="${w}" height="${h}" title="${esc(f.path)}">`;
        })
        .join('');
      // The last number comes from the count of frames, so six frames read "_0‥5". This relies on
      // clips being numbered from 0 without gaps.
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

/**
 * The two gradients are shifted by half a tile against each other and form a green checkerboard,
 * so transparent parts of a picture can be told from painted ones.
 */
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

// Writes the page only when the module is started directly; importing it for `buildSheet` or
// `battleMockPage` leaves the disk untouched.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(ROOT, 'test-results', 'contact-sheet');
  mkdirSync(dir, { recursive: true });
  const sections = buildSheet();
  writeFileSync(join(dir, 'index.html'), sheetPage(sections));
  console.log(`${sections.reduce((n, s) => n + s.count, 0)} pictures → ${relative(ROOT, join(dir, 'index.html'))}`);
}

/** A 1280 × 720 battle mock-up at the game's scale: tiles, fighters, shots and the HUD, to judge how the art reads. */
export function battleMockPage(assets = join(ROOT, 'assets'), theme = 'forest'): string {
  const url = (p: string) => pathToFileURL(join(assets, p)).href;
  // With only `w` given the browser keeps the proportions. `flip` mirrors a picture that faces
  // left, and the rotation is applied before the mirroring.
  const img = (
    p: string,
    x: number,
    y: number,
    o: { w?: number; h?: number; flip?: boolean; rot?: number; z?: number; op?: number } = {},
  ) =>
    `<img src="${url(p)}" style="position:absolute;left:${x}px;top:${y}px;${o.w ? `width:${o.w}px;` : ''}${o.h ? `height:${o.h}px;` : ''}transform:${o.flip ? 'scaleX(-1)' : ''} rotate(${o.rot ?? 0}deg);z-index:${o.z ?? 1};opacity:${o.op ?? 1}">`;
  // Shows one 64 px cell of a sheet with eight cells per row. Id 10 is column 2, row 1, so the
  // background moves by −128 and −64 px.
  const tile = (sheet: string, id: number, x: number, y: number, z = 0) =>
    `<div style="position:absolute;left:${x}px;top:${y}px;width:64px;height:64px;z-index:${z};background:url(${url(`picture/tiles/${sheet}.png`)}) -${(id % 8) * 64}px -${Math.floor(id / 8) * 64}px"></div>`;
  let h = '';
  // Fixed arithmetic scatters the variants, so the page is the same on every run: row 1, column 5
  // gives 7 + 15 = 22, divisible by 11, and gets tile 1.
  for (let r = 0; r < 12; r++)
    for (let c = 0; c < 20; c++)
      h += tile(
        theme,
        r === 0 ? 7 : (r * 7 + c * 3) % 11 === 0 ? 1 : (r * 5 + c) % 17 === 0 ? 3 : c === 9 || c === 10 ? 4 : 0,
        c * 64,
        r * 64,
      );
  for (let c = 0; c < 20; c++) {
    h += tile(theme, c % 3 ? 8 : 9, c * 64, 64 - 32, 1);
    h += tile(theme, 16, c * 64, 64 + 32, 1);
  }
  // Each block is two cells high. `id + 8` is the cell right below `id` in the sheet, and it is
  // placed 64 px lower, so the halves meet.
  for (const [c, r, id] of [
    [4, 5, 10],
    [15, 4, 11],
    [13, 8, 12],
  ]) {
    h += tile(theme, id, c * 64, r * 64 - 32, 2);
    h += tile(theme, id + 8, c * 64, r * 64 + 32, 2);
  }
  // Props differ in their upper cell and share cell 8 as the lower one.
  for (const [c, r, id] of [
    [6, 8, 0],
    [7, 8, 1],
    [17, 7, 3],
  ]) {
    h += tile('props', id, c * 64, r * 64 - 32, 2);
    h += tile('props', 8, c * 64, r * 64 + 32, 2);
  }
  for (let c = 1; c < 4; c++) for (let r = 8; r < 11; r++) h += tile(theme, 24 + ((c + r) % 4), c * 64, r * 64 - 32, 1);
  // The hero's side is flipped to face right, towards the monsters, which keep the left-facing
  // direction they are drawn in.
  h += img('anim/skin/1001/run_1.svg', 560, 300, { z: 5, flip: true });
  h += img('picture/weapon/3.svg', 600, 346, { z: 6, flip: true });
  h += img('anim/pet/dog/run_2.svg', 500, 360, { z: 5, flip: true });
  h += img('anim/bullet/8/shoot_0.svg', 720, 360, { z: 6, flip: true });
  h += img('anim/bullet/8/shoot_1.svg', 790, 354, { z: 6, flip: true });
  h += img('anim/bulletPart/7/ButterEffects_1.svg', 860, 330, { z: 7 });
  h += img('anim/monster/bear/attack_2.svg', 880, 300, { z: 5 });
  h += img('anim/monster/goblin/move_1.svg', 980, 420, { z: 5 });
  h += img('anim/monster/flower/move_0.svg', 1050, 250, { z: 5 });
  h += img('anim/bullet/113/shoot_0.svg', 990, 290, { z: 6 });
  h += img('anim/monster/tree/move_0.svg', 700, 90, { z: 4 });
  h += img('anim/things/jinbi/jinbi_0.svg', 420, 470, { z: 3 });
  h += img('anim/things/jinbi/jinbi_2.svg', 450, 490, { z: 3 });
  h += img('anim/things/lan/lan_0.svg', 470, 460, { z: 3 });
  h += img('anim/buji/box/open_0.svg', 300, 360, { z: 3 });
  h += img('anim/buji/normalShop/idle_0.svg', 130, 200, { z: 3 });
  h += img('picture/mapThings/1.svg', 1100, 560, { z: 2 });
  h += img('anim/debuff/frozen/frozen_0.svg', 990, 400, { z: 7, w: 64 });
  // HUD
  h += img('gameMain/barFrame.svg', 20, 16, { z: 20 }) + img('gameMain/hpFill.svg', 20, 16, { z: 21, w: 170, h: 28 });
  // Each fill lies one layer above its frame, and its width sets how full the bar looks. Layers
  // from 20 up keep the HUD over the battle, which ends at 7.
  h += img('gameMain/barFrame.svg', 20, 48, { z: 20 }) + img('gameMain/mpFill.svg', 20, 48, { z: 21, w: 210, h: 28 });
  h +=
    img('gameMain/barFrame.svg', 20, 80, { z: 20 }) + img('gameMain/shieldFill.svg', 20, 80, { z: 21, w: 120, h: 28 });
  h += img('gameMain/goldIcon.svg', 270, 16, { z: 20 });
  h +=
    img('gameMain/bossBarFrame.svg', 340, 10, { z: 20 }) +
    img('gameMain/bossBarFill.svg', 350, 18, { z: 21, w: 400, h: 28 });
  h += img('gameMain/smallMapFrame.svg', 1040, 60, { z: 20, w: 160, h: 160 });
  h += img('gameMain/pauseBtn.svg', 1200, 8, { z: 20, w: 64 });
  h += img('gameMain/joystickBase.svg', 50, 470, { z: 20 }) + img('gameMain/joystickKnob.svg', 112, 532, { z: 21 });
  h += img('gameMain/atkBtn.svg', 1080, 520, { z: 20 });
  h += img('gameMain/skillBtn.svg', 950, 590, { z: 20 });
  h += img('gameMain/rushBtn.svg', 1150, 400, { z: 20 });
  h += img('gameMain/switchBtn.svg', 1000, 460, { z: 20 }) + img('picture/weapon/3.svg', 1012, 478, { z: 21, w: 120 });
  // Twelve rows of tiles are 768 px high, so the hidden overflow trims the last one to the 720 px
  // screen.
  return `<!doctype html><meta charset="utf-8"><body style="margin:0;width:1280px;height:720px;overflow:hidden;position:relative;background:#222">${h}</body>`;
}
