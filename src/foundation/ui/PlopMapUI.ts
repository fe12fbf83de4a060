import { Component } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import type { Label } from '../../engine/ui';
import { PlotMapModel } from '../models/PlotMapModel';

/** Taps sooner than this after the card was filled are ignored (ms). */
export const PLOP_CLICK_GUARD_MS = 50;

/** The story line of a stage; a stage without lines (a chapter's last level) tells its chapter's latest story. */
export function storyLineOf(stageId: string): string {
  const model = new PlotMapModel(stageId);
  if (model.found) return model.text;
  const m = /^(\d+)-(\d+)$/.exec(String(stageId));
  if (!m) return '';
  for (let level = Number(m[2]) - 1; level >= 1; level--) {
    const earlier = new PlotMapModel(`${m[1]}-${level}`);
    if (earlier.found) return earlier.text;
  }
  return '';
}

/** The stage story card: one story line of a stage. */
export class PlopMapUI extends Component {
  text: Label | null = null;
  private filledAt = 0;

  initUI(stageId: string): void {
    this.filledAt = hostTimers.now();
    if (this.text) this.text.string = storyLineOf(stageId);
  }

  click(): void {
    if (hostTimers.now() - this.filledAt < PLOP_CLICK_GUARD_MS) return;
    this.node.destroy();
  }
}
