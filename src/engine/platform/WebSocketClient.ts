/** The part of a WebSocket the wrapper uses; tests hand in a fake with the same shape. */
export interface SocketLike {
  readonly readyState: number;
  binaryType?: string;
  send(data: string | ArrayBufferLike): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export interface WebSocketClientOptions {
  url: string;
  /** Makes the socket; the host's WebSocket by default. */
  factory?: SocketFactory;
  onOpen?: () => void;
  /** Text frames arrive as strings, binary ones as ArrayBuffers. */
  onMessage?: (data: string | ArrayBuffer) => void;
  onClose?: (code: number, reason: string) => void;
  onError?: (error: unknown) => void;
}

const OPEN = 1;

function hostFactory(): SocketFactory | null {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  return Ctor ? (url) => new Ctor(url) : null;
}

/**
 * One WebSocket connection with callbacks. Errors in making or using the socket reach `onError`; nothing throws
 * at the caller. A callback that throws is logged.
 */
export class WebSocketClient {
  private socket: SocketLike | null = null;
  private closedReported = false;

  constructor(private readonly opts: WebSocketClientOptions) {}

  get isOpen(): boolean {
    return !!this.socket && this.socket.readyState === OPEN;
  }

  /** Opens the connection; false when no socket could be made. */
  connect(): boolean {
    if (this.socket) return true;
    const factory = this.opts.factory ?? hostFactory();
    if (!factory) {
      this.call('onError', () => this.opts.onError?.(new Error('no WebSocket in this host')));
      return false;
    }
    let s: SocketLike;
    try {
      s = factory(this.opts.url);
    } catch (e) {
      this.call('onError', () => this.opts.onError?.(e));
      return false;
    }
    this.socket = s;
    this.closedReported = false;
    try {
      s.binaryType = 'arraybuffer';
    } catch {
      // some hosts' sockets have no binaryType
    }
    s.onopen = () => this.call('onOpen', () => this.opts.onOpen?.());
    s.onmessage = (ev) => {
      const d = ev.data;
      const data = typeof d === 'string' ? d : d instanceof ArrayBuffer ? d : String(d);
      this.call('onMessage', () => this.opts.onMessage?.(data));
    };
    s.onerror = (ev) => this.call('onError', () => this.opts.onError?.(ev));
    s.onclose = (ev) => {
      if (this.socket === s) this.socket = null;
      this.reportClose(ev?.code ?? 1006, ev?.reason ?? '');
    };
    return true;
  }

  /** Sends a text (or binary) frame; false when the connection is not open. */
  send(data: string | ArrayBufferLike): boolean {
    if (!this.socket || this.socket.readyState !== OPEN) return false;
    try {
      this.socket.send(data);
      return true;
    } catch (e) {
      this.call('onError', () => this.opts.onError?.(e));
      return false;
    }
  }

  close(code = 1000, reason = ''): void {
    const s = this.socket;
    if (!s) return;
    this.socket = null;
    try {
      s.close(code, reason);
    } catch (e) {
      console.warn('socket close failed:', e);
    }
    this.reportClose(code, reason);
  }

  private reportClose(code: number, reason: string): void {
    if (this.closedReported) return;
    this.closedReported = true;
    this.call('onClose', () => this.opts.onClose?.(code, reason));
  }

  private call(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error(`socket ${what} handler failed:`, e);
    }
  }
}
