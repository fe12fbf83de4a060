import { hostTimers } from '../platform';
import { externalTilesetPaths } from '../tiled/externalTilesets';
import { Asset, AudioClip, JsonAsset, TextAsset } from './Asset';
import {
  AssetManifest,
  defaultAssetKind,
  normalizePath,
  type AssetKind,
  type ManifestEntry,
} from './AssetManifest';
import { AtlasCatalog, type AtlasPlacement } from './AtlasCatalog';
import type { AtlasIndexData } from './AtlasIndex';
import { defaultReader, type AssetReader } from './AssetReader';
import { defaultAtlases, defaultManifest } from './defaultManifest';
import { ImageAsset } from './ImageAsset';
import { imageSize } from './imageSize';
import { isNodeHost } from './nodeHost';
import { findPrefabFamily, getRegisteredPrefab, Prefab, registeredPrefabPaths, type PrefabBuilder } from './Prefab';
import { SpriteFrame } from './SpriteFrame';

export interface KindMap {
  json: JsonAsset;
  text: TextAsset;
  image: ImageAsset;
  audio: AudioClip;
  spriteFrame: SpriteFrame;
  prefab: Prefab;
}

type AssetCtor<T extends Asset = Asset> = abstract new (...args: never[]) => T;
/** A kind by name or by asset class (`'spriteFrame'` or `SpriteFrame`). */
export type KindArg = AssetKind | AssetCtor;

export type LoadCallback<T = Asset> = (err: Error | null, asset: T | null) => void;
/** `assets[i]` is the asset of `paths[i]`, or null where that one failed. */
export type LoadArrayCallback<T = Asset> = (err: Error | null, assets: (T | null)[]) => void;
export type LoadDirCallback<T = Asset> = (err: Error | null, assets: (T | null)[], paths: string[]) => void;
/** `done` of `total` items finished (loaded or failed). */
export type ProgressCallback = (done: number, total: number) => void;

export interface RemoteOptions {
  /** The picture type the caller expects ("png", "jpg"); the bytes decide. */
  ext?: string;
  /** Milliseconds before giving up (the loader's `remoteTimeoutMs` by default). */
  timeoutMs?: number;
}

/** Finds the builder of a prefab path that was not registered up front (lazily imported prefab modules). */
export type PrefabSource = (path: string) => PrefabBuilder | null | undefined | Promise<PrefabBuilder | null | undefined>;

const CLASS_KIND = new Map<unknown, AssetKind>([
  [JsonAsset, 'json'],
  [TextAsset, 'text'],
  [ImageAsset, 'image'],
  [AudioClip, 'audio'],
  [SpriteFrame, 'spriteFrame'],
  [Prefab, 'prefab'],
]);
const KINDS: readonly AssetKind[] = ['prefab', 'json', 'text', 'spriteFrame', 'image', 'audio'];

interface Pending {
  gen: number;
  done: boolean;
  fire: () => void;
}

type AnyFn = (...args: never[]) => void;

function kindOf(k: unknown): AssetKind | undefined {
  if (k === null || k === undefined) return undefined;
  if (typeof k === 'string') {
    if ((KINDS as readonly string[]).includes(k)) return k as AssetKind;
    throw new Error(`unknown asset kind "${k}"`);
  }
  const named = CLASS_KIND.get(k);
  if (!named) throw new Error('unknown asset class');
  return named;
}

function errorOf(path: string, e: unknown): Error {
  const msg = e instanceof Error ? e.message : String(e);
  return msg.includes(`"${path}"`) ? (e as Error) : new Error(`resources: cannot load "${path}": ${msg}`);
}

/**
 * The resource loader. Paths are relative to the resource root (`assets/` plus the prefab registry) and ignore
 * extensions. Every load is asynchronous and calls back exactly once: with the asset, or with an Error naming the
 * path and no asset. Completion callbacks of separate calls run in the order the calls were made, even when a
 * later file arrives first. A file that does not arrive within `loadTimeoutMs` fails.
 */
export class Resources {
  /** Milliseconds a file may take. */
  loadTimeoutMs = 20000;
  /** Milliseconds a remote picture may take. */
  remoteTimeoutMs = 10000;

