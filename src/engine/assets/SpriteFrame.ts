import { Rect, Size, Vec2 } from '../core';
import { Asset } from './Asset';
import type { ImageAsset } from './ImageAsset';

export interface SpriteInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface SpriteFrameOptions {
  image?: ImageAsset | null;
  /** Picture URL when there is no image record. */
  url?: string;
  /** Part of the picture, in its pixels, measured from its top-left corner; the whole picture by default. */
  rect?: Rect;
  /** Size before trimming; the rect's size by default. */
  originalSize?: Size;
  /** Offset of the trimmed rect's centre from the original's, in pixels. */
  offset?: Vec2;
  /** Borders kept unstretched when a sprite draws the frame sliced. */
  insets?: Partial<SpriteInsets>;
  path?: string;
}

/** A picture or a rectangle of one, as sprites show it. */
export class SpriteFrame extends Asset {
  readonly image: ImageAsset | null;
  readonly textureUrl: string;
  rect: Rect;
  originalSize: Size;
  offset: Vec2;
  insetLeft: number;
  insetRight: number;
  insetTop: number;
  insetBottom: number;

  constructor(opts: SpriteFrameOptions = {}) {
    super(opts.path ?? opts.image?.path ?? opts.url ?? '');
    this.image = opts.image ?? null;
    this.textureUrl = opts.url ?? opts.image?.url ?? '';
    this.rect = opts.rect ? new Rect(opts.rect.x, opts.rect.y, opts.rect.width, opts.rect.height) : new Rect(0, 0, opts.image?.width ?? 0, opts.image?.height ?? 0);
    this.originalSize = opts.originalSize ? opts.originalSize.clone() : new Size(this.rect.width, this.rect.height);
    this.offset = opts.offset ? opts.offset.clone() : new Vec2(0, 0);
    this.insetLeft = opts.insets?.left ?? 0;
    this.insetRight = opts.insets?.right ?? 0;
    this.insetTop = opts.insets?.top ?? 0;
    this.insetBottom = opts.insets?.bottom ?? 0;
  }

  /** The whole picture, or a rectangle of it. */
  static fromImage(image: ImageAsset, rect?: Rect, path?: string): SpriteFrame {
    return new SpriteFrame({ image, rect, path: path ?? image.path });
  }

  /** Cuts a sheet into `cols` × `rows` equal frames, row by row from the top-left; `count` keeps the first ones. */
  static grid(image: ImageAsset, cols: number, rows: number, count = cols * rows): SpriteFrame[] {
    const w = image.width / cols;
    const h = image.height / rows;
    const out: SpriteFrame[] = [];
    for (let i = 0; i < Math.min(count, cols * rows); i++) {
      const c = i % cols;
      const r = Math.floor(i / cols);
      out.push(new SpriteFrame({ image, rect: new Rect(c * w, r * h, w, h), path: `${image.path}#${i}` }));
    }
    return out;
  }

  get width(): number {
    return this.rect.width;
  }
  get height(): number {
    return this.rect.height;
  }
  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }
  getOriginalSize(): Size {
    return this.originalSize.clone();
  }

  setInsets(left: number, right: number, top: number, bottom: number): this {
    this.insetLeft = left;
    this.insetRight = right;
    this.insetTop = top;
    this.insetBottom = bottom;
    return this;
  }
  get insets(): SpriteInsets {
    return { left: this.insetLeft, right: this.insetRight, top: this.insetTop, bottom: this.insetBottom };
  }

  clone(): SpriteFrame {
    return new SpriteFrame({
      image: this.image,
      url: this.textureUrl,
      rect: this.rect,
      originalSize: this.originalSize,
      offset: this.offset,
      insets: this.insets,
      path: this.path,
    });
  }
}
