/**
 * Resources by path. `resources.load(path, kind?, cb)`, `resources.load(paths, kind?, onProgress?, cb)`,
 * `resources.loadDir(dir, kind?, onProgress?, cb)`, `resources.get(path, kind?)`, `resources.loadRemote(url, cb)`.
 * Paths are relative to `assets/` and ignore extensions; a registered prefab path loads as a Prefab. Kinds:
 * 'json' (JsonAsset), 'text' (TextAsset: tmx, xml), 'image' (ImageAsset: url and size), 'spriteFrame'
 * (SpriteFrame; the default for pictures), 'audio' (AudioClip: url), 'prefab'; an asset class works as a kind.
 * Callbacks are asynchronous, once each, in the order of the calls; a failure gives an Error naming the path.
 *
 * Prefabs: `registerPrefab(path, () => Node)` (one module per path under src/prefabs), or
 * `registerPrefabFamily(prefix, (path) => builder | null)` for every path under a prefix; `instantiate(prefab)`
 * builds a fresh tree named as the prefab; `instantiate(node)` clones a live tree (rules in instantiate.ts).
 *
 * Tests: `resources.reset()`, `setManifest(AssetManifest.fromFiles([...]))`, `setReader(new MemoryReader({...}))`
 * or a reader of their own to make a load slow or fail, `setRoot(dir)` for a folder on disk, `whenIdle()`.
 *
 * Atlases: browser builds draw the pictures from atlas pages made at build time (tools/atlas); a picture's own
 * file URL maps to its rectangle with `resources.atlasFrameOf(url)`. Node has none; `setAtlases(index)` for tests.
 */
export { Asset, JsonAsset, TextAsset, AudioClip } from './Asset';
export { ImageAsset } from './ImageAsset';
export { SpriteFrame, type SpriteFrameOptions, type SpriteInsets } from './SpriteFrame';
export {
  Prefab,
  registerPrefab,
  unregisterPrefab,
  getRegisteredPrefab,
  registeredPrefabPaths,
  clearPrefabRegistry,
  registerPrefabFamily,
  unregisterPrefabFamily,
  findPrefabFamily,
  registeredPrefabFamilies,
  type PrefabBuilder,
  type PrefabFamily,
  type PrefabFamilyResolver,
} from './Prefab';
export { instantiate, type CloneHooks } from './instantiate';
export {
  AssetManifest,
  normalizePath,
  manifestFromGlob,
  kindOfExtension,
  ASSET_EXTENSIONS,
  type AssetKind,
  type FileKind,
  type ManifestEntry,
} from './AssetManifest';
export { FetchReader, FileSystemReader, MemoryReader, defaultReader, type AssetReader } from './AssetReader';
export { defaultAtlases, defaultManifest, nodeManifest } from './defaultManifest';
export { parseAtlasIndex, type AtlasFrame, type AtlasIndexData, type AtlasPage } from './AtlasIndex';
export { AtlasCatalog, type AtlasPlacement } from './AtlasCatalog';
export { imageSize } from './imageSize';
export {
  resources,
  Resources,
  type KindMap,
  type KindArg,
  type LoadCallback,
  type LoadArrayCallback,
  type LoadDirCallback,
  type ProgressCallback,
  type RemoteOptions,
  type PrefabSource,
} from './Resources';