  private root: string | undefined;
  private reader: AssetReader | null = null;
  private manifest: AssetManifest | null = null;
  private manifestLoading: Promise<AssetManifest> | null = null;
  private prefabSource: PrefabSource | null = null;
  /** undefined until read: the build's in a browser, none in Node, or what `setAtlases` gave. */
  private atlasIndex: AtlasIndexData | null | undefined = undefined;
  private atlasLoading: Promise<void> | null = null;
  private atlasCatalog: AtlasCatalog | null = null;
  private reportedOutsideAtlas = new Set<string>();
  private cache = new Map<string, Asset>();
  private inflight = new Map<string, Promise<Asset>>();
  private queue: Pending[] = [];
  private idleWaiters: (() => void)[] = [];
  private gen = 0;

  // --- configuration ---

  /** The folder holding `assets/` (Node; the working directory by default). */
  setRoot(root: string): void {
    this.root = root;
    this.manifest = null;
    this.manifestLoading = null;
  }
  /** Where bytes come from; null for the default (disk in Node, fetch in a browser). */
  setReader(reader: AssetReader | null): void {
    this.reader = reader;
  }
  getReader(): AssetReader {
    if (!this.reader) this.reader = defaultReader(this.root);
    return this.reader;
  }
  /** The files the loader knows; null for the default (the build's, or `assets/` on disk). */
  setManifest(manifest: AssetManifest | null): void {
    this.manifest = manifest;
    this.manifestLoading = null;
  }
  setPrefabSource(source: PrefabSource | null): void {
    this.prefabSource = source;
  }
  /** The atlases the pictures are drawn from; null for none (each picture its own file). */
  setAtlases(index: AtlasIndexData | null): void {
    this.atlasIndex = index;
    this.atlasLoading = null;
    this.atlasCatalog = null;
  }

  /** Forgets cache, pending callbacks, reader, manifest and settings (tests). Registered prefabs stay. */
  reset(): void {
    this.gen++;
    for (const a of this.cache.values()) a._released = true;
    this.cache.clear();
    this.inflight.clear();
    this.queue = [];
    this.resolveIdle();
    this.root = undefined;
    this.reader = null;
    this.manifest = null;
    this.manifestLoading = null;
    this.prefabSource = null;
    this.atlasIndex = undefined;
    this.atlasLoading = null;
    this.atlasCatalog = null;
    this.reportedOutsideAtlas.clear();
    this.loadTimeoutMs = 20000;
    this.remoteTimeoutMs = 10000;
  }

  // --- loading ---

  load(path: string, onComplete?: LoadCallback<Asset>): void;
  load<K extends AssetKind>(path: string, kind: K | null | undefined, onComplete?: LoadCallback<KindMap[K]>): void;
  load<T extends Asset>(path: string, kind: AssetCtor<T>, onComplete?: LoadCallback<T>): void;
  load<K extends AssetKind>(
    path: string,
    kind: K | null | undefined,
    onProgress: ProgressCallback | null,
    onComplete?: LoadCallback<KindMap[K]>,
  ): void;
  load(paths: readonly string[], onComplete?: LoadArrayCallback<Asset>): void;
  load(paths: readonly string[], onProgress: ProgressCallback | null, onComplete?: LoadArrayCallback<Asset>): void;
  load<K extends AssetKind>(
    paths: readonly string[],
    kind: K | null | undefined,
    onProgress?: ProgressCallback | null,
    onComplete?: LoadArrayCallback<KindMap[K]>,
  ): void;
  load<T extends Asset>(
    paths: readonly string[],
    kind: AssetCtor<T>,
    onProgress?: ProgressCallback | null,
    onComplete?: LoadArrayCallback<T>,
  ): void;
  load(what: string | readonly string[], ...rest: unknown[]): void {
    const args = this.parseArgs(rest);
    if (!args) return;
    const { kind, progress, complete } = args;
    if (typeof what === 'string') {
      this.loadOne(what, kind, progress, complete as LoadCallback<Asset> | undefined);
    } else if (Array.isArray(what)) {
      this.loadMany(what, kind, progress, complete as LoadArrayCallback<Asset> | undefined);
    } else {
      const req = this.enqueue();
      this.settle(req, () => (complete as LoadCallback | undefined)?.(new Error('resources: load takes a path or a list of paths'), null));
    }
  }

