import { Howl } from 'howler';
import type { AudioBackend, AudioBackendEvents, AudioPlayRequest } from './AudioBackend';

/** The part of a howler `Howl` this backend uses (tests pass a fake). */
export interface HowlLike {
  play(spriteOrId?: string | number): number;
  stop(id?: number): unknown;
  pause(id?: number): unknown;
  volume(volume: number, id: number): unknown;
  loop(loop: boolean, id: number): unknown;
  on(event: 'end' | 'loaderror' | 'playerror', fn: (soundId: number, error?: unknown) => void): unknown;
  once(event: 'unlock', fn: () => void): unknown;
}

export type HowlFactory = (url: string, onLoadError: (error: unknown) => void) => HowlLike;

interface Clip {
  howl: HowlLike;
  failed: string | null;
  /** Our ids waiting on this clip, by howler sound id. */
  bySound: Map<number, number>;
}

interface Playing {
  clip: Clip;
  soundId: number;
  loop: boolean;
  events: AudioBackendEvents;
}

const defaultFactory: HowlFactory = (url, onLoadError) =>
  new Howl({ src: [url], preload: true, onloaderror: (_id, err) => onLoadError(err) }) as unknown as HowlLike;

/**
 * Browser playback through howler: one Howl per clip URL, one howler sound per play. Only the page's boot code
 * imports this module (howler needs a browser); headless code keeps the recording backend.
 */
export class HowlerAudioBackend implements AudioBackend {
  private clips = new Map<string, Clip>();
  private playing = new Map<number, Playing>();

  constructor(private readonly createHowl: HowlFactory = defaultFactory) {}

  play(req: AudioPlayRequest, events: AudioBackendEvents): void {
    if (!req.url) {
      events.failed(req.id, 'nothing resolves its path to a URL');
      return;
    }
    const clip = this.clipFor(req.url);
    if (clip.failed !== null) {
      events.failed(req.id, clip.failed);
      return;
    }
    // A sprite name, not an empty call: howler would otherwise resume a lone paused sound of the clip.
    const soundId = clip.howl.play('__default');
    if (typeof soundId !== 'number') {
      events.failed(req.id, 'howler refused to play it');
      return;
    }
    clip.howl.loop(req.loop, soundId);
    clip.howl.volume(req.volume, soundId);
    clip.bySound.set(soundId, req.id);
    this.playing.set(req.id, { clip, soundId, loop: req.loop, events });
  }

  stop(id: number): void {
    const p = this.take(id);
    p?.clip.howl.stop(p.soundId);
  }
  pause(id: number): void {
    const p = this.playing.get(id);
    p?.clip.howl.pause(p.soundId);
  }
  resume(id: number): void {
    const p = this.playing.get(id);
    p?.clip.howl.play(p.soundId);
  }
  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    p?.clip.howl.volume(volume, p.soundId);
  }
  setLoop(id: number, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = loop;
    p.clip.howl.loop(loop, p.soundId);
  }

  private clipFor(url: string): Clip {
    let clip = this.clips.get(url);
    if (clip) return clip;
    const c: Clip = { howl: null as unknown as HowlLike, failed: null, bySound: new Map() };
    c.howl = this.createHowl(url, (err) => {
      c.failed = `loading ${url} failed (${String(err)})`;
      for (const id of [...c.bySound.values()]) this.take(id)?.events.failed(id, c.failed);
    });
    c.howl.on('end', (soundId) => {
      const id = c.bySound.get(soundId);
      const p = id === undefined ? undefined : this.playing.get(id);
      if (id === undefined || !p || p.loop) return;
      this.take(id);
      p.events.ended(id);
    });
    // Browsers block sound until the first touch; howler unlocks then, and the sound starts again.
    c.howl.on('playerror', (soundId) => {
      if (c.bySound.has(soundId)) c.howl.once('unlock', () => c.bySound.has(soundId) && c.howl.play(soundId));
    });
    clip = c;
    this.clips.set(url, clip);
    return clip;
  }

  private take(id: number): Playing | undefined {
    const p = this.playing.get(id);
    if (!p) return undefined;
    this.playing.delete(id);
    p.clip.bySound.delete(p.soundId);
    return p;
  }
}
