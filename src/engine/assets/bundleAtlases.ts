import raw from 'virtual:atlas-index';
import { parseAtlasIndex, type AtlasIndexData } from './AtlasIndex';

/** The atlases the build made of the pictures (browser builds only: the module comes from the build's atlas plugin). */
export function bundleAtlases(): AtlasIndexData | null {
  return parseAtlasIndex(raw);
}
