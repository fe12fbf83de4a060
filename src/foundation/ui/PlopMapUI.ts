import { Component } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import type { Label } from '../../engine/ui';
import { PlotMapModel } from '../models/PlotMapModel';

/** Taps sooner than this after the card was filled are ignored (ms). */
export const PLOP_CLICK_GUARD_MS = 50;

/** The stage story card: one story line of a stage. */
export class PlopMapUI extends Component {
  text: Label | null = null;
  private filledAt = 0;

  initUI(stageId: string): void {
    this.filledAt = hostTimers.now();
    if (this.text) this.text.string = new PlotMapModel(stageId).text;
  }

  click(): void {
    if (hostTimers.now() - this.filledAt < PLOP_CLICK_GUARD_MS) return;
    this.node.destroy();
  }
}
