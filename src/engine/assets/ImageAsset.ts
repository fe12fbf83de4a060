import { Asset } from './Asset';

/**
 * A picture: where it lives and its size in pixels (read from the file's header, so layout code can size sprites
 * headless). The renderer makes its texture from `url` and may keep it in `texture`.
 */
export class ImageAsset extends Asset {
  /** Free slot for the renderer's texture. */
  texture: unknown = undefined;

  constructor(
    path: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {
    super(path);
  }
}
