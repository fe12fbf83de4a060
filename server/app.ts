/*
 * Assembles the HTTP server from its settings. createStandIn loads the tables, opens the database
 * and builds one ServerContext, which the API endpoints, the kit routes and the purge timer share.
 * A request goes to an API or kit route if one matches, and other GETs fall to the static
 * wildcards. Parser, framework, handler and unknown-API failures are answered with the same
 * envelope of code 0, null data and a message. Nothing listens until listen() is called, and
 * close() ends what was started, with the database last because the routes use it.
 */
import fs from 'node:fs';
import type { Socket } from 'node:net';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { API_PREFIX, registerEndpoints, type Endpoint, type ServerContext } from './api';
import { codeSecret, openDb, sql } from './db';
import { kitRecords, registerKit, type KitRecords } from './kit/service';
import { attachMatchServer, type MatchServer } from './match/matchServer';
import { seedRobots } from './robots';
import { accountEndpoints } from './routes/account';
import { progressEndpoints } from './routes/progress';
import { rewardEndpoints } from './routes/rewards';
import { shopEndpoints } from './routes/shop';
import { Sessions } from './session';
import type { ServerSettings } from './settings';
import { sendFrom, urlPathOf } from './static';
import { loadTables } from './tables';

export const ALL_ENDPOINTS: Endpoint[] = [
  ...accountEndpoints,
  ...progressEndpoints,
  ...shopEndpoints,
  ...rewardEndpoints,
];

/**
 * 65536 bytes, the app-wide default. A route that sets its own bodyLimit replaces it, as the kit
 * routes do with 4096; an endpoint that leaves it undefined keeps this one.
 */
export const BODY_LIMIT = 64 * 1024;

