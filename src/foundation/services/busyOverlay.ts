import { hostTimers, type TimerId } from '../../engine/platform';
import { hooks } from './servicesEnv';

/** A flagged request raises the overlay when its reply takes longer than this (ms). */
export const BUSY_DELAY_MS = 500;
/** The overlay removes itself after this long (ms), reply or not. */
export const BUSY_LIFETIME_MS = 2000;

let shown = false;
let lifetime: TimerId | null = null;

function hide(): void {
  hostTimers.clearTimeout(lifetime);
  lifetime = null;
  shown = false;
  try {
    hooks().busyOverlay.hide();
  } catch (e) {
    console.warn('busy overlay: hide failed', e);
  }
}

function show(): void {
  hostTimers.clearTimeout(lifetime);
  lifetime = hostTimers.setTimeout(hide, BUSY_LIFETIME_MS);
  if (shown) return;
  shown = true;
  try {
    hooks().busyOverlay.show();
  } catch (e) {
    console.warn('busy overlay: show failed', e);
  }
}

/** Starts the delay of one flagged request; the returned handle cancels it. */
export function armBusy(): TimerId {
  return hostTimers.setTimeout(show, BUSY_DELAY_MS);
}

/**
 * A reply arrived (of any request): its own delay ends, and the overlay goes, whichever request raised it
 * (the overlay's owner may have raised it too, so it is told even when these timers did not show it).
 */
export function replyArrived(handle: TimerId | null): void {
  hostTimers.clearTimeout(handle);
  hide();
}

export function isBusyShown(): boolean {
  return shown;
}

export function resetBusyOverlay(): void {
  hostTimers.clearTimeout(lifetime);
  lifetime = null;
  shown = false;
}
