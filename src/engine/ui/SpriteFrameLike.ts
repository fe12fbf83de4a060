/** What the UI needs of a sprite frame (the asset loader's SpriteFrame): the image it is cut from, where, and how it stretches. */
export interface SpriteFrameLike {
  /** URL of the image. */
  readonly textureUrl: string;
  /** The frame's rectangle in the image, in image pixels from the image's top-left. Empty: the whole image. */
  readonly rect: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  /** The frame's size before trimming. */
  readonly originalSize: { readonly width: number; readonly height: number };
  /** Borders that a sliced sprite keeps unstretched, in pixels. */
  readonly insets?: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
}
