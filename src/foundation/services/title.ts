import { hostTimers } from '../../engine/platform';
import { hooks, type ToastNode } from './servicesEnv';

/** The toast: a short red message over the screen, optionally blocking touches while it shows. */
export class title {
  /** What this toast object shows now. */
  node: ToastNode | null = null;

  /** A new toast object on every access, so toasts shown one after another stack. */
  static get instance(): title {
    return new title();
  }

  /** `seconds` 0 counts as 1; the callback gets the node at once (destroying it lifts a blocker early). */
  show(text: string, seconds = 1, callback?: (node: ToastNode) => void, block = false): void {
    this.node?.destroy();
    this.node = null;
    let node: ToastNode;
    try {
      node = hooks().toast.present(String(text), block === true);
    } catch (e) {
      console.warn('toast: presenting failed', e);
      node = { destroy() {} };
    }
    this.node = node;
    hostTimers.setTimeout(() => node.destroy(), (seconds || 1) * 1000);
    callback?.(node);
  }
}

export function showToast(text: string, seconds?: number): void {
  title.instance.show(text, seconds);
}
