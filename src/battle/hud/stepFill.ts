import type { Component, TimerCallback } from '../../engine/core';
import type { Sprite } from '../../engine/ui';

/**
 * Moves a sprite's fill from `from` to `to` in `steps` equal steps, one every `interval` seconds on the host's
 * scheduler. Each step's value comes from its count, so the last one lands exactly on `to`. Returns the timer,
 * for cancelling.
 */
export function stepFill(
  host: Component,
  sprite: Sprite | null,
  from: number,
  to: number,
  steps: number,
  interval: number,
  onDone?: () => void,
): TimerCallback {
  const total = Math.max(0, Math.round(steps));
  let done = 0;
  const set = (v: number) => {
    if (sprite && sprite.isValid) sprite.fillRange = v;
  };
  const tick: TimerCallback = () => {
    done++;
    set(done >= total ? to : from + ((to - from) * done) / total);
    if (done < total) return;
    host.unschedule(tick);
    onDone?.();
  };
  set(from);
  if (total === 0) {
    set(to);
    onDone?.();
  } else host.schedule(tick, interval);
  return tick;
}
