/** What a backend needs to start one sound. Volumes are final (channel volume already applied), 0–1. */
export interface AudioPlayRequest {
  readonly id: number;
  readonly path: string;
  /** Where to fetch the clip; null when nothing resolves the path. */
  readonly url: string | null;
  readonly loop: boolean;
  readonly volume: number;
  readonly channel: 'music' | 'effect';
}

/** How a backend reports back about a sound it was asked to play. */
export interface AudioBackendEvents {
  /** A sound that does not loop reached its end. */
  ended(id: number): void;
  /** The clip could not be loaded or played; the sound is over. */
  failed(id: number, reason: string): void;
}

/** The playback layer under the audio engine: howler in browsers, a recorder headless. */
export interface AudioBackend {
  play(req: AudioPlayRequest, events: AudioBackendEvents): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
}
