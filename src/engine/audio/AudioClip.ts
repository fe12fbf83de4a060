/** A clip as the loader hands it over: its resource path ("Audio/bgm"), maybe a URL, and whether it is released. */
export interface AudioClipLike {
  readonly path: string;
  readonly url?: string | null;
  /** False once the clip was released (a scene change dropped it). */
  readonly isValid?: boolean;
}

/** A clip by resource path, or the path itself. */
export type AudioClipRef = AudioClipLike | string;

/** An audio asset by resource path. */
export class AudioClip implements AudioClipLike {
  private released = false;

  constructor(
    readonly path: string,
    readonly url: string | null = null,
  ) {}

  get isValid(): boolean {
    return !this.released;
  }

  release(): void {
    this.released = true;
  }
}

/** The path of a clip reference; '' for none. */
export function clipPath(clip: AudioClipRef | null | undefined): string {
  if (!clip) return '';
  return typeof clip === 'string' ? clip : (clip.path ?? '');
}

/** False for no clip, an empty path or a released clip. */
export function isClipUsable(clip: AudioClipRef | null | undefined): clip is AudioClipRef {
  if (!clip) return false;
  if (typeof clip === 'string') return clip !== '';
  return !!clip.path && clip.isValid !== false;
}
