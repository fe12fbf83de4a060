/*
 * Checks how pictures are loaded when an atlas index describes some of them. Each test starts with
 * the shared `resources` holding a manifest, a reader and the index; a picture listed in the index
 * takes its size from there, and others are read from their own file. `atlasFrameOf` then maps a
 * picture's URL to its place on a page, or to null. The console spy shows when a warning is due
 * and when there must be none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManifest, ImageAsset, MemoryReader, resources, SpriteFrame, type AtlasIndexData } from '../../../src/engine/assets';

const FILES = ['anim/skin/a/idle_0.svg', 'picture/ui/panel.svg', 'picture/ui/late.svg', 'picture/tiles/forest.png'];
const svgOf = (w: number, h: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`;

/**
 * `picture/ui/late` is left out, to act as the picture the atlases lack. The first frame takes a
 * whole 59 pixels on its page while its source is 58.1 wide, so a test can tell which of the two
 * is used.
 */
const INDEX: AtlasIndexData = {
  pages: [
    { url: 'atlas/battle-0.png', width: 64, height: 64 },
    { url: 'atlas/ui-0.png', width: 32, height: 32 },
  ],
  frames: {
    'anim/skin/a/idle_0': { page: 0, x: 2, y: 30, width: 59, height: 20, sourceWidth: 58.1, sourceHeight: 20 },
    'picture/ui/panel': { page: 1, x: 2, y: 2, width: 12, height: 12, sourceWidth: 12, sourceHeight: 12 },
  },
};

/**
 * Drops the error and passes on only the image.
 */
const load = (path: string) =>
  new Promise<ImageAsset | null>((r) => resources.load(path, 'image', (_err, image) => r(image)));

describe('pictures from atlases', () => {
  let reader: MemoryReader;
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    resources.reset();
    resources.setManifest(AssetManifest.fromFiles(FILES));
    // only the picture the atlases leave out has bytes: a read of any other would fail the load
    reader = new MemoryReader({ 'assets/picture/ui/late.svg': svgOf(30, 10) });
    resources.setReader(reader);
    resources.setAtlases(INDEX);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    resources.reset();
  });

  it('sizes a picture from its atlas frame without reading its file, and maps its URL to its rectangle', async () => {
    const read = vi.spyOn(reader, 'read');
    const image = await load('anim/skin/a/idle_0');
    expect(image).toBeInstanceOf(ImageAsset);
    // The width is the source's 58.1, not the 59 of the rectangle, and the URL is still the
    // picture's own, not the page's.
    expect([image!.width, image!.height, image!.url]).toEqual([58.1, 20, 'assets/anim/skin/a/idle_0.svg']);
    expect(read).not.toHaveBeenCalled();
    const frame = await resources.loadAsync('anim/skin/a/idle_0', 'spriteFrame');
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(resources.atlasFrameOf(frame.textureUrl)).toEqual({
      path: 'anim/skin/a/idle_0',
      pageUrl: 'atlas/battle-0.png',
      x: 2,
      y: 30,
      width: 59,
      height: 20,
      sourceWidth: 58.1,
      sourceHeight: 20,
    });
    expect(resources.atlasFrameOf('assets/picture/ui/panel.svg')?.pageUrl).toBe('atlas/ui-0.png');
    expect(warn).not.toHaveBeenCalled();
  });

  // Two loads and a lookup of the same picture must give one warning between them.
  it('loads a picture the atlases lack from its own file, and says so once', async () => {
    const image = await load('picture/ui/late');
    expect([image!.width, image!.height]).toEqual([30, 10]);
    expect(resources.atlasFrameOf('assets/picture/ui/late.svg')).toBeNull();
    await load('picture/ui/late');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"picture/ui/late" is in no atlas');
  });

  it('leaves pictures that are no atlas material (tile sheets) and unknown URLs alone, quietly', async () => {
    expect(resources.atlasFrameOf('assets/picture/tiles/forest.png')).toBeNull();
    expect(resources.atlasFrameOf('https://example.invalid/avatar.png')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  it('draws everything from its own file with no atlases, as in Node by default', async () => {
    resources.setAtlases(null);
    // The file is 58 wide where the index says 58.1, so the width shows where the size came from.
    reader.set('assets/anim/skin/a/idle_0.svg', svgOf(58, 20));
    const image = await load('anim/skin/a/idle_0');
    expect([image!.width, image!.height]).toEqual([58, 20]);
    expect(resources.atlasFrameOf(image!.url)).toBeNull();
    // The second half never calls `setAtlases`: after a reset, even a completed `ensureManifest`
    // must leave no atlas in use.
    resources.reset();
    resources.setManifest(AssetManifest.fromFiles(FILES));
    await resources.ensureManifest();
    expect(resources.atlasFrameOf('assets/anim/skin/a/idle_0.svg')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
