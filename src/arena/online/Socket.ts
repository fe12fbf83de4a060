import { EventTarget } from '../../engine/core';
import { hostTimers, WebSocketClient, type SocketFactory, type TimerId } from '../../engine/platform';
import { GameEvent } from '../../foundation/util';
import { parseFrame } from './frameCodec';

/** Automatic reconnects for the life of a client. */
export const MAX_RECONNECTS = 15;
export const CONNECT_TIMEOUT_MS = 20000;
/** Wait after a close or an error before the dropped connection is reopened. */
export const DROP_CHECK_MS = 2000;
/** Event-bus name of received messages. */
export const RECEIVED_EVENT = 'test';

/** `isConnected`: closed, open, or a reconnect attempt under way. */
export const SocketState = { Closed: 0, Open: 1, Reconnecting: 2 } as const;
export type SocketStateValue = (typeof SocketState)[keyof typeof SocketState];

type LoginCallback = () => void;

/**
 * The match-server connection: one WebSocket at a time, a connect time-out that closes its own attempt, and
 * automatic reconnects within a budget. Messages sent while not open are dropped with a warning, never queued:
 * a stale move or attack replayed after a reconnect would be worse than a lost one.
 */
export class Socket extends EventTarget {
  wsurl: string | undefined;
  isConnected: SocketStateValue = SocketState.Closed;
  isConnecting = false;
  needReconnect = true;
  _reconnectTimes = 0;
  socketLoginSuc: LoginCallback | undefined;
  socketLoginFail: LoginCallback | undefined;
  connectingTimeout: TimerId | null = null;
  /** Pending 2 s check after a close or an error; a close right after an error replaces it. */
  dropCheck: TimerId | null = null;
  timerActive: TimerId | null = null;
  lastRecvTime: number | undefined;

  private client: WebSocketClient | null = null;

  /** `factory` makes the WebSocket; the host's own by default. */
  constructor(private readonly factory?: SocketFactory) {
    super();
  }

  /** Whether a connection object exists (open or opening). */
  get hasSocket(): boolean {
    return this.client !== null;
  }

  login(url?: string, success?: LoginCallback, failure?: LoginCallback): void {
    if (url !== undefined) this.wsurl = url;
    if (success !== undefined) this.socketLoginSuc = success;
    if (failure !== undefined) this.socketLoginFail = failure;
    this.connect();
  }

  connect(): void {
    this.closeSocket(true);
    const url = this.wsurl;
    if (!url) {
      console.warn('[WS] no match server address; not connecting');
      return;
    }
    const client: WebSocketClient = new WebSocketClient({
      url,
      factory: this.factory,
      onOpen: () => this.isCurrent(client) && this.onOpen(),
      onClose: () => this.isCurrent(client) && this.onSocketClose(),
      onError: () => this.isCurrent(client) && this.onSocketError(),
      onMessage: (data) => this.isCurrent(client) && this.onMessage(data),
    });
    this.client = client;
    this.isConnecting = true;
    hostTimers.clearTimeout(this.connectingTimeout);
    this.connectingTimeout = hostTimers.setTimeout(() => this.onConnectTimeout(client), CONNECT_TIMEOUT_MS);
    client.connect();
  }

  /** Forgets the current socket without hearing its close. */
  closeSocket(reconnect = true): void {
    this.isConnected = SocketState.Closed;
    const client = this.client;
    this.client = null;
    client?.close();
    hostTimers.clearInterval(this.timerActive);
    this.timerActive = null;
    this.needReconnect = reconnect;
    this.isConnecting = false;
  }

  reConnect(): boolean {
    if (this.isConnecting || this.isConnected === SocketState.Reconnecting || !this.needReconnect) {
      console.log(`[WS CLOSING reConnect cancel]:${this.isConnecting}:${this.isConnected}`);
      return false;
    }
    this.connect();
    if (!this.client) return false;
    this.isConnected = SocketState.Reconnecting;
    return true;
  }

