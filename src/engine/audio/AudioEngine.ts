import type { AudioBackend, AudioBackendEvents } from './AudioBackend';
import { clipPath, isClipUsable, type AudioClipRef } from './AudioClip';
import { RecordingAudioBackend } from './RecordingAudioBackend';

export type AudioState = 'playing' | 'paused' | 'stopped';
export type AudioChannel = 'music' | 'effect';

/** Turns a clip's resource path ("Audio/bgm") into a URL the backend can fetch; null when it cannot. */
export type AudioUrlResolver = (path: string) => string | null;

interface Sound {
  id: number;
  path: string;
  channel: AudioChannel;
  loop: boolean;
  /** The sound's own volume, 0–1, before the channel volume. */
  volume: number;
  state: AudioState;
  pausedByAll: boolean;
  onFinish: (() => void) | null;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

/**
 * Music (one clip at a time, looping by default) and effects, by clip path or clip asset. Every play returns a
 * fresh numeric id; a clip that is missing, released or fails to load is logged once per path and gets an id that
 * is already stopped, so stopping it is harmless. The backend is a silent recorder until the page installs howler.
 */
export class AudioEngine {
  private backend: AudioBackend = new RecordingAudioBackend();
  private resolver: AudioUrlResolver = () => null;
  private sounds = new Map<number, Sound>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private reported = new Set<string>();

  private readonly events: AudioBackendEvents = {
    ended: (id) => this.finish(id),
    failed: (id, reason) => {
      const s = this.sounds.get(id);
      if (s) this.reportOnce(s.path, reason);
      this.finish(id, false);
    },
  };

  // --- set-up ---

  setBackend(backend: AudioBackend): void {
    this.stopAll();
    this.backend = backend;
  }
  getBackend(): AudioBackend {
    return this.backend;
  }
  /** Resolves clip paths to URLs (the asset manifest, once loaded). A clip asset's own `url` wins. */
  setUrlResolver(resolver: AudioUrlResolver): void {
    this.resolver = resolver;
  }

  /** Stops everything and starts over with a fresh recorder (tests). */
  reset(backend: AudioBackend = new RecordingAudioBackend()): void {
    this.stopAll();
    this.backend = backend;
    this.resolver = () => null;
    this.sounds.clear();
    this.nextId = 1;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.reported.clear();
  }

  // --- any sound ---

