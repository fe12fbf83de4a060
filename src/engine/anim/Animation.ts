import { Component } from '../core';
import type { AnimationClip } from './AnimationClip';
import { AnimationState } from './AnimationState';
import { animationSystem } from './AnimationSystem';

export type AnimationEventType = 'play' | 'stop' | 'pause' | 'resume' | 'lastframe' | 'finished';
/** Listeners get the event type and the clip's state. */
export type AnimationListener = (type: AnimationEventType, state: AnimationState) => void;

/**
 * Plays named clips on its node, one at a time. Events are emitted on the node with (type, state):
 * 'play', 'stop' (stopped by code or by playing another clip), 'pause', 'resume', 'lastframe' (each end of a pass)
 * and 'finished' (a clip that does not repeat forever reached its end; it then holds its last pose).
 */
export class Animation extends Component {
  /** A clone makes its own states in `onCloned`; shared ones would play both nodes from one clock. */
  static readonly cloneSkip = ['_states', '_current', '_warned', '_keepOnLoad'];

  /** Plays `defaultClip` when the component loads. */
  playOnLoad = false;
  private _clips: AnimationClip[] = [];
  private _states = new Map<string, AnimationState>();
  private _default: AnimationClip | null = null;
  private _current: AnimationState | null = null;
  private _playToken = 0;
  private _warned = new Set<unknown>();
  /** A clone of a loaded, playing animation goes on from where the source was instead of `playOnLoad`. */
  private _keepOnLoad = false;

  /** The clips in the order they were added. */
  get clips(): readonly AnimationClip[] {
    return this._clips;
  }
  getClips(): AnimationClip[] {
    return this._clips.slice();
  }

  /** The clip `play()` plays without a name; the first clip added unless set. Setting a clip adds it. */
  get defaultClip(): AnimationClip | null {
    return this._default;
  }
  set defaultClip(clip: AnimationClip | null) {
    if (clip && !this._clips.includes(clip)) this.addClip(clip);
    this._default = clip;
  }

  /** The clip of the most recent `play`, also after it finished or stopped. */
  get currentClip(): AnimationClip | null {
    return this._current ? this._current.clip : null;
  }

  /** True while some clip runs (paused clips count as playing). */
  get isPlaying(): boolean {
    return !!this._current && this._current.isPlaying;
  }

  /** Adds a clip under its name (or `newName`); a clip already under that name is replaced. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    const c = newName !== undefined && newName !== clip.name ? clip.withName(newName) : clip;
    const old = this._states.get(c.name);
    if (old) this.removeClip(old.clip, true);
    this._clips.push(c);
    const state = new AnimationState(c);
    this._states.set(c.name, state);
    if (!this._default) this._default = c;
    return state;
  }

  /** Removes a clip by object or name. A playing clip is only removed with `force` (it is stopped first). */
  removeClip(clip: AnimationClip | string, force = false): void {
    const name = typeof clip === 'string' ? clip : clip.name;
    const state = this._states.get(name);
    if (!state) return;
    if (state.isPlaying && !force) {
      console.warn(`animation clip "${name}" is playing on "${this.node?.name}" and was not removed`);
      return;
    }
    if (state.isPlaying) this.stopState(state);
    if (this._current === state) this._current = null;
    this._states.delete(name);
    this._clips = this._clips.filter((c) => c !== state.clip);
    if (this._default === state.clip) this._default = this._clips[0] ?? null;
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  /**
   * Plays a clip by name (the default clip without one) from `startTime` seconds, stopping the clip that ran.
   * Playing the running clip again restarts it. An unknown name is logged and changes nothing.
   */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = name === undefined ? this._default && this._states.get(this._default.name) : this._states.get(name);
    if (!state) {
      console.warn(
        name === undefined
          ? `animation on "${this.node?.name}" has no default clip`
          : `animation clip "${name}" not found on "${this.node?.name}"`,
      );
      return null;
    }
    if (this._current && this._current !== state && this._current.isPlaying) this.stopState(this._current);
    this._current = state;
    this._playToken++;
    state._restart(startTime);
    this.apply(state);
    this.emitEvent('play', state);
    this.track();
    return state;
  }

