import type { SocketFactory } from '../../engine/platform';
import { buildSettings } from '../../hosts';
import { Socket } from './Socket';

type LoginCallback = () => void;

/** Holder of the one match-server connection. */
export class SocketMgr {
  static ws: Socket | null = null;
  /** Socket maker for the connection made next (tests in Node hand one in). */
  static factory: SocketFactory | undefined;

  /** Makes the connection on the first call and logs in; without an address (none is set by default) it stays idle. */
  static initSocket(url?: string, success?: LoginCallback, failure?: LoginCallback): void {
    const address = url || SocketMgr.ws?.wsurl || buildSettings.matchServerUrl;
    if (!address) {
      console.warn('[WS] no match server address is configured; online play is off');
      return;
    }
    SocketMgr.ws ??= new Socket(SocketMgr.factory);
    SocketMgr.ws.login(address, success, failure);
  }

  static send(message: unknown, a?: unknown, b?: unknown): boolean {
    if (!SocketMgr.ws) {
      console.warn('tcpSend:网络不可用,请检查网络:' + JSON.stringify(message));
      return false;
    }
    return SocketMgr.ws.send(message, a, b);
  }

  /** Closes and forgets the connection (tests, and leaving online play). */
  static reset(): void {
    SocketMgr.ws?.closeSocket(false);
    SocketMgr.ws = null;
    SocketMgr.factory = undefined;
  }
}
