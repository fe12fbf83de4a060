import { hostTimers, type TimerId } from '../../../engine/platform';

/** Until a video shows (ms): loading longer than this counts as no ad. */
export const VIDEO_SHOW_TIMEOUT_MS = 15000;
/** Once a video shows, until it must have closed (ms). */
export const VIDEO_PLAY_TIMEOUT_MS = 120000;

/** One timer that can be moved on; `fire` runs when it runs out. */
export class Watchdog {
  private timer: TimerId | null = null;

  constructor(private readonly fire: () => void) {}

  start(ms: number): void {
    this.stop();
    this.timer = hostTimers.setTimeout(() => {
      this.timer = null;
      this.fire();
    }, ms);
  }

  stop(): void {
    hostTimers.clearTimeout(this.timer);
    this.timer = null;
  }
}
