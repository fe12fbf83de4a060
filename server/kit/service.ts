/*
 * Accepts the kit's recommend and log posts, stores them and reads them back. A request passes the
 * rate limit, then the body schema, is reduced to the known fields and inserted, and only then
 * answered. Both routes share one limiter and one insert counter, which live as long as the app.
 * kitRecords returns the stored bodies of both tables in order of arrival.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../api';
import { sql } from '../db';
import { int, obj, str, strEnum } from '../schema';
import { recommendReply } from './games';

export const RECOMMEND_PATH = '/kq-ms-mini-recommend/recommend/show';
export const LOG_PATH = '/recommend/';

export const LOG_TYPES = ['exposure', 'app2app', 'jump2box', 'showcode', 'jump2open', 'app2open', 'box2open'] as const;

const text = str(128);
/**
 * The pattern ends in a star, so it also matches an empty id.
 */
const id = str(64, '^[A-Za-z0-9._-]*$');
const number = int(-1e9, 1e9);

/**
 * Kept apart from the schema because its keys are also the list given to pick: a field added here
 * is both validated and stored. logFields works the same way.
 */
const recommendFields = { appid: id, channelId: number, languageType: number, uid: id, version: str(32) };
const recommendRequest = obj(recommendFields);

const logFields = {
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
};
const logRecord = obj({ logType: strEnum(LOG_TYPES) }, logFields);

/** A kit request is a few hundred bytes; nothing larger is read. */
export const KIT_BODY_LIMIT = 4096;

/** Only the fields the wire format names, in its order. */
function pick(body: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only absent fields are skipped; a 0 or an empty string is kept.
  for (const n of names) if (body[n] !== undefined) out[n] = body[n];
  return out;
}

/** Fixed one-minute windows of requests per client address. */
class RateLimit {
  private windowStart = 0;
  private counts = new Map<string, number>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
  ) {}

  /**
   * One window covers all addresses and opens with the first request after the last one ran out.
   * With perMinute at 60 an address's 60th request passes and its 61st does not; refused requests
   * count too. Replacing the map forgets old addresses, so it holds those of one window at most.
   */
  allow(address: string): boolean {
    const t = this.now();
    if (t - this.windowStart >= 60000) {
      this.windowStart = t;
      this.counts = new Map();
    }
    const n = (this.counts.get(address) ?? 0) + 1;
    this.counts.set(address, n);
    return n <= this.perMinute;
  }
}

/**
 * The kit's recommend and log services. They take no session (the kit runs before and beside the game's login), so
 * each request is small, bounded field by field, rate-limited per address, and only the newest records are kept.
 */
export function registerKit(app: FastifyInstance, ctx: ServerContext): void {
  const { settings } = ctx;
  const limit = new RateLimit(settings.kitRatePerMinute, settings.now);
  let inserts = 0;
  const keep = (table: 'kit_requests' | 'kit_logs') => {
    // Trims on every hundredth insert, counted over both tables, and only the table just written.
    // With kitKeep at 1000 and a highest id of 5000, rows up to id 4000 go. A table name cannot be
    // a bound parameter, so the argument's type limits it to these two.
    if (++inserts % 100 === 0)
      sql(ctx.db, `DELETE FROM ${table} WHERE id <= (SELECT MAX(id) FROM ${table}) - ?`).run(settings.kitKeep);
  };
  const options = (schema: Record<string, unknown>) => ({
    bodyLimit: KIT_BODY_LIMIT,
    schema: { body: schema },
    // onRequest runs before the body is read, so a refused request costs neither parsing nor a
    // write. Returning the sent reply from the async hook ends the request there.
    onRequest: async (req: FastifyRequest, res: FastifyReply) => {
      if (!limit.allow(req.ip)) return res.code(429).send({ code: 0, data: null, msg: '请求过于频繁' });
    },
  });
  app.post(RECOMMEND_PATH, options(recommendRequest.json), async (req) => {
    const body = pick(req.body as Record<string, unknown>, Object.keys(recommendFields));
    // Recorded before the kitOn switch is looked at, so requests are kept even when the reply is
    // the switched-off one.
    sql(ctx.db, 'INSERT INTO kit_requests (received_at, body) VALUES (?, ?)').run(settings.now(), JSON.stringify(body));
    keep('kit_requests');
    return recommendReply(settings.publicBase, settings.kitOn);
  });
  app.post(LOG_PATH, options(logRecord.json), async (req) => {
    const raw = req.body as Record<string, unknown> & { logType: string };
    const body = pick(raw, ['logType', ...Object.keys(logFields)]);
    // The type is stored in its own column as well as in the body, which lets logs() filter
    // without parsing JSON.
    sql(ctx.db, 'INSERT INTO kit_logs (received_at, log_type, body) VALUES (?, ?, ?)').run(
      settings.now(),
      raw.logType,
      JSON.stringify(body),
    );
    keep('kit_logs');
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
    // Without a type all logs are returned. Rows already trimmed by registerKit are missing from
    // either result.
    logs: (logType) =>
      parse(
        (logType
          ? sql(ctx.db, 'SELECT body FROM kit_logs WHERE log_type = ? ORDER BY id').all(logType)
          : sql(ctx.db, 'SELECT body FROM kit_logs ORDER BY id').all()) as { body: string }[],
      ),
  };
}
