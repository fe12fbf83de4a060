/*
 * Fills the list, waits 500 ms, then starts the automatic glide and makes the first exposure
 * check. Later scroll events arrive in `scrollCallBack`, which may restart the glide and tests the
 * cells each time.
 */
import { hostTimers } from '../../engine/platform';
import { scrollviewAction } from './exposure';
import { PlexoListWidget, SWEEP_RESTART_EVENTS } from './PlexoListWidget';
import type { PlexoWidgetOptions } from './options';

const SWEEP_DELAY_MS = 500;
const SWEEP_MIN_CELLS = 5;

/** A strip of icons that glides by itself; the player's scrolling restarts the glide once let go. */
export abstract class PlexoIconStrip extends PlexoListWidget {
  protected abstract readonly secondsPerCell: number;
  protected abstract readonly cellOptions: PlexoWidgetOptions;

  freshShow(): void {
    this.fillCells(this.cellOptions, () => {
      hostTimers.setTimeout(() => {
        // The widget may have been destroyed during the delay.
        if (!this.isValid) return;
        this.startSweep();
        // A null event type runs the exposure check without starting the glide a second time.
        this.scrollCallBack(null);
      }, SWEEP_DELAY_MS);
    });
  }

  protected startSweep(): void {
    if (this.scrollView?.isValid) scrollviewAction(this.scrollView, this.secondsPerCell, SWEEP_MIN_CELLS);
  }

  scrollCallBack(eventType?: string | null): void {
    if (eventType && SWEEP_RESTART_EVENTS.includes(eventType)) this.startSweep();
    this.checkExposure();
  }
}
