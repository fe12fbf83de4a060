/** Where a picture of the resource root lives in the atlases built with the game. */
export interface AtlasFrame {
  /** Index into `pages`. */
  page: number;
  /** The picture's pixels in the page, from its top-left. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The picture's own size (its header's, possibly fractional), as the loader reports it. */
  sourceWidth: number;
  sourceHeight: number;
}

export interface AtlasPage {
  /** Where the page's picture is read from. */
  url: string;
  width: number;
  height: number;
}

export interface AtlasIndexData {
  pages: AtlasPage[];
  /** By resource path without extension ("anim/skin/1001/die_0"). */
  frames: Record<string, AtlasFrame>;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

function validPage(p: unknown): p is AtlasPage {
  const page = p as AtlasPage;
  return !!page && typeof page.url === 'string' && page.url !== '' && isSize(page.width) && isSize(page.height);
}

function validFrame(f: unknown, pages: readonly AtlasPage[]): f is AtlasFrame {
  const frame = f as AtlasFrame;
  if (!frame || typeof frame !== 'object' || !isCount(frame.page) || frame.page >= pages.length) return false;
  if (![frame.x, frame.y].every(isCount) || ![frame.width, frame.height].every(isCount)) return false;
  if (!(frame.width > 0 && frame.height > 0 && isSize(frame.sourceWidth) && isSize(frame.sourceHeight))) return false;
  const page = pages[frame.page];
  return frame.x + frame.width <= page.width && frame.y + frame.height <= page.height;
}

/**
 * Checks an atlas index read from the build. A malformed index gives null; malformed frames are dropped (their
 * pictures then load from their own files). Either is logged.
 */
export function parseAtlasIndex(raw: unknown): AtlasIndexData | null {
  const data = raw as Partial<AtlasIndexData> | null;
  if (!data || typeof data !== 'object' || !Array.isArray(data.pages) || !data.frames || typeof data.frames !== 'object') {
    console.error('atlas: the atlas index is malformed; every picture loads from its own file');
    return null;
  }
  if (!data.pages.every(validPage)) {
    console.error('atlas: the atlas index lists a malformed page; every picture loads from its own file');
    return null;
  }
  const pages = data.pages;
  const frames: Record<string, AtlasFrame> = {};
  const bad: string[] = [];
  for (const [path, frame] of Object.entries(data.frames)) {
    if (validFrame(frame, pages)) frames[path] = frame;
    else bad.push(path);
  }
  if (bad.length) console.error(`atlas: ${bad.length} malformed frame(s) dropped, e.g. "${bad[0]}"; they load from their own files`);
  return { pages, frames };
}
