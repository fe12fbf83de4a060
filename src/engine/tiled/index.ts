export {
  FLIPPED_DIAGONALLY,
  FLIPPED_HORIZONTALLY,
  FLIPPED_VERTICALLY,
  GID_FLAG_MASK,
  GID_MASK,
  flagsOf,
  flipsOf,
  gidOf,
  type GidFlips,
} from './gid';
export { externalTilesetPaths } from './externalTilesets';
export { parseTmx, type ExternalTilesets, type TmxLayerData, type TmxMapData } from './parseTmx';
export type { TiledProperties, TiledPropertyValue } from './properties';
export { resolveResourcePath } from './resourcePath';
export { TiledLayer } from './TiledLayer';
export { TiledMap, type TiledAnimation } from './TiledMap';
export { TiledMapAnimator } from './TiledMapAnimator';
export { TiledMapAsset, type TmxSource } from './TiledMapAsset';
export { TiledObjectGroup, type TiledObject, type TiledObjectShape } from './TiledObjectGroup';
export { TiledTileset, type TiledFrame, type TiledImage, type TiledTileInfo, type TileRect } from './TiledTileset';
export { TmxError } from './TmxError';
export { childrenNamed, firstChild, parseXml, XmlError, type XmlElement } from './xml';
export { placeTile, type TilePlacement } from './tilePlacement';
