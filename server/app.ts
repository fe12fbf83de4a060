import fs from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { API_PREFIX, registerEndpoints, type Endpoint, type ServerContext } from './api';
import { codeSecret, openDb } from './db';
import { kitRecords, registerKit, type KitRecords } from './kit/service';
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

export const BODY_LIMIT = 64 * 1024;

export interface StandIn {
  app: FastifyInstance;
  ctx: ServerContext;
  kit: KitRecords;
  /** Whether dist/ holds a web build to serve. */
  hasWebBuild: boolean;
  /** Listens on the settings' host and port; answers the base URL. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

function errorMessage(status: number, message: string): string {
  if (status === 413) return '请求过大';
  if (status === 415) return '请求格式错误';
  if (status < 500) return `参数错误: ${message}`;
  return '服务器错误';
}

/** Builds the stand-in backend: tables, database, the API, the kit's services and the static web build. */
export function createStandIn(settings: ServerSettings): StandIn {
  const tables = loadTables(settings.assetsDir);
  const db = openDb(settings.dbPath);
  const ctx: ServerContext = {
    db,
    tables,
    settings,
    sessions: new Sessions(db, settings.sessionTtlMs, settings.now),
    codeSecret: codeSecret(db, settings.codeSecret),
  };
  if (settings.seedRobots) seedRobots(ctx);
  ctx.sessions.purgeExpired();

  const app = Fastify({
    logger: settings.logLevel === false ? false : { level: settings.logLevel },
    bodyLimit: BODY_LIMIT,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, res) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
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
  registerKit(app, ctx, settings.kitOn);

  const hasWebBuild = fs.existsSync(settings.distDir);
  app.get('/stand-in/*', (req, res) => sendFrom(settings.fixturesDir, urlPathOf(req).slice('/stand-in'.length), res));
  app.get('/*', (req, res) => {
    const path = urlPathOf(req);
    if (path.startsWith(API_PREFIX)) {
      const { status, msg } = unknownRoute(path);
      return res.code(status).send({ code: 0, data: null, msg });
    }
    if (!hasWebBuild)
      return res.code(404).type('text/plain; charset=utf-8').send('The web build is missing: run `npm run build`.');
    return sendFrom(settings.distDir, path, res);
  });

  return {
    app,
    ctx,
    kit: kitRecords(ctx),
    hasWebBuild,
    listen: async () => {
      await app.listen({ host: settings.host, port: settings.port });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.port;
      return `http://${settings.host}:${port}`;
    },
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
