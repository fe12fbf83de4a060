import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../api';
import { sql } from '../db';
import { int, obj, str, strEnum } from '../schema';
import { recommendReply } from './games';

export const RECOMMEND_PATH = '/kq-ms-mini-recommend/recommend/show';
export const LOG_PATH = '/recommend/';

export const LOG_TYPES = ['exposure', 'app2app', 'jump2box', 'showcode', 'jump2open', 'app2open', 'box2open'] as const;

const text = str(128);
const id = str(64, '^[A-Za-z0-9._-]*$');
const number = int(-1e9, 1e9);

const recommendRequest = obj({ appid: id, channelId: number, languageType: number, uid: id, version: str(32) });

const logRecord = obj(
  { logType: strEnum(LOG_TYPES) },
  {
    userType: number,
    channelId: number,
    orgAppid: id,
    boxAppid: id,
    uid: id,
    languageType: number,
    jumpAppid: id,
    locationIndex: number,
    recommendType: number,
    screenId: number,
    dt: text,
  },
);

/** The kit's recommend and log services; every accepted request is kept for inspection. */
export function registerKit(app: FastifyInstance, ctx: ServerContext, kitOn: boolean): void {
  app.post(RECOMMEND_PATH, { schema: { body: recommendRequest.json } }, async (req) => {
    sql(ctx.db, 'INSERT INTO kit_requests (received_at, body) VALUES (?, ?)').run(
      ctx.settings.now(),
      JSON.stringify(req.body),
    );
    return recommendReply(ctx.settings.publicBase, kitOn);
  });
  app.post(LOG_PATH, { schema: { body: logRecord.json } }, async (req) => {
    const body = req.body as { logType: string };
    sql(ctx.db, 'INSERT INTO kit_logs (received_at, log_type, body) VALUES (?, ?, ?)').run(
      ctx.settings.now(),
      body.logType,
      JSON.stringify(body),
    );
    return {};
  });
}

export interface KitRecords {
  recommendRequests(): Record<string, unknown>[];
  logs(logType?: string): Record<string, unknown>[];
}

export function kitRecords(ctx: ServerContext): KitRecords {
  const parse = (rows: { body: string }[]) => rows.map((r) => JSON.parse(r.body) as Record<string, unknown>);
  return {
    recommendRequests: () =>
      parse(sql(ctx.db, 'SELECT body FROM kit_requests ORDER BY id').all() as { body: string }[]),
    logs: (logType) =>
      parse(
        (logType
          ? sql(ctx.db, 'SELECT body FROM kit_logs WHERE log_type = ? ORDER BY id').all(logType)
          : sql(ctx.db, 'SELECT body FROM kit_logs ORDER BY id').all()) as { body: string }[],
      ),
  };
}
