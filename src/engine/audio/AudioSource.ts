import { Component } from '../core';
import type { AudioClipRef } from './AudioClip';
import { audioEngine } from './AudioEngine';

/**
 * A sound on a node: its clip plays through the audio engine's effect channel. `play` starts it again from the
 * beginning; the sound stops when the component is disabled or destroyed.
 */
export class AudioSource extends Component {
  clip: AudioClipRef | null = null;
  loop = false;
  /** Starts the clip when the component first loads. */
  playOnLoad = false;

  private _volume = 1;
  private id = -1;

  /** 0–1. */
  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
    if (this.id >= 0) audioEngine.setVolume(this.id, this._volume);
  }

  /** The engine id of the current sound, or -1. */
  get audioId(): number {
    return this.id;
  }

  get isPlaying(): boolean {
    return this.id >= 0 && audioEngine.isPlaying(this.id);
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }
  onDisable(): void {
    this.stop();
  }
  onDestroy(): void {
    this.stop();
  }

  play(): number {
    this.stop();
    this.id = audioEngine.play(this.clip, this.loop, this._volume);
    return this.id;
  }
  stop(): void {
    if (this.id >= 0) audioEngine.stop(this.id);
    this.id = -1;
  }
  pause(): void {
    if (this.id >= 0) audioEngine.pause(this.id);
  }
  resume(): void {
    if (this.id >= 0) audioEngine.resume(this.id);
  }
}
