/** Base of everything the loader hands out. `path` is the resource path (no extension) or, for remote pictures, the URL. */
export class Asset {
  /** @internal set when the loader lets go of the asset */
  _released = false;

  constructor(readonly path: string) {}

  /** False once the loader released it (`resources.release` / `releaseAll`); holders may keep using it. */
  get isValid(): boolean {
    return !this._released;
  }

  /** The last part of the path. */
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }
}

/** A parsed JSON file (the configuration tables). */
export class JsonAsset extends Asset {
  constructor(
    path: string,
    readonly json: unknown,
  ) {
    super(path);
  }
}

/** A text file (TMX maps, XML). */
export class TextAsset extends Asset {
  constructor(
    path: string,
    readonly text: string,
    /** Texts of the files this one names and was loaded with (a map's tileset files), by resource path. */
    readonly related: ReadonlyMap<string, string> = new Map(),
  ) {
    super(path);
  }
}

/** A sound file; the audio engine plays it from `url`. */
export class AudioClip extends Asset {
  constructor(
    path: string,
    readonly url: string,
  ) {
    super(path);
  }
}
