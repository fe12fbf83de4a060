/*
 * Checks the atlas tools at two levels: the placement of bare rectangles, and whole builds from
 * SVG text to PNG pages and an index. Both layout tests pass their result through one geometric
 * check, first with the real assets, then with seeded random sizes and a small page limit. The
 * build tests share four tiny pictures, compare single pixels of a decoded page, and read the
 * index back through the engine's own parser.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageSize } from '../../../src/engine/assets/imageSize';
import { parseAtlasIndex } from '../../../src/engine/assets/AtlasIndex';
import { atlasGroupOf } from '../../../tools/atlas/groups';
import { buildAtlases, readSvgSources, type AtlasSource } from '../../../tools/atlas/buildAtlases';
import { layoutAtlas, MAX_PAGE_SIZE, PAD, type Layout, type LayoutItem } from '../../../tools/atlas/layout';
import { decodePng, type Picture } from '../../e2e/helpers/png';

const ROOT = join(import.meta.dirname, '../../..');

/** Every item placed once at its own size, inside its page, at least 2·PAD from every other on the same page. */
function expectSoundLayout(items: readonly LayoutItem[], layout: Layout, maxSize = MAX_PAGE_SIZE): void {
  const placed = layout.placements.map((p) => p.path);
  expect(new Set(placed).size).toBe(placed.length);
  // With the placed paths already known to be unique, this shows that no picture is lost and that
  // none is both placed and listed as oversized.
  expect([...placed, ...layout.oversized].sort()).toEqual(items.map((i) => i.path).sort());
  const byPath = new Map(items.map((i) => [i.path, i]));
  for (const page of layout.pages) {
    expect(page.width).toBeLessThanOrEqual(maxSize);
    expect(page.height).toBeLessThanOrEqual(maxSize);
  }
  const onPage = new Map<number, typeof layout.placements>();
  for (const p of layout.placements) {
    const item = byPath.get(p.path)!;
    expect([p.width, p.height]).toEqual([item.width, item.height]);
    const page = layout.pages[p.page];
    expect(p.x).toBeGreaterThanOrEqual(PAD);
    expect(p.y).toBeGreaterThanOrEqual(PAD);
    expect(p.x + p.width + PAD).toBeLessThanOrEqual(page.width);
    expect(p.y + p.height + PAD).toBeLessThanOrEqual(page.height);
    // Rectangles are grouped by page because coordinates on different pages have nothing to do
    // with each other.
    onPage.set(p.page, [...(onPage.get(p.page) ?? []), p]);
  }
  for (const list of onPage.values()) {
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        // A gap along one axis is enough. It is twice PAD because each picture owns a margin of
        // PAD, and the margins of two neighbours must not overlap.
        const apart =
          a.x + a.width + 2 * PAD <= b.x ||
          b.x + b.width + 2 * PAD <= a.x ||
          a.y + a.height + 2 * PAD <= b.y ||
          b.y + b.height + 2 * PAD <= a.y;
        if (!apart) throw new Error(`${a.path} and ${b.path} overlap or touch on page ${a.page}`);
      }
    }
  }
}

/**
 * Linear congruential generator that keeps its state as an unsigned 32-bit integer and returns it
 * scaled to 0 up to, but not including, 1. Math.imul keeps the low 32 bits exact, where a plain
 * product would lose them to rounding. Seed 7 gives the state 3429651764, so the first draw is
 * about 0.7985 and the first width below is 1 + floor(71.87) = 72.
 */
function seeded(seed: number): () => number {
  let s = seed;
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 4294967296;
}

describe('atlas layout', () => {
  it('places every picture of the resource root once, apart, on pages of at most 2048×2048', () => {
    const byGroup = new Map<string, LayoutItem[]>();
    for (const s of readSvgSources(join(ROOT, 'assets'))) {
      const size = imageSize(s.bytes)!;
      const list = byGroup.get(atlasGroupOf(s.path)) ?? [];
      // A fractional size takes up whole pixels, so it is rounded up before the layout sees it.
      list.push({ path: s.path, width: Math.ceil(size.width), height: Math.ceil(size.height) });
      byGroup.set(atlasGroupOf(s.path), list);
    }
    // Guards against a wrong root: with no pictures read, the loop below would pass without
    // checking anything.
    expect(byGroup.get('battle')!.length).toBeGreaterThan(1000);
    for (const items of byGroup.values()) {
      const layout = layoutAtlas(items);
      expectSoundLayout(items, layout);
      // The shared check accepts oversized pictures, so their absence has to be asserted here.
      expect(layout.oversized).toEqual([]);
    }
  });

  it('gives the same pages whatever order the pictures come in, and leaves out the ones larger than a page', () => {
    const draw = seeded(7);
    const items: LayoutItem[] = Array.from({ length: 300 }, (_, i) => ({
      path: `p/${i}`,
      width: 1 + Math.floor(draw() * 90),
      height: 1 + Math.floor(draw() * 90),
    }));
    // 600 is wider than the page outright; 510 is below 512 but leaves no room for the padding on
    // both sides.
    items.push({ path: 'p/wide', width: 600, height: 10 }, { path: 'p/huge', width: 510, height: 40 });
    const layout = layoutAtlas(items, { maxSize: 512 });
    expectSoundLayout(items, layout, 512);
    expect(layout.pages.length).toBeGreaterThan(1);
    // sort() reorders the list inside the layout itself, so the comparison below is made against
    // the sorted one.
    expect(layout.oversized.sort()).toEqual(['p/huge', 'p/wide']);
    expect(layoutAtlas([...items].reverse(), { maxSize: 512 })).toEqual(layout);
  });
});

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Four bytes per pixel, row by row: on a page 32 wide, x 3 and y 2 start at byte (2 * 32 + 3) * 4
 * = 268. The spread turns the bytes into a plain array that toEqual can match.
 */