  /** Loads every asset under a folder ("Audio"), registered prefabs included; the callback also gets the paths. */
  loadDir(dir: string, onComplete?: LoadDirCallback<Asset>): void;
  loadDir<K extends AssetKind>(
    dir: string,
    kind: K | null | undefined,
    onProgress?: ProgressCallback | null,
    onComplete?: LoadDirCallback<KindMap[K]>,
  ): void;
  loadDir<T extends Asset>(
    dir: string,
    kind: AssetCtor<T>,
    onProgress?: ProgressCallback | null,
    onComplete?: LoadDirCallback<T>,
  ): void;
  loadDir(dir: string, ...rest: unknown[]): void {
    const args = this.parseArgs(rest);
    if (!args) return;
    const { kind, progress } = args;
    const complete = args.complete as LoadDirCallback<Asset> | undefined;
    const req = this.enqueue();
    const gen = this.gen;
    void (async () => {
      let paths: string[];
      try {
        const manifest = await this.ensureManifest();
        const d = normalizePath(dir);
        const prefix = d ? `${d}/` : '';
        const set = new Set<string>();
        if (!kind || kind === 'prefab') for (const p of registeredPrefabPaths()) if (p.startsWith(prefix)) set.add(p);
        if (kind !== 'prefab') for (const p of manifest.pathsUnder(d)) if (!kind || manifest.pick(p, kind)) set.add(p);
        paths = [...set].sort();
      } catch (e) {
        this.settle(req, () => complete?.(errorOf(dir, e), [], []), gen);
        return;
      }
      const { err, assets } = await this.gather(paths, kind, progress, gen);
      this.settle(req, () => complete?.(err, assets, paths), gen);
    })();
  }

  /**
   * The asset of a path as a promise, cached like `load` but outside the order of the callbacks. For code that loads
   * while it is itself being loaded (a prefab family preparing its pictures), which `load` would make wait for itself.
   */
  loadAsync<K extends AssetKind>(path: string, kind?: K): Promise<KindMap[K]> {
    return this.resolve(path, kind).catch((e: unknown) => {
      throw errorOf(normalizePath(String(path ?? '')), e);
    }) as Promise<KindMap[K]>;
  }

