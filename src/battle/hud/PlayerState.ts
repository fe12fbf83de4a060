import { Component, type Node } from '../../engine/core';
import { Label } from '../../engine/ui';

function ratioOf(r: number): number {
  return Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 0;
}

/** The overhead bar of arena combatants and of enemies (which hide the MP bar). */
export class PlayerState extends Component {
  HPNode: Node | null = null;
  MPNode: Node | null = null;
  planceNode: Label | null = null;
  flagNode: Node | null = null;
  /** Full bar width in pixels. */
  BarWidth = 90;

  start(): void {}
  initUI(): void {}

  /** HP fill at a ratio 0..1 of the full width. */
  HP(ratio: number): void {
    if (this.HPNode) this.HPNode.width = ratioOf(ratio) * this.BarWidth;
  }

  MP(ratio: number): void {
    if (this.MPNode) this.MPNode.width = ratioOf(ratio) * this.BarWidth;
  }

  /** Shows or hides the whole MP bar. */
  mpShow(shown: boolean): void {
    const bar = this.MPNode?.parent;
    if (bar) bar.active = shown;
  }

  setPlance(text: string): void {
    if (this.planceNode) this.planceNode.string = text;
    if (this.flagNode) this.flagNode.active = true;
  }
}
