import type { AnimationClip } from './AnimationClip';
import { WrapMode, defaultRepeatCount } from './WrapMode';

const EPS = 1e-6;

/** What one step of a state's clock crossed. */
export interface StepOutcome {
  /** An end of a pass was reached (each loop, or the final end). */
  lastframe: boolean;
  /** The last pass ended: the state stopped holding its final pose. */
  finished: boolean;
}

/** The playback of one clip on one Animation: its clock, speed, wrap mode and play flags. */
export class AnimationState {
  /** Seconds played since `play`, speed included (not wrapped). */
  time = 0;
  /** Multiplies the frame time; starts at the clip's speed. */
  speed: number;
  isPlaying = false;
  isPaused = false;
  private _wrapMode: WrapMode;
  /** Passes before the state finishes; Infinity for loop and ping-pong. */
  repeatCount: number;

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this._wrapMode = clip.wrapMode;
    this.repeatCount = defaultRepeatCount(clip.wrapMode);
  }

  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode;
  }
  /** Also resets the repeat count to the mode's default. */
  set wrapMode(m: WrapMode) {
    this._wrapMode = m;
    this.repeatCount = defaultRepeatCount(m);
  }

  /** Time within the clip (0..duration) that the pose shows now. */
  get localTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const reverse = this._wrapMode === WrapMode.Reverse;
    const pingPong = this._wrapMode === WrapMode.PingPong;
    const total = this.repeatCount * d;
    let pass: number;
    let u: number;
    if (this.time >= total - EPS * d) {
      pass = this.repeatCount - 1;
      u = d;
    } else {
      pass = Math.floor(this.time / d + EPS);
      u = Math.max(0, this.time - pass * d);
    }
    if (pingPong && pass % 2 === 1) u = d - u;
    return reverse ? d - u : u;
  }

  /** @internal advances the clock by `dt` seconds of frame time */
  _step(dt: number): StepOutcome {
    const d = this.duration;
    const prev = this.time;
    if (d <= 0) {
      this.time = 0;
      this.isPlaying = false;
      return { lastframe: true, finished: true };
    }
    const total = this.repeatCount * d;
    let next = Math.max(0, prev + dt * Math.max(0, this.speed));
    const finished = next >= total - EPS * d;
    if (finished) next = total;
    this.time = next;
    const lastframe = finished || Math.floor(next / d + EPS) > Math.floor(prev / d + EPS);
    if (finished) this.isPlaying = false;
    return { lastframe, finished };
  }

  /** @internal */
  _restart(startTime: number): void {
    this.time = Math.max(0, startTime);
    this.isPlaying = true;
    this.isPaused = false;
  }
}