  /** Plays a clip on the effect channel; returns its id. */
  play(clip: AudioClipRef | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, 'effect', loop, volume);
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    s.state = 'stopped';
    if (this.musicId === id) this.musicId = -1;
    this.backend.stop(id);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== 'playing') return;
    s.state = 'paused';
    s.pausedByAll = false;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== 'paused') return;
    s.state = 'playing';
    s.pausedByAll = false;
    this.backend.resume(id);
  }

  getState(id: number): AudioState {
    return this.sounds.get(id)?.state ?? 'stopped';
  }
  isPlaying(id: number): boolean {
    return this.getState(id) === 'playing';
  }

  /** The sound's own volume, 0–1 (the channel volume multiplies it). */
  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = clamp01(volume);
    this.backend.setVolume(id, this.finalVolume(s));
  }
  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const s = this.sounds.get(id);
    if (!s || s.loop === loop) return;
    s.loop = loop;
    this.backend.setLoop(id, loop);
  }
  isLoop(id: number): boolean {
    return this.sounds.get(id)?.loop ?? false;
  }

  /** Called once when the sound plays to its end (not when it is stopped, nor for each round of a loop). */
  setFinishCallback(id: number, fn: (() => void) | null): void {
    const s = this.sounds.get(id);
    if (s) s.onFinish = fn;
  }

  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
  }

  /** Pauses every playing sound, music included; `resumeAll` resumes just those. */
  pauseAll(): void {
    this.pauseWhere(() => true);
  }
  resumeAll(): void {
    this.resumeWhere(() => true);
  }

  // --- music ---

  /** Plays a clip as the music, replacing the music that plays; loops unless told otherwise. */
  playMusic(clip: AudioClipRef | null | undefined, loop = true): number {
    if (this.musicId >= 0) this.stop(this.musicId);
    const id = this.start(clip, 'music', loop, 1);
    if (this.sounds.has(id)) this.musicId = id;
    return id;
  }
  stopMusic(): void {
    if (this.musicId >= 0) this.stop(this.musicId);
  }
  pauseMusic(): void {
    if (this.musicId >= 0) this.pause(this.musicId);
  }
  resumeMusic(): void {
    if (this.musicId >= 0) this.resume(this.musicId);
  }
  isMusicPlaying(): boolean {
    return this.musicId >= 0 && this.isPlaying(this.musicId);
  }
  /** The id of the music that plays or is paused, else -1. */
  getMusicId(): number {
    return this.musicId;
  }
  /** The path of the current music, else ''. */
  getMusicPath(): string {
    return this.sounds.get(this.musicId)?.path ?? '';
  }
  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    this.applyChannelVolume('music');
  }
  getMusicVolume(): number {
    return this.musicVolume;
  }

  // --- effects ---

  /** Plays a clip once (or looping) as an effect; returns its id. */
  playEffect(clip: AudioClipRef | null | undefined, loop = false, volume = 1): number {
    return this.start(clip, 'effect', loop, volume);
  }
  stopEffect(id: number): void {
    if (this.sounds.get(id)?.channel === 'effect') this.stop(id);
  }
  pauseEffect(id: number): void {
    if (this.sounds.get(id)?.channel === 'effect') this.pause(id);
  }
  resumeEffect(id: number): void {
    if (this.sounds.get(id)?.channel === 'effect') this.resume(id);
  }
  stopAllEffects(): void {
    for (const s of [...this.sounds.values()]) if (s.channel === 'effect') this.stop(s.id);
  }
  pauseAllEffects(): void {
    this.pauseWhere((s) => s.channel === 'effect');
  }
  resumeAllEffects(): void {
    this.resumeWhere((s) => s.channel === 'effect');
  }
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    this.applyChannelVolume('effect');
  }
  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // --- inside ---

  private start(clip: AudioClipRef | null | undefined, channel: AudioChannel, loop: boolean, volume: number): number {
    const id = this.nextId++;
    if (!isClipUsable(clip)) {
      this.reportOnce(clipPath(clip) || '(no clip)', clip ? 'the clip was released' : 'no clip was given');
      return id;
    }
    const path = clipPath(clip);
    const s: Sound = {
      id,
      path,
      channel,
      loop,
      volume: clamp01(volume),
      state: 'playing',
      pausedByAll: false,
      onFinish: null,
    };
    this.sounds.set(id, s);
    const own = typeof clip === 'string' ? null : (clip.url ?? null);
    let url: string | null = own;
    if (url === null) {
      try {
        url = this.resolver(path);
      } catch {
        url = null;
      }
    }
    this.backend.play({ id, path, url, loop, volume: this.finalVolume(s), channel }, this.events);
    return id;
  }

  private finish(id: number, natural = true): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    s.state = 'stopped';
    if (this.musicId === id) this.musicId = -1;
    if (natural && s.onFinish) {
      try {
        s.onFinish();
      } catch (e) {
        console.error(`audio finish callback of "${s.path}" failed:`, e);
      }
    }
  }

  private finalVolume(s: Sound): number {
    return s.volume * (s.channel === 'music' ? this.musicVolume : this.effectsVolume);
  }

  private applyChannelVolume(channel: AudioChannel): void {
    for (const s of this.sounds.values()) if (s.channel === channel) this.backend.setVolume(s.id, this.finalVolume(s));
  }

  private pauseWhere(pred: (s: Sound) => boolean): void {
    for (const s of this.sounds.values()) {
      if (s.state !== 'playing' || !pred(s)) continue;
      s.state = 'paused';
      s.pausedByAll = true;
      this.backend.pause(s.id);
    }
  }

  private resumeWhere(pred: (s: Sound) => boolean): void {
    for (const s of this.sounds.values()) {
      if (s.state !== 'paused' || !s.pausedByAll || !pred(s)) continue;
      s.state = 'playing';
      s.pausedByAll = false;
      this.backend.resume(s.id);
    }
  }

  private reportOnce(path: string, reason: string): void {
    if (this.reported.has(path)) return;
    this.reported.add(path);
    console.warn(`audio clip "${path}" cannot play: ${reason}`);
  }
}

/** The process-wide audio engine. */
export const audioEngine = new AudioEngine();
