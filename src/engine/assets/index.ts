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
  type PrefabBuilder,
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
export { defaultManifest, nodeManifest } from './defaultManifest';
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
