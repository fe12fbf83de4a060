/*
 * Hooks into an existing HTTP server's `upgrade` event and turns matching requests into WebSocket
 * connections. A request passes the path check, the refusal count and the hold switch, in that
 * order, before the handshake. Each frame is then recorded, logged and, if it is a valid command,
 * answered to its sender or to all open connections. Log lines also wake the pending `until...`
 * promises, so a counter or list must be updated before the line about it is logged.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

// The stand-in match server: accepts connections on one path, logs every text frame and answers the command
// messages. Tests can drop every connection, refuse the next upgrades or hold them unanswered.

export const MATCH_PATH = '/match';
/**
 * `ws` closes a connection that sends a longer message and does not deliver the message, so it
 * never shows up in `received`.
 */
const MAX_MESSAGE_BYTES = 16 * 1024;
const OK = '成功';

/**
 * `text` is empty for a binary frame; `at` comes from the `now` option, in milliseconds by
 * default.
 */
export interface ReceivedFrame {
  connection: number;
  text: string;
  at: number;
}

export interface MatchServer {
  /** Live WebSocket connections. */
  readonly connections: number;
  /** Upgrades accepted so far. */
  readonly accepted: number;
  /** Upgrade requests held unanswered that the client has not closed yet. */
  readonly held: number;
  /**
   * This is the growing array itself, whereas `untilReceived` resolves with a copy.
   */
  readonly received: ReceivedFrame[];
  readonly log: string[];
  /** Ends every live connection at once, without a closing handshake. */
  dropAll(): void;
  /** Answers the next `count` upgrades with 503. */
  refuseNext(count: number): void;
  /** While on, upgrade requests get no answer (a server that never opens). */
  holdUpgrades(on: boolean): void;
  /** Resolves once `count` frames have arrived in all. */
  untilReceived(count: number, timeoutMs?: number): Promise<ReceivedFrame[]>;
  /** Resolves once `count` upgrades have been accepted in all. */
  untilAccepted(count: number, timeoutMs?: number): Promise<void>;
  /**
   * Ends live and held sockets but leaves the HTTP server running, as that belongs to the caller.
   */
  close(): Promise<void>;
}

export interface MatchServerOptions {
  path?: string;
  now?: () => number;
  /** Log sink; the lines are also kept in `log`. */
  print?: (line: string) => void;
}

type Command = { type: number; now?: Record<string, unknown>; data: Record<string, unknown> & { uid: number } };

/**
 * Checks only what the replies rely on: a type from 1 to 5, an integer `data.uid`, and a `now`
 * that is absent or an object. `{"type":2,"data":{"uid":7}}` passes; with type 6 it gives null and
 * the sender gets the format error. Other fields, such as `max`, stay unchecked.
 */
function asCommand(value: unknown): Command | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const data = v.data as Record<string, unknown> | undefined;
  if (!Number.isInteger(v.type) || (v.type as number) < 1 || (v.type as number) > 5) return null;
  if (typeof data !== 'object' || data === null || !Number.isInteger(data.uid)) return null;
  if (v.now !== undefined && (typeof v.now !== 'object' || v.now === null)) return null;
  return value as Command;
}

/**
 * An empty `now` object still counts as given, so a type 4 reply carries `"now":{}`, while types 1
 * to 3 have no such key.
 */
function reply(type: number, data: Record<string, unknown>, now?: Record<string, unknown>): string {
  return JSON.stringify(now ? { type, err: 0, msg: OK, now, data } : { type, err: 0, msg: OK, data });
}

