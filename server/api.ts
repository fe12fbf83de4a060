import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Schema } from './schema';
import type { ServerSettings } from './settings';
import type { Tables } from './tables';
import { TurnBatch } from './turnBatch';
import { parseCookies, SESSION_COOKIE, SESSION_HEADER, type Session, type Sessions } from './session';

export const API_PREFIX = '/Quillmarch/';

/** The reply of every endpoint. `data` is left out when undefined (the tourist login's unknown-id answer). */
export interface ApiReply {
  code: number;
  data?: unknown;
  msg: string;
}

export function ok(data?: unknown, msg = '成功'): ApiReply {
  return data === undefined ? { code: 1, msg } : { code: 1, data, msg };
}

/** Thrown inside a handler: the transaction rolls back and the client gets code 0 with the message. */
export class Refusal extends Error {}

export function refuse(msg: string): never {
  throw new Refusal(msg);
}

/** A malformed request found past the schema (a text's size in bytes): HTTP 400 with code 0. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

export interface ServerContext {
  db: Db;
  tables: Tables;
  settings: ServerSettings;
  sessions: Sessions;
  codeSecret: string;
  /** A warning for the operator's log (anomalies; never ids or tokens). */
  warn(fields: Record<string, unknown>, msg: string): void;
}

export interface Call<B> {
  ctx: ServerContext;
  body: B;
  /** The session's user; set for endpoints whose identity rule is 'user' or 'inviter'. */
  uid: number;
  session: Session | null;
  /** Starts a fresh session; the reply carries its cookie. */
  startSession(uid: number | null, pending?: Session['pending']): void;
}

/**
 * Identity rule of an endpoint:
 * - 'user': a session is required and the body's `uid` must be its user;
 * - 'inviter': the same with the body's `invite` (the invite endpoints carry a friend in `uid`);
 * - 'public': no identity;
 * - 'login': the login endpoints, which read the session themselves.
 */
export type Identity = 'user' | 'inviter' | 'public' | 'login';

export interface Endpoint<B = unknown> {
  /** The `urlConfig` key(s) served. */
  keys: string[];
  /** "<area>/<operation>.do" */
  path: string;
  method?: 'POST' | 'GET';
  body?: Schema<B>;
  identity: Identity;
  /** Only reads: runs without a transaction (each statement sees one consistent state anyway). */
  reads?: boolean;
  /** Bytes, when the endpoint takes more than the default body limit. */
  bodyLimit?: number;
  run(call: Call<B>): ApiReply;
}

/** Ties the body type to the schema at the definition site. */
export function endpoint<B>(e: Endpoint<B>): Endpoint {
  return e as Endpoint;
}

/** An endpoint that only debugging ever called: refused without looking at the body. */
export function disabled(keys: string[], path: string, method: 'POST' | 'GET' = 'POST'): Endpoint {
  return { keys, path, method, identity: 'public', reads: true, run: () => refuse('接口已停用') };
}

function sessionToken(req: FastifyRequest): string | undefined {
  const header = req.headers[SESSION_HEADER];
  if (typeof header === 'string' && header) return header;
  return parseCookies(req.headers.cookie)[SESSION_COOKIE];
}

function identityUid(e: Endpoint, body: unknown, session: Session | null): number | string {
  if (e.identity !== 'user' && e.identity !== 'inviter') return 0;
  if (!session || session.uid === null) return '未登录';
  const field = e.identity === 'user' ? 'uid' : 'invite';
  const claimed = (body as Record<string, unknown> | undefined)?.[field];
  if (claimed !== session.uid) return 'uid mismatch';
  return session.uid;
}

export function registerEndpoints(app: FastifyInstance, ctx: ServerContext, endpoints: Endpoint[]): void {
  const writes = new TurnBatch(ctx.db);
  // Reads are answered in turns too: handling a turn's requests together is cheaper than one by one.
  const reads = new TurnBatch();
  for (const e of endpoints) {
    const method = e.method ?? 'POST';
    // Inside the batch's transaction a nested transaction is a savepoint: the request's own all-or-nothing.
    const run = ctx.db.transaction((call: Call<unknown>) => e.run(call));
    app.route({
      method,
      url: API_PREFIX + e.path,
      bodyLimit: e.bodyLimit,
      schema: method === 'POST' && e.body ? { body: e.body.json } : undefined,
      // Synchronous: the database calls are, and a promise per request costs more than the work.
      handler: (req: FastifyRequest, res: FastifyReply): FastifyReply => {
        const body = method === 'GET' ? {} : req.body;
        const session = ctx.sessions.find(sessionToken(req));
        const who = identityUid(e, body, session);
        if (typeof who === 'string') return res.send({ code: 0, data: null, msg: who });
        let cookie: string | null = null;
        let reply: ApiReply | undefined;
        const call: Call<unknown> = {
          ctx,
          body,
          uid: who,
          session,
          startSession: (uid, pending = null) => {
            cookie = ctx.sessions.cookie(ctx.sessions.start(session, uid, pending));
          },
        };
        const answer = (failure: unknown): FastifyReply => {
          if (failure instanceof Refusal) return res.send({ code: 0, data: null, msg: failure.message });
          if (failure !== undefined) return res.send(failure);
          if (cookie) res.header('set-cookie', cookie);
          return res.send(reply);
        };
        if (e.reads) reads.add(() => (reply = e.run(call)), answer);
        else writes.add(() => (reply = run(call)), answer);
        return res;
      },
    });
  }
}
