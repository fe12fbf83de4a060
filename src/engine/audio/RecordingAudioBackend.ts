import { director } from '../core';
import type { AudioBackend, AudioBackendEvents, AudioPlayRequest } from './AudioBackend';

export type AudioCallOp = 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'loop';

/** One call the engine made on the backend, with the clip's path and the time it was made. */
export interface AudioCall {
  readonly op: AudioCallOp;
  readonly id: number;
  readonly path: string;
  /** The URL the engine resolved for the clip (null when none). */
  readonly url: string | null;
  readonly channel: 'music' | 'effect';
  readonly loop: boolean;
  readonly volume: number;
  /** Seconds on the recorder's clock (engine time by default). */
  readonly time: number;
}

interface Live {
  req: AudioPlayRequest;
  events: AudioBackendEvents;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/**
 * A silent backend that records every call, so headless tests can assert what the game played. Sounds last until
 * stopped or until a test calls `finish(id)`; clips marked with `failClip` fail as a missing file would.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private live = new Map<number, Live>();
  private failing = new Set<string>();

  constructor(private readonly clock: () => number = () => director.totalTime) {}

  play(req: AudioPlayRequest, events: AudioBackendEvents): void {
    this.record('play', req.id, req, req.loop, req.volume);
    if (this.failing.has(req.path)) {
      events.failed(req.id, 'the clip is missing');
      return;
    }
    this.live.set(req.id, { req, events, loop: req.loop, volume: req.volume, paused: false });
  }
  stop(id: number): void {
    const s = this.live.get(id);
    if (s) this.record('stop', id, s.req, s.loop, s.volume);
    this.live.delete(id);
  }
  pause(id: number): void {
    const s = this.live.get(id);
    if (!s) return;
    s.paused = true;
    this.record('pause', id, s.req, s.loop, s.volume);
  }
  resume(id: number): void {
    const s = this.live.get(id);
    if (!s) return;
    s.paused = false;
    this.record('resume', id, s.req, s.loop, s.volume);
  }
  setVolume(id: number, volume: number): void {
    const s = this.live.get(id);
    if (!s) return;
    s.volume = volume;
    this.record('volume', id, s.req, s.loop, volume);
  }
  setLoop(id: number, loop: boolean): void {
    const s = this.live.get(id);
    if (!s) return;
    s.loop = loop;
    this.record('loop', id, s.req, loop, s.volume);
  }

  // --- for tests ---

  /** Plays of this path fail from now on. */
  failClip(path: string): void {
    this.failing.add(path);
  }

  /** Ends a sound as if it had played to its end (a looping one just goes round). */
  finish(id: number): void {
    const s = this.live.get(id);
    if (!s || s.loop) return;
    this.live.delete(id);
    s.events.ended(id);
  }

  /** Sounds the backend holds, in the order they started. */
  sounding(): {
    id: number;
    path: string;
    channel: 'music' | 'effect';
    loop: boolean;
    volume: number;
    paused: boolean;
  }[] {
    return [...this.live.values()].map((s) => ({
      id: s.req.id,
      path: s.req.path,
      channel: s.req.channel,
      loop: s.loop,
      volume: s.volume,
      paused: s.paused,
    }));
  }

  /** Paths started, in order; optionally of one channel. */
  played(channel?: 'music' | 'effect'): string[] {
    return this.calls.filter((c) => c.op === 'play' && (!channel || c.channel === channel)).map((c) => c.path);
  }

  clear(): void {
    this.calls.length = 0;
  }

  private record(op: AudioCallOp, id: number, req: AudioPlayRequest, loop: boolean, volume: number): void {
    this.calls.push({ op, id, path: req.path, url: req.url, channel: req.channel, loop, volume, time: this.clock() });
  }
}
