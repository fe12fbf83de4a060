import { getHost, type MiniGameHost } from '../../hosts';
import { currentPackState } from '../../foundation/services';

/** True on the builds whose hosts show the game's modal dialogs (WeChat, QQ). */
export function hasHostDialogs(): boolean {
  const s = currentPackState();
  return s === 3 || s === 4;
}

/**
 * The host's modal dialog "提示" with `content`; `onClose` runs once whichever button closes it, or at once when
 * the host cannot show it.
 */
export function hostDialog(content: string, onClose?: () => void): void {
  const host = getHost(currentPackState()) as MiniGameHost | undefined;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    onClose?.();
  };
  if (!host || typeof host.showModal !== 'function') {
    console.warn(`无法显示对话框: ${content}`);
    close();
    return;
  }
  try {
    host.showModal({ title: '提示', content, success: close, fail: close });
  } catch (e) {
    console.warn('showModal failed:', e);
    close();
  }
}
