import { Component } from '../../engine/core';
import type { Label } from '../../engine/ui';

/** What the busy overlay shows and how long it stays. */
export interface NetworkLoadingOptions {
  title?: string;
  /** Seconds until the overlay removes itself; 2 when missing or 0. */
  time?: number;
  /** Called when the overlay removes itself by time. */
  callback?: unknown;
}

/** The busy overlay's component: its title and its own removal. */
export class NetworkLoading extends Component {
  title: Label | null = null;

  initUI(options: NetworkLoadingOptions): void {
    if (this.title) this.title.string = options.title ?? '';
    if (!options.time) return;
    this.scheduleOnce(() => {
      this.node.destroy();
      if (typeof options.callback === 'function') (options.callback as () => void)();
    }, options.time);
  }
}
