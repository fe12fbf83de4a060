import { Component } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';

/** The loading bar: shows `barNumber` (0..1) on its bar every frame. */
export class LoadingLoad extends Component {
  pro: ProgressBar | null = null;
  /** Percent text beside the bar, when the prefab has one. */
  percent: Label | null = null;
  barNumber = 0;

  initUI(callback?: () => void): void {
    callback?.();
  }

  start(): void {}

  update(): void {
    const p = Math.max(0, Math.min(1, this.barNumber || 0));
    if (this.pro) this.pro.progress = p;
    if (this.percent) this.percent.string = `${Math.floor(p * 100)}%`;
  }
}