  /** Stops the named clip, or the running one. The pose stays as it is. */
  stop(name?: string): void {
    const state = name === undefined ? this._current : this._states.get(name);
    if (state && state.isPlaying) this.stopState(state);
    this.track();
  }

  pause(name?: string): void {
    const state = name === undefined ? this._current : this._states.get(name);
    if (!state || !state.isPlaying || state.isPaused) return;
    state.isPaused = true;
    this.emitEvent('pause', state);
  }

  resume(name?: string): void {
    const state = name === undefined ? this._current : this._states.get(name);
    if (!state || !state.isPlaying || !state.isPaused) return;
    state.isPaused = false;
    this.emitEvent('resume', state);
  }

  /** Moves a clip's clock (the running one without a name) and shows that pose. */
  setCurrentTime(time: number, name?: string): void {
    const state = name === undefined ? this._current : this._states.get(name);
    if (!state) return;
    state.time = Math.max(0, time);
    this.apply(state);
  }

  /** Shows the pose of the running clip at its current time. */
  sample(name?: string): void {
    const state = name === undefined ? this._current : this._states.get(name);
    if (state) this.apply(state);
  }

  on(type: AnimationEventType, fn: AnimationListener, target?: unknown): AnimationListener {
    return this.node.on(type, fn, target);
  }
  once(type: AnimationEventType, fn: AnimationListener, target?: unknown): AnimationListener {
    return this.node.once(type, fn, target);
  }
  off(type: AnimationEventType, fn?: AnimationListener, target?: unknown): void {
    this.node.off(type, fn, target);
  }

  /** Same clips; fresh states with the source's clocks and flags, so the clone plays on by itself. */
  onCloned(source: Animation): void {
    for (const clip of this._clips) {
      const from = source._states.get(clip.name);
      const state = new AnimationState(clip);
      if (from) {
        state.wrapMode = from.wrapMode;
        state.repeatCount = from.repeatCount;
        state.speed = from.speed;
        state.time = from.time;
        state.isPlaying = from.isPlaying;
        state.isPaused = from.isPaused;
        if (source._current === from) this._current = state;
      }
      this._states.set(clip.name, state);
    }
    this._keepOnLoad = source._loaded && !!this._current?.isPlaying;
  }

  onLoad(): void {
    const keep = this._keepOnLoad;
    this._keepOnLoad = false;
    if (this.playOnLoad && this._default && !keep) this.play();
  }
  onEnable(): void {
    this.track();
  }
  onDisable(): void {
    animationSystem._remove(this);
  }
  onDestroy(): void {
    animationSystem._remove(this);
  }

  /** @internal one frame of `dt` seconds, from the animation system */
  _advance(dt: number): void {
    const state = this._current;
    if (!state || !state.isPlaying) {
      this.track();
      return;
    }
    if (state.isPaused) return;
    const token = this._playToken;
    const out = state._step(dt);
    this.apply(state);
    if (out.lastframe) this.emitEvent('lastframe', state);
    if (out.finished && token === this._playToken && !state.isPlaying) this.emitEvent('finished', state);
    this.track();
  }

  private stopState(state: AnimationState): void {
    state.isPlaying = false;
    state.isPaused = false;
    this.emitEvent('stop', state);
  }

  private apply(state: AnimationState): void {
    const missing = state.clip.sampleAt(this.node, state.localTime);
    if (!missing) return;
    for (const t of missing) {
      if (this._warned.has(t)) continue;
      this._warned.add(t);
      const what = t.kind === 'spriteFrame' ? 'a sprite' : `property "${t.property}"`;
      console.warn(
        `animation clip "${state.name}" on "${this.node.name}": no target for ${what} at "${t.path.join('/')}"`,
      );
    }
  }

  private emitEvent(type: AnimationEventType, state: AnimationState): void {
    this.node?.emit(type, type, state);
  }

  /** Keeps the system's list to enabled animations with a running clip. */
  private track(): void {
    if (this.enabledInHierarchy && this._current?.isPlaying) animationSystem._add(this);
    else animationSystem._remove(this);
  }
}