/** Serves match connections on `server`'s upgrades to `path`; other upgrade paths are refused. */
export function attachMatchServer(server: Server, options: MatchServerOptions = {}): MatchServer {
  const path = options.path ?? MATCH_PATH;
  const now = options.now ?? (() => Date.now());
  // `noServer` leaves the `upgrade` event to `onUpgrade`, which can therefore refuse or hold a
  // socket before any handshake.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const live = new Map<WebSocket, number>();
  const heldSockets = new Set<Duplex>();
  const received: ReceivedFrame[] = [];
  const log: string[] = [];
  const waiters = new Set<() => void>();
  let refuse = 0;
  let hold = false;
  let accepted = 0;
  let frame = 0;
  // Maps a connection id to the uid in its latest valid command. Two connections with the same uid
  // are both listed in the type 1 reply.
  const uids = new Map<number, number>();

  const say = (line: string) => {
    log.push(line);
    options.print?.(line);
    // Loops over a copy because a waiter whose condition holds removes itself from the set.
    for (const w of [...waiters]) w();
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = req.url ?? '';
    if (url.split('?')[0] !== path) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // Comes before the hold check, so pending refusals are used up even while holding is on.
    if (refuse > 0) {
      refuse--;
      say('match: upgrade refused');
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    if (hold) {
      heldSockets.add(socket);
      socket.on('close', () => {
        heldSockets.delete(socket);
        say('match: held upgrade closed by the client');
      });
      // Without a listener, a socket's `error` event would be thrown and could end the process.
      socket.on('error', () => socket.destroy());
      // read on, so the client's hang-up is noticed
      socket.on('end', () => socket.destroy());
      socket.resume();
      say('match: upgrade held');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const id = ++accepted;
      live.set(ws, id);
      say(`match: connection ${id} open`);
      ws.on('message', (raw: RawData, isBinary: boolean) => onFrame(ws, id, raw, isBinary));
      ws.on('close', () => {
        live.delete(ws);
        uids.delete(id);
        say(`match: connection ${id} closed`);
      });
      ws.on('error', (e) => say(`match: connection ${id} error ${String(e)}`));
    });
  };

  const broadcast = (text: string) => {
    for (const ws of live.keys()) if (ws.readyState === ws.OPEN) ws.send(text);
  };

  const onFrame = (ws: WebSocket, id: number, raw: RawData, isBinary: boolean) => {
    const text = isBinary ? '' : raw.toString();
    received.push({ connection: id, text, at: now() });
    say(`match: ${id} <- ${isBinary ? '(binary)' : text}`);
    if (isBinary) return;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Broken JSON becomes undefined, not null, so it gets the error reply instead of passing as
      // a heartbeat.
      value = undefined;
    }
    if (value === null) return; // heartbeat
    const cmd = asCommand(value);
    if (!cmd) {
      ws.send(JSON.stringify({ type: 0, err: 1, msg: '格式错误', data: {} }));
      return;
    }
    const uid = cmd.data.uid;
    uids.set(id, uid);
    switch (cmd.type) {
      case 1:
        return ws.send(reply(1, { players: [...uids.values()], uid }));
      case 2:
        return ws.send(reply(2, { roomId: 1, max: cmd.data.max ?? 4, lock: cmd.data.lock ?? 0, uid }));
      case 3:
        return ws.send(reply(3, { ready: 1, uid }));
      case 4:
        // The frame counter is shared by all connections: after a type 4 sends frame 0, the next
        // type 5 sends 1, whoever it comes from.
        frame = 0;
        return broadcast(reply(4, { frame, uid }, {}));
      case 5:
        frame++;
        return broadcast(reply(5, { frame, roleId: uid, uid }, cmd.now ?? {}));
    }
  };

  server.on('upgrade', onUpgrade);

  // Resolves at once if the condition already holds, otherwise tests it again at each log line
  // until the timeout rejects. Counts run from attachment: with 3 frames in, waiting for 3 returns
  // immediately and waiting for 4 needs one more.
  const until = (ok: () => boolean, what: string, timeoutMs: number) =>
    new Promise<void>((resolve, reject) => {
      if (ok()) return resolve();
      const check = () => {
        if (!ok()) return;
        clearTimeout(timer);
        waiters.delete(check);
        resolve();
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`match server: ${what} did not happen within ${timeoutMs} ms`));
      }, timeoutMs);
      waiters.add(check);
    });

  return {
    get connections() {
      return live.size;
    },
    get accepted() {
      return accepted;
    },
    get held() {
      return heldSockets.size;
    },
    received,
    log,
    dropAll() {
      // Entries leave `live` only on their `close` events, so `connections` may not read 0 right
      // after this call.
      for (const ws of live.keys()) ws.terminate();
      say('match: every connection dropped');
    },
    refuseNext(count: number) {
      // Replaces the remaining count instead of adding to it: 2.7 becomes 2, and 0 or less cancels
      // pending refusals.
      refuse = Math.max(0, Math.floor(count));
    },
    holdUpgrades(on: boolean) {
      // Switching off affects later requests only; sockets already held stay unanswered until
      // either side ends them.
      hold = on;
    },
    untilReceived: (count, timeoutMs = 5000) =>
      until(() => received.length >= count, `${count} frames`, timeoutMs).then(() => received.slice()),
    untilAccepted: (count, timeoutMs = 5000) => until(() => accepted >= count, `${count} connections`, timeoutMs),
    close: async () => {
      // Detached first, so no new connection can slip in while the old ones are being ended.
      server.off('upgrade', onUpgrade);
      for (const ws of live.keys()) ws.terminate();
      for (const s of heldSockets) s.destroy();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
