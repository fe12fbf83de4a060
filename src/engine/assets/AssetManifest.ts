/** What the loader can make of a path. */
export type AssetKind = 'json' | 'text' | 'image' | 'audio' | 'spriteFrame' | 'prefab';

/** What a file is, by its extension. */
export type FileKind = 'json' | 'text' | 'image' | 'audio';

const EXT_KIND: Record<string, FileKind> = {
  json: 'json',
  tmx: 'text',
  tsx: 'text',
  xml: 'text',
  txt: 'text',
  csv: 'text',
  fnt: 'text',
  plist: 'text',
  atlas: 'text',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  svg: 'image',
  webp: 'image',
  gif: 'image',
  wav: 'audio',
  ogg: 'audio',
  mp3: 'audio',
  m4a: 'audio',
  aac: 'audio',
};

/** Extensions the manifest knows; everything else under the resource root is left out. */
export const ASSET_EXTENSIONS: readonly string[] = Object.keys(EXT_KIND);

/** The order in which a path's files are chosen when no kind is asked for. */
const DEFAULT_ORDER: readonly FileKind[] = ['json', 'text', 'image', 'audio'];

export interface ManifestEntry {
  /** Resource path without extension, "ConfigData/weapon". */
  path: string;
  /** File under the resource root, with extension. */
  file: string;
  ext: string;
  kind: FileKind;
  /** Where the file is read from (a bundle URL in the browser, a root-relative path in Node). */
  url: string;
}

export function kindOfExtension(ext: string): FileKind | null {
  return EXT_KIND[ext.toLowerCase()] ?? null;
}

/** "/UI/Main/homePrefab.prefab/" → "UI/Main/homePrefab"; only known asset extensions are cut. */
export function normalizePath(p: string): string {
  let s = p.trim().replace(/\\/g, '/').replace(/^(\.\/)+/, '').replace(/^\/+/, '').replace(/\/+$/, '');
  s = s.replace(/\/{2,}/g, '/');
  const m = /\.([A-Za-z0-9]+)$/.exec(s);
  if (m && (kindOfExtension(m[1]) || m[1].toLowerCase() === 'prefab')) s = s.slice(0, -m[0].length);
  return s;
}

/** The file kinds a requested asset kind can be made from. */
export function fileKindsFor(kind: AssetKind): readonly FileKind[] {
  switch (kind) {
    case 'json':
      return ['json'];
    case 'text':
      return ['text', 'json'];
    case 'image':
    case 'spriteFrame':
      return ['image'];
    case 'audio':
      return ['audio'];
    case 'prefab':
      return [];
  }
}

/** The asset kind a file gives when none is asked for: pictures come as sprite frames. */
export function defaultAssetKind(kind: FileKind): AssetKind {
  return kind === 'image' ? 'spriteFrame' : kind;
}

/** Every file of the resource root by path without extension. */
export class AssetManifest {
  private byPath = new Map<string, ManifestEntry[]>();

  constructor(entries: Iterable<ManifestEntry> = []) {
    for (const e of entries) {
      const list = this.byPath.get(e.path);
      if (list) list.push(e);
      else this.byPath.set(e.path, [e]);
    }
    for (const list of this.byPath.values()) {
      list.sort((a, b) => DEFAULT_ORDER.indexOf(a.kind) - DEFAULT_ORDER.indexOf(b.kind));
    }
  }

  /**
   * From file names relative to the resource root ("Map/1.tmx"); `urlOf` says where each is read from.
   * Files of unknown kinds are left out.
   */
  static fromFiles(files: Iterable<string>, urlOf: (file: string) => string = (f) => `assets/${f}`): AssetManifest {
    const entries: ManifestEntry[] = [];
    for (const raw of files) {
      const file = raw.replace(/\\/g, '/').replace(/^\/+/, '');
      const m = /\.([A-Za-z0-9]+)$/.exec(file);
      const kind = m ? kindOfExtension(m[1]) : null;
      if (!m || !kind) continue;
      entries.push({ path: file.slice(0, -m[0].length), file, ext: m[1].toLowerCase(), kind, url: urlOf(file) });
    }
    return new AssetManifest(entries);
  }

  get size(): number {
    return this.byPath.size;
  }

  has(path: string): boolean {
    return this.byPath.has(normalizePath(path));
  }

  entries(path: string): readonly ManifestEntry[] {
    return this.byPath.get(normalizePath(path)) ?? [];
  }

  /** The file to load `path` as `kind` from (the first by kind order when no kind is given), or null. */
  pick(path: string, kind?: AssetKind): ManifestEntry | null {
    const list = this.entries(path);
    if (!kind) return list[0] ?? null;
    const accepted = fileKindsFor(kind);
    for (const k of accepted) {
      const e = list.find((x) => x.kind === k);
      if (e) return e;
    }
    return null;
  }

  /** Paths under a folder ("" for all), in name order. */
  pathsUnder(dir: string): string[] {
    const d = normalizePath(dir);
    const prefix = d ? `${d}/` : '';
    return [...this.byPath.keys()].filter((p) => p.startsWith(prefix)).sort();
  }

  allEntries(): ManifestEntry[] {
    return [...this.byPath.values()].flat();
  }
}

/** Glob keys ("/assets/Map/1.tmx") with their bundle URLs → a manifest. */
export function manifestFromGlob(urls: Record<string, string>): AssetManifest {
  const byFile = new Map<string, string>();
  for (const [key, url] of Object.entries(urls)) byFile.set(key.replace(/^\/?assets\//, ''), url);
  return AssetManifest.fromFiles(byFile.keys(), (f) => byFile.get(f) ?? f);
}

