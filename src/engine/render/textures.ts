import { Assets, Rectangle, Texture } from 'pixi.js';
import type { SpriteFrameLike } from '../ui';

type Entry = { state: 'loading' } | { state: 'ready'; texture: Texture } | { state: 'failed' };

const pictures = new Map<string, Entry>();
const frames = new WeakMap<SpriteFrameLike, { key: string; texture: Texture }>();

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
  const src = base.source;
  const x = Math.max(0, Math.min(r.x, src.width));
  const y = Math.max(0, Math.min(r.y, src.height));
  const w = Math.max(1, Math.min(r.width, src.width - x));
  const h = Math.max(1, Math.min(r.height, src.height - y));
  const texture = new Texture({ source: src, frame: new Rectangle(x, y, w, h) });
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
