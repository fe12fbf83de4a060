import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createStandIn, type StandIn } from './app';
import type { ApiReply } from './api';
import type { KitRecords } from './kit/service';
import { issueHostCode } from './routes/account';
import type { HostKind } from './session';
import { defaultSettings, type ServerSettings } from './settings';

// Starts the stand-in in this process for tests and the load run, and a small client that keeps the session.

export interface TestServer {
  baseUrl: string;
  settings: ServerSettings;
  standIn: StandIn;
  kit: KitRecords;
  /** Runs SQL on the server's database (for checks). */
  query<T = Record<string, unknown>>(text: string, ...params: unknown[]): T[];
  /** Runs a writing SQL statement on the server's database (to set up a case). */
  exec(text: string, ...params: unknown[]): void;
  /** A fresh code of the simulated host for an account, as its login would hand the game. */
  hostCode(kind: HostKind, account: string): string;
  /** A client with its own session. */
  client(transport?: Transport): ApiClient;
  close(): Promise<void>;
}

/**
 * A fresh database in a temporary folder on a free port, unless `dbPath` is given (then the file is kept, so a
 * second server on the same file shows what survives a restart). Open logins take any open id and host exchanges
 * the simulated hosts' codes here (tests make many players); `npm start` takes only the web test account and signed
 * codes unless told otherwise.
 */
export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const tmp = overrides.dbPath ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'zellaran-'));
  const settings: ServerSettings = {
    ...defaultSettings(),
    port: 0,
    logLevel: false,
    openLogin: 'any',
    hostCodes: 'sim',
    dbPath: tmp ? path.join(tmp, 'test.db') : (overrides.dbPath as string),
    ...overrides,
  };
  const standIn = createStandIn(settings);
  const baseUrl = await standIn.listen();
  return {
    baseUrl,
    settings,
    standIn,
    kit: standIn.kit,
    query: <T>(text: string, ...params: unknown[]) => standIn.ctx.db.prepare(text).all(...params) as T[],
    exec: (text: string, ...params: unknown[]) => {
      standIn.ctx.db.prepare(text).run(...params);
    },
    hostCode: (kind, account) => issueHostCode(standIn.ctx.codeSecret, kind, account, settings.now()),
    client: (transport?: Transport) => new ApiClient(baseUrl, transport),
    close: async () => {
      await standIn.close();
      if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

export interface ApiResult {
  status: number;
  reply: ApiReply;
}

export interface RawResponse {
  status: number;
  contentType: string;
  setCookie: string[];
  text: string;
}

export interface RequestInit {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

export type Transport = (
  url: string,
  init: Required<Pick<RequestInit, 'method' | 'headers'>> & RequestInit,
) => Promise<RawResponse>;

/** The platform's fetch, as a browser build sends. */
export const fetchTransport: Transport = async (url, init) => {
  const res = await fetch(url, init);
  return {
    status: res.status,
    contentType: res.headers.get('content-type') ?? '',
    setCookie: res.headers.getSetCookie(),
    text: await res.text(),
  };
};

/** node:http over kept-alive sockets: far cheaper than fetch, for load runs. */
export function keepAliveTransport(maxSockets: number): Transport {
  const agent = new http.Agent({ keepAlive: true, maxSockets });
  return (url, init) =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string | number> = { ...init.headers };
      if (init.body !== undefined) headers['content-length'] = Buffer.byteLength(init.body);
      const req = http.request(url, { method: init.method, headers, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (d: Buffer) => chunks.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            contentType: String(res.headers['content-type'] ?? ''),
            setCookie: res.headers['set-cookie'] ?? [],
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(init.body);
    });
}

/** Calls "/Quillmarch/<path>" like the game does, carrying the session cookie it was given. */
export class ApiClient {
  cookie: string | null = null;
  uid = 0;

  constructor(
    readonly baseUrl: string,
    private readonly transport: Transport = fetchTransport,
  ) {}

  /** A raw request; a path without a leading "/" is under /Quillmarch/. */
  async send(path: string, init: RequestInit = {}): Promise<RawResponse> {
    const headers: Record<string, string> = { ...(init.headers ?? {}) };
    if (init.body !== undefined && !('content-type' in headers)) headers['content-type'] = 'application/json';
    if (this.cookie) headers.cookie = this.cookie;
    const url = `${this.baseUrl}${path.startsWith('/') ? path : `/Quillmarch/${path}`}`;
    const res = await this.transport(url, { ...init, method: init.method ?? 'POST', headers });
    for (const c of res.setCookie) this.cookie = c.split(';')[0];
    return res;
  }

  async call(path: string, body: Record<string, unknown> = {}, method = 'POST'): Promise<ApiResult> {
    const res = await this.send(path, method === 'GET' ? { method } : { method, body: JSON.stringify(body) });
    return { status: res.status, reply: JSON.parse(res.text) as ApiReply };
  }

  /** A call with this client's uid in the body; answers `data` and throws on anything but code 1. */
  async ok<T = unknown>(path: string, body: Record<string, unknown> = {}): Promise<T> {
    const { status, reply } = await this.call(path, { uid: this.uid, ...body });
    if (reply.code !== 1) throw new Error(`${path}: ${status} ${JSON.stringify(reply)}`);
    return reply.data as T;
  }

  /** The web test build's login. */
  async loginWeb(openid: string, extra: Record<string, unknown> = {}): Promise<number> {
    const { reply } = await this.call('login/loginVX.do', { head: '', openid, nick: '', sex: 1, ...extra });
    if (reply.code !== 1) throw new Error(`login: ${JSON.stringify(reply)}`);
    this.uid = (reply.data as { uid: number }).uid;
    return this.uid;
  }
}
