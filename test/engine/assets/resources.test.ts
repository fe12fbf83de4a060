/*
 * Runs the asset loader end to end: reads from disk, memory and HTTP, decoding by kind, caching,
 * callback order, progress, time-outs and errors. The shared resources object is reset before and
 * after each test, so tests that read files choose their root, or their manifest and reader, anew.
 * Where timing matters, a gated reader keeps reads open and the test decides which file arrives
 * when. The last test compares the two ways of building the manifest.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AssetManifest,
  AudioClip,
  ImageAsset,
  JsonAsset,
  MemoryReader,
  resources,
  SpriteFrame,
  TextAsset,
  type Asset,
  type AssetKind,
  type AssetReader,
} from '../../../src/engine/assets';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import { deferred, jpegHeader, pngHeader } from './fixtures';

type Result = { err: Error | null; asset: Asset | null };
/**
 * Takes the kind as a plain string so that table rows can pass it, and resolves on failure too,
 * with the error in the result.
 */
const loadP = (path: string, kind?: string) =>
  new Promise<Result>((r) => resources.load(path, kind as AssetKind | undefined, (err, asset) => r({ err, asset })));

/** A reader whose every read waits until the test finishes it. */
class GatedReader implements AssetReader {
  /**
   * Holds one gate per URL. A second read of the same URL replaces the first gate, and the earlier
   * promise can then no longer be settled from here.
   */
  gates = new Map<string, ReturnType<typeof deferred<Uint8Array>>>();
  constructor(private files: MemoryReader) {}
  read(url: string): Promise<Uint8Array> {
    const d = deferred<Uint8Array>();
    this.gates.set(url, d);
    return d.promise;
  }
  readRemote(url: string): Promise<Uint8Array> {
    // Remote reads are not gated and go straight to the memory reader.
    return this.files.readRemote(url);
  }
  /**
   * Settles a read with the bytes of the memory reader, then waits one timer turn so that the
   * promise steps chained to the read have run before the test looks. It throws when the loader
   * has not asked for the URL yet, so a test that runs ahead of the loader fails at once instead
   * of hanging.
   */
  async finish(url: string): Promise<void> {
    const g = this.gates.get(url);
    if (!g) throw new Error(`no read of ${url} yet`);
    g.resolve(await this.files.read(url));
    await new Promise((r) => setTimeout(r, 0));
  }
  fail(url: string, why: string): void {
    this.gates.get(url)?.reject(new Error(why));
  }
}

/**
 * The keys are the URLs the reader is asked for, with the assets/ prefix. The JSON of broken.json
 * stops after its colon, so it is found and read but cannot be parsed.
 */
const FILES: Record<string, string | Uint8Array> = {
  'assets/ConfigData/a.json': '{"1":{"id":1}}',
  'assets/ConfigData/b.json': '{"2":{"id":2}}',
  'assets/ConfigData/c.json': '{"3":{"id":3}}',
  'assets/ConfigData/broken.json': '{"1": ',
  'assets/Map/room.tmx': '<map version="1.2"/>',
  'assets/picture/icon.png': pngHeader(47, 47),
  'assets/Audio/bgm.wav': 'RIFF',
  'assets/Audio/button.wav': 'RIFF',
};

/**
 * Derives the manifest from the same keys, so both agree: "assets/Map/room.tmx" is listed as
 * "Map/room.tmx". The reader is returned so that a test can wrap it in a GatedReader, which has to
 * be set afterwards because this function sets the plain one.
 */