  /** A picture from the network (an avatar), by URL; fails after a time-out instead of waiting. */
  loadRemote(url: string, onComplete?: LoadCallback<ImageAsset>): void;
  loadRemote(url: string, opts: RemoteOptions, onComplete?: LoadCallback<ImageAsset>): void;
  loadRemote(url: string, a?: RemoteOptions | LoadCallback<ImageAsset>, b?: LoadCallback<ImageAsset>): void {
    const opts = typeof a === 'function' ? {} : (a ?? {});
    const cb = typeof a === 'function' ? a : b;
    const gen = this.gen;
    const answer = (err: Error | null, img: ImageAsset | null) => {
      if (gen !== this.gen) return;
      try {
        cb?.(err, img);
      } catch (e) {
        console.error(`loadRemote callback for "${url}" failed:`, e);
      }
    };
    this.remote(url, opts).then(
      (img) => answer(null, img),
      (e) => answer(e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  // --- cache ---

  /** A loaded asset, or null; without a kind, the first loaded one of the path. */
  get(path: string): Asset | null;
  get<K extends AssetKind>(path: string, kind: K): KindMap[K] | null;
  get<T extends Asset>(path: string, kind: AssetCtor<T>): T | null;
  get(path: string, kind?: KindArg): Asset | null {
    const p = normalizePath(path);
    const k = kindOf(kind);
    if (k) return this.cache.get(`${k}:${p}`) ?? null;
    for (const kk of KINDS) {
      const a = this.cache.get(`${kk}:${p}`);
      if (a) return a;
    }
    return null;
  }

  has(path: string, kind?: AssetKind): boolean {
    return kind ? this.get(path, kind) !== null : this.get(path) !== null;
  }

  /** Drops a path from the cache (every kind, or one). Holders may keep using what they have. */
  release(path: string, kind?: AssetKind): void {
    const p = normalizePath(path);
    for (const k of kind ? [kind] : KINDS) {
      const key = `${k}:${p}`;
      const a = this.cache.get(key);
      if (a) a._released = true;
      this.cache.delete(key);
    }
  }

  /** Drops the whole cache. */
  releaseAll(): void {
    for (const a of this.cache.values()) a._released = true;
    this.cache.clear();
  }

  /** Resolves once every callback asked for so far has run (tests). */
  whenIdle(): Promise<void> {
    if (this.queue.length === 0) return Promise.resolve();
    return new Promise((r) => this.idleWaiters.push(r));
  }

  /** Number of calls whose callbacks have not run yet. */
  get pendingCount(): number {
    return this.queue.length;
  }

  /** The manifest in use, read on first need (with the atlas index, so frames made after it find their atlas). */
  async ensureManifest(): Promise<AssetManifest> {
    const manifest = await this.ensureFileManifest();
    // Node draws nothing: no atlases unless a test sets them
    if (this.atlasIndex === undefined) {
      if (isNodeHost()) this.atlasIndex = null;
      else await this.ensureAtlasIndex();
    }
    return manifest;
  }

  /**
   * Where a picture, by the URL of its own file, lives in the atlases; null when it is drawn from its own file (a
   * picture the atlases should hold and do not is logged once).
   */
  atlasFrameOf(url: string): AtlasPlacement | null {
    const catalog = this.catalog();
    if (!catalog) return null;
    const placed = catalog.byUrl(url);
    if (!placed) this.reportOutsideAtlas(catalog.missingPathOf(url));
    return placed;
  }

  private catalog(): AtlasCatalog | null {
    if (!this.atlasIndex || !this.manifest) return null;
    if (this.atlasCatalog?.manifest !== this.manifest) this.atlasCatalog = new AtlasCatalog(this.atlasIndex, this.manifest);
    return this.atlasCatalog;
  }

  private reportOutsideAtlas(path: string | null): void {
    if (path === null || this.reportedOutsideAtlas.has(path)) return;
    this.reportedOutsideAtlas.add(path);
    console.warn(`atlas: "${path}" is in no atlas; it is drawn from its own file`);
  }

  private ensureAtlasIndex(): Promise<void> {
    if (!this.atlasLoading) {
      const gen = this.gen;
      this.atlasLoading = defaultAtlases().then((index) => {
        if (gen === this.gen && this.atlasIndex === undefined) this.atlasIndex = index;
      });
    }
    return this.atlasLoading;
  }

  private async ensureFileManifest(): Promise<AssetManifest> {
    if (this.manifest) return this.manifest;
    if (!this.manifestLoading) {
      const gen = this.gen;
      this.manifestLoading = defaultManifest(this.root).then((m) => {
        if (gen === this.gen) this.manifest = m;
        return m;
      });
      this.manifestLoading.catch(() => (this.manifestLoading = null));
    }
    return this.manifestLoading;
  }

  // --- internals ---

  private parseArgs(rest: unknown[]): { kind?: AssetKind; progress?: ProgressCallback; complete?: AnyFn } | null {
    let kindArg: unknown;
    let i = 0;
    const first = rest[0];
    // a leading text, asset class, null or undefined is the kind; the functions after it are the callbacks
    if (rest.length && (typeof first === 'string' || first == null || CLASS_KIND.has(first))) {
      kindArg = first;
      i = 1;
    }
    const fns = rest.slice(i).filter((f) => f === null || f === undefined || typeof f === 'function') as (AnyFn | null | undefined)[];
    const complete = (fns.length >= 2 ? fns[1] : fns[0]) ?? undefined;
    const progress = fns.length >= 2 ? ((fns[0] ?? undefined) as ProgressCallback | undefined) : undefined;
    let kind: AssetKind | undefined;
    try {
      kind = kindOf(kindArg);
    } catch (e) {
      const req = this.enqueue();
      this.settle(req, () => (complete as LoadCallback | undefined)?.(e as Error, null));
      return null;
    }
    return { kind, progress, complete: complete ?? undefined };
  }

  private loadOne(path: string, kind: AssetKind | undefined, progress: ProgressCallback | undefined, cb?: LoadCallback<Asset>): void {
    const req = this.enqueue();
    const gen = this.gen;
    this.resolve(path, kind).then(
      (asset) => {
        this.progress(progress, 1, 1, gen);
        this.settle(req, () => cb?.(null, asset), gen);
      },
      (e) => {
        this.progress(progress, 1, 1, gen);
        this.settle(req, () => cb?.(errorOf(normalizePath(path), e), null), gen);
      },
    );
  }

  private loadMany(paths: readonly string[], kind: AssetKind | undefined, progress: ProgressCallback | undefined, cb?: LoadArrayCallback<Asset>): void {
    const req = this.enqueue();
    const gen = this.gen;
    void this.gather(paths, kind, progress, gen).then(({ err, assets }) => this.settle(req, () => cb?.(err, assets), gen));
  }

  private async gather(paths: readonly string[], kind: AssetKind | undefined, progress: ProgressCallback | undefined, gen: number): Promise<{ err: Error | null; assets: (Asset | null)[] }> {
    const total = paths.length;
    const assets: (Asset | null)[] = paths.map(() => null);
    let err: Error | null = null;
    let done = 0;
    await Promise.all(
      paths.map((p, i) =>
        this.resolve(p, kind).then(
          (a) => {
            assets[i] = a;
          },
          (e) => {
            err ??= errorOf(normalizePath(p), e);
          },
        ).finally(() => this.progress(progress, ++done, total, gen)),
      ),
    );
    return { err, assets };
  }

  private progress(fn: ProgressCallback | undefined, done: number, total: number, gen: number): void {
    if (!fn || gen !== this.gen) return;
    try {
      fn(done, total);
    } catch (e) {
      console.error('resources: progress callback failed:', e);
    }
  }

  private enqueue(): Pending {
    const p: Pending = { gen: this.gen, done: false, fire: () => undefined };
    this.queue.push(p);
    return p;
  }

  private settle(p: Pending, fire: () => void, gen = p.gen): void {
    if (gen !== this.gen || p.gen !== this.gen) return;
    p.fire = fire;
    p.done = true;
    while (this.queue.length && this.queue[0].done) {
      const head = this.queue.shift() as Pending;
      try {
        head.fire();
      } catch (e) {
        console.error('resources: load callback failed:', e);
      }
      if (head.gen !== this.gen) return;
    }
    if (this.queue.length === 0) this.resolveIdle();
  }

  private resolveIdle(): void {
    const w = this.idleWaiters;
    this.idleWaiters = [];
    for (const r of w) r();
  }

  /** The asset of a path as a kind (the path's default kind when none), from the cache or freshly made. */
  private async resolve(rawPath: string, kind?: AssetKind): Promise<Asset> {
    const path = normalizePath(String(rawPath ?? ''));
    if (!path) throw new Error(`resources: cannot load "${rawPath}": empty path`);
    if (kind === 'prefab') return this.prefab(path);
    if (!kind && (getRegisteredPrefab(path) || findPrefabFamily(path))) return this.prefab(path);
    const manifest = await this.ensureManifest();
    const entry = manifest.pick(path, kind);
    if (!entry) {
      if (!kind && this.prefabSource) return this.prefab(path);
      throw new Error(`resources: no ${kind ?? 'asset'} at "${path}"`);
    }
    const k = kind ?? defaultAssetKind(entry.kind);
    return this.memo(`${k}:${path}`, () => this.make(path, k, entry));
  }

  private memo(key: string, make: () => Promise<Asset>): Promise<Asset> {
    const hit = this.cache.get(key);
    if (hit) return Promise.resolve(hit);
    const running = this.inflight.get(key);
    if (running) return running;
    const gen = this.gen;
    const p = make().then(
      (a) => {
        if (gen === this.gen) {
          this.cache.set(key, a);
          this.inflight.delete(key);
        }
        return a;
      },
      (e) => {
        if (gen === this.gen) this.inflight.delete(key);
        throw e;
      },
    );
    this.inflight.set(key, p);
    return p;
  }

  private prefab(path: string): Promise<Asset> {
    return this.memo(`prefab:${path}`, async () => {
      const registered = getRegisteredPrefab(path);
      if (registered) return registered;
      const family = findPrefabFamily(path);
      const builder = family ? await family.resolve(path) : this.prefabSource ? await this.prefabSource(path) : null;
      if (typeof builder === 'function') return new Prefab(path, builder);
      throw new Error(`resources: no prefab at "${path}"`);
    });
  }

  private async make(path: string, kind: AssetKind, entry: ManifestEntry): Promise<Asset> {
    switch (kind) {
      case 'json': {
        const text = await this.readText(path, entry);
        try {
          return new JsonAsset(path, JSON.parse(text));
        } catch (e) {
          throw new Error(`resources: "${path}" is not valid JSON: ${e instanceof Error ? e.message : String(e)}`, {
            cause: e,
          });
        }
      }
      case 'text': {
        const text = await this.readText(path, entry);
        return new TextAsset(path, text, entry.ext === 'tmx' ? await this.tilesetsOf(path, text) : undefined);
      }
      case 'image': {
        const placed = this.catalog()?.byPath(path);
        if (placed) return new ImageAsset(path, entry.url, placed.sourceWidth, placed.sourceHeight);
        this.reportOutsideAtlas(this.catalog()?.missingPathOf(entry.url) ?? null);
        const size = imageSize(await this.read(path, entry));
        if (!size) throw new Error(`resources: "${path}" is not a picture this loader can read`);
        return new ImageAsset(path, entry.url, size.width, size.height);
      }
      case 'spriteFrame': {
        const image = (await this.resolve(path, 'image')) as ImageAsset;
        return SpriteFrame.fromImage(image, undefined, path);
      }
      case 'audio':
        return new AudioClip(path, entry.url);
      case 'prefab':
        return this.prefab(path);
    }
  }

  /** A map's external tileset files, loaded beside it; a map whose tileset cannot be loaded fails to load. */
  private async tilesetsOf(path: string, text: string): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (const file of externalTilesetPaths(text, path)) {
      try {
        out.set(file, ((await this.resolve(file, 'text')) as TextAsset).text);
      } catch (e) {
        throw new Error(`resources: "${path}" needs the tileset "${file}": ${e instanceof Error ? e.message : String(e)}`, {
          cause: e,
        });
      }
    }
    return out;
  }

  private async readText(path: string, entry: ManifestEntry): Promise<string> {
    return new TextDecoder().decode(await this.read(path, entry));
  }

  private read(path: string, entry: ManifestEntry): Promise<Uint8Array> {
    return this.withTimeout(this.getReader().read(entry.url), this.loadTimeoutMs, path);
  }

  private remote(rawUrl: string, opts: RemoteOptions): Promise<ImageAsset> {
    const url = typeof rawUrl === 'string' ? rawUrl.trim() : '';
    if (!url) return Promise.reject(new Error('resources: cannot load a remote picture without a URL'));
    return this.memo(`remote:${url}`, async (): Promise<Asset> => {
      const controller = new AbortController();
      const limit = opts.timeoutMs ?? this.remoteTimeoutMs;
      const bytes = await this.withTimeout(this.getReader().readRemote(url, controller.signal), limit, url, () => controller.abort());
      const size = imageSize(bytes);
      if (!size) throw new Error(`resources: "${url}" is not a picture this loader can read`);
      return new ImageAsset(url, url, size.width, size.height);
    }) as Promise<ImageAsset>;
  }

  private withTimeout<T>(p: Promise<T>, ms: number, path: string, onTimeout?: () => void): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = hostTimers.setTimeout(() => {
        onTimeout?.();
        reject(new Error(`resources: cannot load "${path}": no answer in ${ms} ms`));
      }, ms);
      p.then(
        (v) => {
          hostTimers.clearTimeout(timer);
          resolve(v);
        },
        (e) => {
          hostTimers.clearTimeout(timer);
          reject(errorOf(path, e));
        },
      );
    });
  }
}

/** The process-wide loader. */
export const resources = new Resources();