function rgbaAt(pic: Picture, x: number, y: number): number[] {
  const i = (y * pic.width + x) * 4;
  return [...pic.data.subarray(i, i + 4)];
}

describe('atlas build', () => {
  const sources: AtlasSource[] = [
    { path: 'anim/skin/a/idle_0', bytes: Buffer.from(svg(10, 6, '<rect width="10" height="6" fill="#ff0000"/>')) },
    {
      path: 'anim/skin/a/idle_1',
      bytes: Buffer.from(svg(7.5, 4, '<rect width="7.5" height="4" fill="#0000ff" fill-opacity="0.5"/>')),
    },
    { path: 'picture/ui/panel', bytes: Buffer.from(svg(12, 12, '<circle cx="6" cy="6" r="6" fill="#00ff00"/>')) },
    { path: 'picture/ui/broken', bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>') },
  ];

  it('draws each picture into its rectangle with straight alpha and its edge repeated into the padding', () => {
    const out = buildAtlases(sources);
    expect(out.pages.map((p) => p.name)).toEqual(['battle-0.png', 'ui-0.png']);
    expect(out.skipped).toEqual([{ path: 'picture/ui/broken', reason: 'no size in its header' }]);
    const index = parseAtlasIndex(out.index)!;
    expect(Object.keys(index.frames)).toEqual(['anim/skin/a/idle_0', 'anim/skin/a/idle_1', 'picture/ui/panel']);
    const red = index.frames['anim/skin/a/idle_0'];
    expect(red).toMatchObject({ page: 0, width: 10, height: 6, sourceWidth: 10, sourceHeight: 6 });
    const blue = index.frames['anim/skin/a/idle_1'];
    // The index keeps the picture's own fractional size, not the whole pixels it occupies.
    expect([blue.sourceWidth, blue.sourceHeight]).toEqual([7.5, 4]);
    const page = decodePng(out.pages[0].png);
    expect([page.width, page.height]).toEqual([out.index.pages[0].width, out.index.pages[0].height]);
    expect(rgbaAt(page, red.x, red.y)).toEqual([255, 0, 0, 255]);
    // The last pixel inside is at x + width - 1; x + width is already padding.
    expect(rgbaAt(page, red.x + red.width - 1, red.y + red.height - 1)).toEqual([255, 0, 0, 255]);
    // the repeated edge, then clear
    expect(rgbaAt(page, red.x - 1, red.y - 1)).toEqual([255, 0, 0, 255]);
    expect(rgbaAt(page, red.x + red.width, red.y)).toEqual([255, 0, 0, 255]);
    // Two pixels out is already clear, so the edge is repeated one pixel deep.
    expect(rgbaAt(page, red.x - 2, red.y)).toEqual([0, 0, 0, 0]);
    // Half opacity is stored as alpha 128. With straight alpha the blue stays near 255, while
    // premultiplied colour would bring it down to about 128; the loose bound leaves room for
    // rounding.
    const [r, g, b, a] = rgbaAt(page, blue.x + 1, blue.y + 1);
    expect([r, g, a]).toEqual([0, 0, 128]);
    expect(b).toBeGreaterThan(250);
  });

  it('writes the same bytes for the same pictures', () => {
    const a = buildAtlases(sources);
    const b = buildAtlases([...sources].reverse());
    // Pages are paired by name, so their order does not matter here; the two expected values also
    // fix the number of pages.
    expect(b.pages.map((p) => p.png.equals(a.pages[a.pages.findIndex((q) => q.name === p.name)].png))).toEqual([
      true,
      true,
    ]);
    // Comparing the text also catches a change in key order, which toEqual would ignore.
    expect(JSON.stringify(b.index)).toBe(JSON.stringify(a.index));
  });

  it('checks the index it is handed: a malformed one gives none, malformed frames are dropped', () => {
    const index = buildAtlases(sources).index;
    // A deep copy through JSON, so that the damage below stays out of the built index.
    const bad = JSON.parse(JSON.stringify(index)) as typeof index;
    bad.frames['picture/ui/panel'].x = 1e6;
    (bad.frames as Record<string, unknown>)['anim/x'] = { page: 9 };
    const warn = console.error;
    const lines: string[] = [];
    // The parser's complaints are collected instead of printed; the finally block restores the
    // console even when an expectation fails, so later tests keep their output.
    console.error = (m: string) => lines.push(m);
    try {
      expect(Object.keys(parseAtlasIndex(bad)!.frames)).toEqual(['anim/skin/a/idle_0', 'anim/skin/a/idle_1']);
      expect(parseAtlasIndex({ pages: 'x', frames: {} })).toBeNull();
      expect(parseAtlasIndex(null)).toBeNull();
    } finally {
      console.error = warn;
    }
    // Three calls leave three lines: the two bad frames of the first call are counted together in
    // one.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('2 malformed frame(s)');
  });
});