function useMemoryFiles(files = FILES): MemoryReader {
  const reader = new MemoryReader(files);
  resources.setManifest(AssetManifest.fromFiles(Object.keys(files).map((f) => f.replace(/^assets\//, ''))));
  resources.setReader(reader);
  return reader;
}

beforeEach(() => resources.reset());
afterEach(() => {
  resources.reset();
  // Runs after a failed test as well, so the fake clock of one test does not reach the next.
  resetHostTimers();
});

describe('loading from the resource root on disk', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'zellaran-assets-'));
    const put = (f: string, content: string | Uint8Array) => {
      // Joining ".." to the file path gives its folder, assets/Map for "Map/1-1.tmx". With
      // recursive set, a folder that already exists is no error.
      mkdirSync(join(root, 'assets', f, '..'), { recursive: true });
      writeFileSync(join(root, 'assets', f), content);
    };
    put('ConfigData/weapon.json', '{"56":{"id":56,"name":"手枪"}}');
    put('Map/1-1.tmx', '<?xml version="1.0"?><map/>');
    put('picture/coin.png', pngHeader(100, 60));
    put('picture/photo.jpg', jpegHeader(480, 320));
    // This picture states its size only in the viewBox, 320 by 200, while the badge below states
    // width and height, one with a px unit and one without. Both forms must give a size.
    put('picture/panel.svg', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200"><rect/></svg>');
    put('picture/badge.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="44px" height="55"></svg>');
    put('Audio/bgm.wav', 'RIFF....WAVE');
    put('CREDITS.md', '# not an asset');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Runs after the outer beforeEach, so the reset there does not wipe the root set here.
  beforeEach(() => resources.setRoot(root));

  // Each row holds a path, a kind, a function that picks the values to compare, and those values.
  // Without a kind the file decides the type: coin.png gives a SpriteFrame, and an ImageAsset only
  // when "image" is asked for.
  it.each<[string, string | undefined, (a: Asset) => unknown, unknown]>([
    ['ConfigData/weapon', undefined, (a) => [a instanceof JsonAsset, (a as JsonAsset).json], [true, { 56: { id: 56, name: '手枪' } }]],
    ['Map/1-1.tmx', undefined, (a) => [a instanceof TextAsset, (a as TextAsset).text.includes('<map')], [true, true]],
    ['picture/coin', undefined, (a) => [a instanceof SpriteFrame, (a as SpriteFrame).width, (a as SpriteFrame).height], [true, 100, 60]],
    ['picture/coin.png', 'image', (a) => [a instanceof ImageAsset, (a as ImageAsset).width, (a as ImageAsset).url], [true, 100, 'assets/picture/coin.png']],
    ['picture/photo', 'image', (a) => [(a as ImageAsset).width, (a as ImageAsset).height], [480, 320]],
    ['picture/panel', 'image', (a) => [(a as ImageAsset).width, (a as ImageAsset).height], [320, 200]],
    ['picture/badge', 'spriteFrame', (a) => [(a as SpriteFrame).originalSize.width, (a as SpriteFrame).originalSize.height], [44, 55]],
    ['Audio/bgm', undefined, (a) => [a instanceof AudioClip, (a as AudioClip).url], [true, 'assets/Audio/bgm.wav']],
  ])('%s (%s)', async (path, kind, read, expected) => {
    const { err, asset } = await loadP(path, kind);
    expect(err).toBeNull();
    expect(read(asset as Asset)).toEqual(expected);
  });

  it('keeps what it loaded: a second load and get() answer the same object; get() before a load is null', async () => {
    // get() looks only at what is already loaded, so it answers null here although the file
    // exists.
    expect(resources.get('ConfigData/weapon')).toBeNull();
    const first = await loadP('ConfigData/weapon');
    // The leading slash and the extension do not make a new entry: this is the same asset as
    // "ConfigData/weapon".
    const second = await loadP('/ConfigData/weapon.json');
    expect(second.asset).toBe(first.asset);
    expect(resources.get('ConfigData/weapon', 'json')).toBe(first.asset);
    expect(resources.get('ConfigData/weapon', JsonAsset)).toBe(first.asset);
    resources.release('ConfigData/weapon');
    // Release reaches the object itself and not just the stored entry, so code still holding it
    // can see that it is no longer valid.
    expect(first.asset?.isValid).toBe(false);
    expect(resources.get('ConfigData/weapon')).toBeNull();
  });

  it('loads a folder with the paths of what it found', async () => {
    const got = await new Promise<{ err: Error | null; assets: (Asset | null)[]; paths: string[] }>((r) =>
      resources.loadDir('picture', 'image', null, (err, assets, paths) => r({ err, assets, paths })),
    );
    expect(got.err).toBeNull();
    // The paths come back sorted and without extension, and png, jpg and svg files all count as
    // images.
    expect(got.paths).toEqual(['picture/badge', 'picture/coin', 'picture/panel', 'picture/photo']);
    expect(got.assets.every((a) => a instanceof ImageAsset)).toBe(true);
  });
});

describe('callbacks in request order, with progress', () => {
  it('an array load reports progress as files arrive and hands the assets back in request order', async () => {
    const gated = new GatedReader(useMemoryFiles());
    resources.setReader(gated);
    const progress: string[] = [];
    const done = new Promise<(Asset | null)[]>((r) =>
      resources.load(['ConfigData/a', 'ConfigData/b', 'ConfigData/c'], (d, t) => progress.push(`${d}/${t}`), (err, assets) => {
        expect(err).toBeNull();
        r(assets);
      }),
    );
    await resources.ensureManifest();
    // The extra turn lets the loader get from the manifest to its reads. Finishing a file before
    // its read has been asked for would throw.
    await new Promise((r) => setTimeout(r, 0));
    await gated.finish('assets/ConfigData/c.json');
    await gated.finish('assets/ConfigData/a.json');
    // Progress counts arrivals, not positions: c and then a give 1/3 and 2/3 while b is still
    // open.
    expect(progress).toEqual(['1/3', '2/3']);
    await gated.finish('assets/ConfigData/b.json');
    const assets = await done;
    expect(progress).toEqual(['1/3', '2/3', '3/3']);
    expect(assets.map((a) => (a as JsonAsset).json)).toEqual([{ 1: { id: 1 } }, { 2: { id: 2 } }, { 3: { id: 3 } }]);
  });

  it('separate calls call back in the order they were made, even when a later file arrives first or is cached', async () => {
    const gated = new GatedReader(useMemoryFiles());
    resources.setReader(gated);
    const order: string[] = [];
    resources.load('ConfigData/a', () => order.push('a'));
    resources.load(['ConfigData/b', 'Map/room'], () => order.push('b+room'));
    // Asks for a file that the call before it is already loading, so its asset is ready as soon as
    // b arrives, but its turn comes last.
    resources.load('ConfigData/b', () => order.push('b again'));
    await resources.ensureManifest();
    await new Promise((r) => setTimeout(r, 0));
    await gated.finish('assets/ConfigData/b.json');
    await gated.finish('assets/Map/room.tmx');
    // Both later calls have all their files by now, yet nothing is called because the first call
    // is still waiting for a.
    expect(order).toEqual([]);
    await gated.finish('assets/ConfigData/a.json');
    await resources.whenIdle();
    expect(order).toEqual(['a', 'b+room', 'b again']);
  });
});

describe('failures', () => {
  // A wrong kind is treated like a missing file: "ConfigData/a" exists, but asking for audio there
  // gives "no audio at". The optional last column is the kind.
  it.each([
    ['a path that does not exist', 'ConfigData/missing', /no asset at "ConfigData\/missing"/],
    ['a kind the path does not have', 'ConfigData/a', /no audio at "ConfigData\/a"/, 'audio'],
    ['a JSON file that does not parse', 'ConfigData/broken', /"ConfigData\/broken" is not valid JSON/],
    ['a file that is not a picture', 'Audio/bgm', /no image at "Audio\/bgm"/, 'image'],
  ])('%s calls back with an Error naming the path and no asset', async (_what, path, message, kind?: string) => {
    useMemoryFiles();
    const { err, asset } = await loadP(path, kind);
    expect(err).toBeInstanceOf(Error);
    expect(err?.message).toMatch(message);
    expect(asset).toBeNull();
  });

  it('a read that fails is reported, and the next load still calls back', async () => {
    const gated = new GatedReader(useMemoryFiles());
    resources.setReader(gated);
    const first = loadP('ConfigData/a');
    const second = loadP('Map/room');
    await resources.ensureManifest();
    await new Promise((r) => setTimeout(r, 0));
    // Fails the load at the head of the callback order. If a failure did not give up its turn, the
    // second load would never call back.
    gated.fail('assets/ConfigData/a.json', 'disk on fire');
    await gated.finish('assets/Map/room.tmx');
    expect((await first).err?.message).toMatch(/"ConfigData\/a".*disk on fire/);
    expect((await second).asset).toBeInstanceOf(TextAsset);
  });

  it('an array load with one failure reports the error and the assets that did load', async () => {
    useMemoryFiles();
    const got = await new Promise<{ err: Error | null; assets: (Asset | null)[] }>((r) =>
      resources.load(['ConfigData/a', 'ConfigData/nope', 'picture/icon'], (err, assets) => r({ err, assets })),
    );
    expect(got.err?.message).toMatch(/ConfigData\/nope/);
    expect(got.assets[0]).toBeInstanceOf(JsonAsset);
    // The failed path keeps its slot as null, so the indexes of the assets still match those of
    // the request.
    expect(got.assets[1]).toBeNull();
    expect(got.assets[2]).toBeInstanceOf(SpriteFrame);
  });

  it('a read that never answers fails after the time-out instead of leaving the caller waiting', async () => {
    // Has to be installed before the load, so that the time-out is set on the fake clock. The
    // plain setTimeout below still runs in real time.
    const clock = FakeClock.install();
    useMemoryFiles();
    resources.setReader({ read: () => new Promise(() => undefined), readRemote: () => new Promise(() => undefined) });
    const pending = loadP('ConfigData/a');
    await resources.ensureManifest();
    await new Promise((r) => setTimeout(r, 0));
    // Advancing by exactly the limit is enough to fire the time-out, and the message checked below
    // pins that limit at 20000 ms.
    clock.advance(resources.loadTimeoutMs);
    const { err, asset } = await pending;
    expect(err?.message).toMatch(/"ConfigData\/a": no answer in 20000 ms/);
    expect(asset).toBeNull();
  });

  it('reset() drops the callbacks of loads still under way', async () => {
    const gated = new GatedReader(useMemoryFiles());
    resources.setReader(gated);
    let called = false;
    resources.load('ConfigData/a', () => (called = true));
    await resources.ensureManifest();
    await new Promise((r) => setTimeout(r, 0));
    resources.reset();
    // Lets the read finish after the reset, the moment at which a callback that was kept would be
    // called.
    await gated.finish('assets/ConfigData/a.json');
    expect(called).toBe(false);
    expect(resources.pendingCount).toBe(0);
  });
});

describe('remote pictures', () => {
  let server: Server;
  let base = '';
  // Keeps the unanswered responses so that afterAll can end them.
  const hanging: ServerResponse[] = [];
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/avatar.png') {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(Buffer.from(pngHeader(132, 132)));
      } else if (req.url === '/hang') hanging.push(res);
      else if (req.url === '/page') res.end('<html></html>');
      else {
        res.writeHead(404);
        res.end();
      }
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // base URL is therefore built after this wait.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The connections have to be ended first, because close() calls back only when none is left,
    // and the hanging ones would never end by themselves.
    for (const r of hanging) r.destroy();
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  const remote = (url: string, timeoutMs?: number) =>
    new Promise<{ err: Error | null; img: ImageAsset | null }>((r) =>
      resources.loadRemote(url, { ext: 'png', timeoutMs }, (err, img) => r({ err, img })),
    );

  it('loads a picture by URL with its size', async () => {
    const { err, img } = await remote(`${base}/avatar.png`);
    expect(err).toBeNull();
    expect([img?.width, img?.height, img?.url]).toEqual([132, 132, `${base}/avatar.png`]);
  });

  it.each([
    ['a missing picture', '/missing.png', /status 404/],
    ['a page that is not a picture', '/page', /not a picture/],
    ['a server that never answers', '/hang', /no answer in 100 ms/],
  ])('%s fails with an error naming the URL', async (_what, path, message) => {
    // The short limit matters for the server that never answers. The other two rows fail as soon
    // as their response is in.
    const { err, img } = await remote(`${base}${path}`, 100);
    expect(err?.message).toContain(`${base}${path}`);
    expect(err?.message).toMatch(message);
    expect(img).toBeNull();
  });

  it('an empty URL fails', async () => {
    expect((await remote('')).err).toBeInstanceOf(Error);
  });
});

describe('the build manifest', () => {
  it('the bundler glob and the disk walk see the same resource root', async () => {
    // Importing here puts the cost of the glob on this test, which has the longer time limit, and
    // not on the start of the whole file.
    const { bundleManifest } = await import('../../../src/engine/assets/bundleManifest');
    const { nodeManifest } = await import('../../../src/engine/assets');
    // Sorting removes the order in which each source lists its files, so only the set of files is
    // compared.
    const fromGlob = bundleManifest().allEntries().map((e) => e.file).sort();
    const fromDisk = (await nodeManifest()).allEntries().map((e) => e.file).sort();
    expect(fromGlob).toEqual(fromDisk);
  }, 120_000); // the glob turns every file of assets/ into a module, slow on a busy machine
});