export interface StandIn {
  app: FastifyInstance;
  ctx: ServerContext;
  kit: KitRecords;
  /** Whether dist/ holds a web build to serve. */
  hasWebBuild: boolean;
  /** The stand-in match server, once listening with `matchServer` on. */
  match: MatchServer | null;
  /** Listens on the settings' host and port; answers the base URL. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

/**
 * The fixed texts come first, so only the remaining statuses below 500 carry the given message:
 * 400 with "bad uid" gives "参数错误: bad uid". From 500 up the message is dropped, which keeps
 * internal details out of the reply.
 */
function errorMessage(status: number, message: string): string {
  if (status === 404) return '接口不存在';
  if (status === 405) return '请求方法错误';
  if (status === 408) return '请求超时';
  if (status === 413) return '请求过大';
  if (status === 415) return '请求格式错误';
  if (status === 429) return '请求过于频繁';
  if (status === 431) return '请求头过大';
  if (status < 500) return message ? `参数错误: ${message}` : '请求无效';
  return '服务器错误';
}

/** The reply envelope of every error, as JSON text (also written raw to sockets the framework never saw parse). */
export function errorEnvelope(status: number, message = ''): string {
  return JSON.stringify({ code: 0, data: null, msg: errorMessage(status, message) });
}

/** Errors of the HTTP parser: a bad request line or method, headers over the limit, a request that timed out. */
function clientErrorStatus(err: Error & { code?: string }): number {
  if (err.code === 'HPE_HEADER_OVERFLOW') return 431;
  if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

/** Builds the stand-in backend: tables, database, the API, the kit's services and the static web build. */
export function createStandIn(settings: ServerSettings): StandIn {
  // The tables load before the database opens, so a failure here leaves no open handle behind.
  const tables = loadTables(settings.assetsDir);
  const db = openDb(settings.dbPath);
  const ctx: ServerContext = {
    db,
    tables,
    settings,
    sessions: new Sessions(
      db,
      settings.sessionTtlMs,
      settings.now,
      settings.maxSessionsPerPlayer,
      settings.hostCodeTtlMs,
    ),
    codeSecret: codeSecret(db, settings.codeSecret),
    // The logger belongs to the app, which is built further down, so warnings raised before then
    // (while seeding, say) are dropped. The field is later replaced on this same object, which
    // everything holding ctx then sees.
    warn: () => {},
  };
  if (settings.seedRobots) seedRobots(ctx);
  // Runs once at startup and then on the timer. A used code's row stays for hostCodeTtlMs plus one
  // minute: with a ttl of 300000 it goes once it is more than 360000 ms old.
  const purge = () => {
    ctx.sessions.purgeExpired();
    sql(db, 'DELETE FROM used_codes WHERE used_at < ?').run(settings.now() - settings.hostCodeTtlMs - 60000);
  };
  purge();
  const purgeTimer = setInterval(purge, settings.purgeEveryMs);
  // An unreferenced timer does not keep the process alive by itself.
  purgeTimer.unref();

  const app = Fastify({
    logger: settings.logLevel === false ? false : { level: settings.logLevel },
    // One line per failed request (below), none per ordinary one.
    logController: new LogController({ disableRequestLogging: true }),
    // Requests share the server's logger: a child logger per request costs more than the request's own work.
    childLoggerFactory: (logger) => logger,
    bodyLimit: BODY_LIMIT,
    // A stalled or half-sent request never holds a connection for long, and closing ends every connection.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    forceCloseConnections: true,
    http: {
      headersTimeout: settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    // Handles errors the framework raises before a route handler is involved, such as a malformed
    // URL. The envelope is already JSON text, so the content type is set by hand. Without a usable
    // status it answers 400, where the error handler below answers 500.
    frameworkErrors: (err, _req, res) => {
      const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 400;
      void (res as FastifyReply)
        .code(status)
        .type('application/json; charset=utf-8')
        .send(errorEnvelope(status, err.message));
    },
    // The parser failed, so there is no request or reply object and the whole response is written
    // by hand. The socket may already be closed by the peer, hence the check. Content-Length must
    // count bytes, not characters: the four characters of "请求超时" alone take 12 bytes in UTF-8.
    clientErrorHandler: (err: Error & { code?: string }, socket: Socket) => {
      if (socket.writable && !socket.destroyed) {
        const status = clientErrorStatus(err);
        const body = errorEnvelope(status);
        socket.write(
          `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy();
    },
  });
  ctx.warn = (fields, msg) => app.log.warn(fields, msg);
  // Only JSON bodies are read: anything else is 415.
  app.removeContentTypeParser('text/plain');

  // Schema failures, BadRequest and errors passed to send() by the endpoints arrive here. An error
  // without a status of 400 or more counts as 500 and is logged in full; the others log only
  // method and status.
  app.setErrorHandler((err: Error & { statusCode?: number }, req, res) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    else req.log.info({ method: req.method, status }, 'refused request');
    return res.code(status).send({ code: 0, data: null, msg: errorMessage(status, err.message) });
  });

  const apiPaths = new Set(ALL_ENDPOINTS.map((e) => API_PREFIX + e.path));
  const unknownRoute = (path: string) =>
    apiPaths.has(path) ? { status: 405, msg: '请求方法错误' } : { status: 404, msg: '接口不存在' };
  app.setNotFoundHandler((req, res) => {
    const { status, msg } = unknownRoute(urlPathOf(req));
    return res.code(status).send({ code: 0, data: null, msg });
  });

  registerEndpoints(app, ctx, ALL_ENDPOINTS);
  registerKit(app, ctx);

  // Looked up once, so a build that appears later is noticed only by a new createStandIn.
  const hasWebBuild = fs.existsSync(settings.distDir);
  app.get('/stand-in/*', (req, res) => sendFrom(settings.fixturesDir, urlPathOf(req).slice('/stand-in'.length), res));
  app.get('/*', (req, res) => {
    const path = urlPathOf(req);
    // Stands before the build check so that a mistaken API call gets the JSON envelope with or
    // without a web build.
    if (path.startsWith(API_PREFIX)) {
      const { status, msg } = unknownRoute(path);
      return res.code(status).send({ code: 0, data: null, msg });
    }
    if (!hasWebBuild)
      return res.code(404).type('text/plain; charset=utf-8').send('The web build is missing: run `npm run build`.');
    return sendFrom(settings.distDir, path, res);
  });

  const standIn: StandIn = {
    app,
    ctx,
    kit: kitRecords(ctx),
    hasWebBuild,
    match: null,
    listen: async () => {
      await app.listen({ host: settings.host, port: settings.port });
      if (settings.matchServer && !standIn.match)
        standIn.match = attachMatchServer(app.server, {
          now: settings.now,
          print: (line) => app.log.info(line),
        });
      // With port 0 the system picks a free port, so the URL is built from the port actually
      // bound.
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.port;
      return `http://${settings.host}:${port}`;
    },
    close: async () => {
      // The timer stops first, since a purge after db.close() would throw.
      clearInterval(purgeTimer);
      await standIn.match?.close();
      await app.close();
      db.close();
    },
  };
  return standIn;
}