  onCloseConnect(): void {
    if (this.isConnected === SocketState.Reconnecting) {
      console.log('[WS CLOSING onCloseConnect]');
      return;
    }
    this.isConnected = SocketState.Closed;
    if (this._reconnectTimes < MAX_RECONNECTS && this.reConnect()) this._reconnectTimes++;
  }

  /** Sends `message` as JSON text when open; otherwise drops it with a warning and starts a reconnect. */
  send(message: unknown, ..._unused: unknown[]): boolean {
    const text = JSON.stringify(message === undefined ? null : message);
    if (this.isConnected === SocketState.Open && this.client?.send(text)) {
      console.log('[WS SEND send 命令: ] ' + text);
      return true;
    }
    if (!this.isConnecting) this.reConnect();
    console.warn(`[WS SEND ERROR] can't send message when websocket closed: ${text}:${this.isConnected}`);
    return false;
  }

  /** The heartbeat; nothing schedules it. */
  onTickActive(): void {
    console.log('发送心跳');
    this.send(null, 0, 19);
  }

  /** Reads one length-prefixed frame; the value is handed back, or undefined when the frame is short or bad. */
  parseData(bytes: ArrayBuffer | ArrayBufferView): unknown {
    return parseFrame(bytes);
  }

  private isCurrent(client: WebSocketClient): boolean {
    return this.client === client;
  }

  private onOpen(): void {
    console.log('socket open');
    hostTimers.clearTimeout(this.connectingTimeout);
    this.connectingTimeout = null;
    this.isConnected = SocketState.Open;
    this.isConnecting = false;
    hostTimers.clearInterval(this.timerActive);
    this.timerActive = null;
    this.settleLogin(true);
  }

  private onSocketClose(): void {
    console.log('socket close');
    this.client = null;
    this.isConnected = SocketState.Closed;
    this.isConnecting = false;
    console.warn('[WS CLOSING onSocketClose0] :' + this.wsurl);
    this.scheduleDropCheck('[WS CLOSING onSocketClose:]');
  }

  private onSocketError(): void {
    console.log('socket error');
    this.settleLogin(false);
    this.isConnected = SocketState.Closed;
    this.isConnecting = false;
    console.warn('[WS Error] ');
    hostTimers.clearTimeout(this.connectingTimeout);
    this.connectingTimeout = null;
    this.scheduleDropCheck('[WS CLOSING onSocketError:]');
  }

  private scheduleDropCheck(lateLog: string): void {
    hostTimers.clearTimeout(this.dropCheck);
    this.dropCheck = hostTimers.setTimeout(() => {
      this.dropCheck = null;
      if (this.isConnected === SocketState.Closed && !this.isConnecting) this.onCloseConnect();
      else console.log(lateLog + this.isConnected);
    }, DROP_CHECK_MS);
  }

  private onConnectTimeout(client: WebSocketClient): void {
    this.connectingTimeout = null;
    if (!this.isConnecting || !this.isCurrent(client)) return;
    // The attempt's own socket goes with it, so a late open cannot leave a second live connection.
    this.closeSocket(this.needReconnect);
    this.onCloseConnect();
    this.settleLogin(false);
    console.log('网络异常,重新登陆可继续游戏', '确定');
  }

  private settleLogin(ok: boolean): void {
    const cb = ok ? this.socketLoginSuc : this.socketLoginFail;
    this.socketLoginSuc = undefined;
    this.socketLoginFail = undefined;
    cb?.();
  }

  private onMessage(data: string | ArrayBuffer): void {
    this.lastRecvTime = hostTimers.now();
    if (typeof data !== 'string') {
      console.warn('[WS] binary frame ignored');
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      console.warn('[WS] message is not JSON, dropped: ' + data.slice(0, 200));
      return;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      console.warn('[WS] message is not an object, dropped: ' + data.slice(0, 200));
      return;
    }
    console.log('[WS RECV] ' + data);
    GameEvent.instance.emit(RECEIVED_EVENT, value as Record<string, unknown>);
  }
}
