import { Assets, ColorMatrixFilter, Rectangle, Sprite, Texture, type Container } from 'pixi.js';
import { resources, type AtlasPlacement } from '../assets';
import type { SpriteFrameLike } from '../ui';

type Entry = { state: 'loading' } | { state: 'ready'; texture: Texture } | { state: 'failed' };

const pictures = new Map<string, Entry>();
const frames = new WeakMap<SpriteFrameLike, { key: string; texture: Texture }>();
/** Pictures drawn from atlas pages: their rectangle of the page's texture, by the picture's own URL. */
const atlasPictures = new Map<string, Texture>();
const failedPages = new Set<string>();

const IMAGE_EXT = /\.(png|jpe?g|gif|webp|avif|svg|bmp)(\?.*)?$/i;

let resolveUrl: (url: string) => string = (url) => url;

/** Rewrites picture URLs before loading (a base path for the built game). */
export function setTextureUrlResolver(fn: (url: string) => string): void {
  resolveUrl = fn;
}

/**
 * The loaded picture at a URL, or null while it loads or after it failed (the failure is logged once). Loading
 * starts on the first ask; ask again on a later frame.
 */
export function pictureTexture(url: string): Texture | null {
  const placed = resources.atlasFrameOf(url);
  if (placed) {
    const t = atlasTexture(url, placed);
    if (t !== undefined) return t;
  }
  return fileTexture(url);
}

/** A picture's rectangle of its atlas page; null while the page loads, undefined when the page failed. */
function atlasTexture(url: string, placed: AtlasPlacement): Texture | null | undefined {
  const ready = atlasPictures.get(url);
  if (ready) return ready;
  const page = fileTexture(placed.pageUrl);
  if (page) {
    const texture = new Texture({
      source: page.source,
      frame: new Rectangle(placed.x, placed.y, placed.width, placed.height),
    });
    atlasPictures.set(url, texture);
    return texture;
  }
  if (pictures.get(placed.pageUrl)?.state !== 'failed') return null;
  if (!failedPages.has(placed.pageUrl)) {
    failedPages.add(placed.pageUrl);
    console.error(`atlas page "${placed.pageUrl}" failed to load; its pictures are drawn from their own files`);
  }
  return undefined;
}

function fileTexture(url: string): Texture | null {
  const e = pictures.get(url);
  if (e) return e.state === 'ready' ? e.texture : null;
  pictures.set(url, { state: 'loading' });
  const src = resolveUrl(url);
  // URLs without a picture extension (remote avatars) still load as pictures; data URLs name their own type
  const load =
    IMAGE_EXT.test(src) || src.startsWith('data:image/')
      ? Assets.load<Texture>(src)
      : Assets.load<Texture>({ src, parser: 'texture' });
  load.then(
    (texture) => {
      if (texture instanceof Texture) pictures.set(url, { state: 'ready', texture });
      else {
        console.error(`picture "${url}" did not load as a texture`);
        pictures.set(url, { state: 'failed' });
      }
    },
    (err: unknown) => {
      console.error(`picture "${url}" failed to load:`, err);
      pictures.set(url, { state: 'failed' });
    },
  );
  return null;
}

/** Whether a picture is still loading (as opposed to ready or failed). */
export function isPictureLoading(url: string): boolean {
  const placed = resources.atlasFrameOf(url);
  if (placed && pictures.get(placed.pageUrl)?.state === 'loading') return true;
  return pictures.get(url)?.state === 'loading';
}

/** The texture of a sprite frame: its rectangle of the picture, or null while the picture is not there. */
export function frameTexture(frame: SpriteFrameLike): Texture | null {
  const base = pictureTexture(frame.textureUrl);
  if (!base) return null;
  const r = frame.rect;
  const whole = !r.width || !r.height;
  const key = whole ? 'all' : `${r.x},${r.y},${r.width},${r.height}`;
  const cached = frames.get(frame);
  if (cached && cached.key === key && cached.texture.source === base.source) return cached.texture;
  if (whole) {
    frames.set(frame, { key, texture: base });
    return base;
  }
  // the rectangle is in the picture's pixels; the picture may itself be a rectangle of an atlas page
  const pic = base.frame;
  const x = Math.max(0, Math.min(r.x, pic.width));
  const y = Math.max(0, Math.min(r.y, pic.height));
  const w = Math.max(1, Math.min(r.width, pic.width - x));
  const h = Math.max(1, Math.min(r.height, pic.height - y));
  const texture = new Texture({ source: base.source, frame: new Rectangle(pic.x + x, pic.y + y, w, h) });
  frames.set(frame, { key, texture });
  return texture;
}

/** A part of a texture, as fractions of its frame from its top-left (for fills). */
export function cropTexture(tex: Texture, fx: number, fy: number, fw: number, fh: number): Texture {
  const f = tex.frame;
  const w = Math.max(1e-3, f.width * fw);
  const h = Math.max(1e-3, f.height * fh);
  return new Texture({ source: tex.source, frame: new Rectangle(f.x + f.width * fx, f.y + f.height * fy, w, h) });
}

/** Renders a display object into a texture of its own (the renderer's, once it exists). */
export type TextureGenerator = (target: Container) => Texture;

let generate: TextureGenerator | null = null;
/** Grey copies by picture (source and rectangle), so every frame of the same picture shares one. */
const greys = new Map<string, Texture>();
let desaturate: ColorMatrixFilter | null = null;

export function setTextureGenerator(fn: TextureGenerator | null): void {
  generate = fn;
  // copies made by an earlier renderer went with it
  greys.clear();
}

/**
 * A grey copy of a texture, rendered once and kept with the renderer; null without a renderer (the caller
 * then greys the sprite with a filter, one extra pass each frame).
 */
export function greyTexture(tex: Texture): Texture | null {
  if (!generate || tex.destroyed) return null;
  const f = tex.frame;
  const key = `${tex.source.uid}:${f.x},${f.y},${f.width},${f.height}`;
  const known = greys.get(key);
  if (known && !known.destroyed) return known;
  if (!desaturate) {
    desaturate = new ColorMatrixFilter();
    desaturate.desaturate();
  }
  const sprite = new Sprite(tex);
  sprite.filters = [desaturate];
  try {
    const grey = generate(sprite);
    greys.set(key, grey);
    return grey;
  } catch (e) {
    console.error('grey copy of a picture failed; it is greyed by a filter instead:', e);
    generate = null;
    return null;
  } finally {
    sprite.destroy();
  }
}
