/*
 * Issues, finds and ends login sessions kept in the `sessions` table, with an in-memory cache in
 * front of it. `start` stores a row under the SHA-256 of a random token and hands out the token
 * itself; `find` takes that token back, tries the cache, then the table. Two maps mirror each
 * other, token to session and hash to token, and have to change together. `purgeExpired` clears
 * old entries from both the table and the cache, and nothing here calls it on its own.
 */
import crypto from 'node:crypto';
import type { Db } from './db';

export const SESSION_COOKIE = 'zsid';
/** For host request APIs that keep no cookies: the same token, taken from the login reply's Set-Cookie. */
export const SESSION_HEADER = 'x-zellaran-session';

export type HostKind = 'wx' | 'qq' | 'vivo';

export interface Session {
  tokenHash: string;
  uid: number | null;
  /** When the login or code exchange made it. */
  startedAt: number;
  pending: { kind: HostKind; openid: string; nick: string; head: string } | null;
}

interface SessionRow {
  token_hash: string;
  uid: number | null;
  pending_kind: HostKind | null;
  pending_openid: string | null;
  pending_nick: string | null;
  pending_head: string | null;
  expires_at: number;
}

/**
 * Splits each part at its first "=", so a value may hold more of them, and the first of two equal
 * names wins: "a=1; a=2; b=x=y" gives a "1" and b "x=y". Parts without "=" are skipped and values
 * are not percent-decoded.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    if (name && !(name in out)) out[name] = value;
  }
  return out;
}

/**
 * 32 random bytes are 256 bits, which base64url writes as 43 characters without padding. Changing
 * the byte count in `start` means changing this length too, or `find` refuses the new tokens.
 */
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

interface Cached {
  session: Session;
  expiresAt: number;
}

/** Sessions looked up recently, by token: a hit costs neither a hash nor a query. */
const CACHE_SIZE = 10000;

/**
 * Session tokens live only in the client; the database keeps their hashes. This process is the database's only
 * writer, so the cache is dropped exactly where rows go.
 */
export class Sessions {
  private readonly findStmt;
  private readonly insertStmt;
  private readonly deleteStmt;
  private readonly purgeStmt;
  private readonly oldestStmt;
  private readonly cache = new Map<string, Cached>();
  /**
   * Rows are deleted by hash and a hash can't be turned back into its token, so this map leads
   * from the hash to the cache key.
   */
  private readonly tokenOfHash = new Map<string, string>();

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number,
    private readonly maxPerPlayer = Infinity,
    /** A code exchange's session, waiting for its login, lives only this long. */
    private readonly pendingTtlMs = ttlMs,
  ) {
    this.findStmt = db.prepare(
      `SELECT token_hash, uid, pending_kind, pending_openid, pending_nick, pending_head, expires_at
       FROM sessions WHERE token_hash = ? AND expires_at > ?`,
    );
    this.insertStmt = db.prepare(
      `INSERT INTO sessions (token_hash, uid, pending_kind, pending_openid, pending_nick, pending_head, expires_at)
       VALUES (@hash, @uid, @kind, @openid, @nick, @head, @expires)`,
    );
    this.deleteStmt = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.purgeStmt = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    // The newest sessions come first and OFFSET skips those to keep, so the rows returned are the
    // ones to end. SQLite takes OFFSET only after a LIMIT, and -1 means no limit; rowid settles
    // equal expiry times.
    this.oldestStmt = db.prepare(
      'SELECT token_hash FROM sessions WHERE uid = ? AND expires_at > ? ORDER BY expires_at DESC, rowid DESC LIMIT -1 OFFSET ?',
    );
  }

  find(token: string | undefined): Session | null {
    if (!token) return null;
    const now = this.now();
    const hit = this.cache.get(token);
    if (hit) {
      // The same strict comparison as in the query: at the exact expiry time a session is over in
      // both places.
      if (hit.expiresAt > now) return hit.session;
      // Only the cache entry goes here; the expired row stays until `purgeExpired`.
      this.forget(hit.session.tokenHash);
      return null;
    }
    // Malformed tokens are turned away before they cost a hash and a query. The cache can be asked
    // first because only tokens that passed this test get into it.
    if (!TOKEN_PATTERN.test(token)) return null;
    const row = this.findStmt.get(hashToken(token), now) as SessionRow | undefined;
    if (!row) return null;
    const session: Session = {
      tokenHash: row.token_hash,
      uid: row.uid,
      startedAt: row.expires_at - (row.uid === null ? this.pendingTtlMs : this.ttlMs),
      pending:
        row.pending_kind && row.pending_openid
          ? {
              kind: row.pending_kind,
              openid: row.pending_openid,
              nick: row.pending_nick ?? '',
              head: row.pending_head ?? '',
            }
          : null,
    };
    this.remember(token, { session, expiresAt: row.expires_at });
    return session;
  }

  private remember(token: string, entry: Cached): void {
    // A Map keeps insertion order, so its first key is the entry cached longest ago, however
    // recently it was used. An evicted session is still in the table and the next `find` loads it
    // again.
    if (this.cache.size >= CACHE_SIZE) {
      const oldest = this.cache.keys().next().value as string;
      const old = this.cache.get(oldest);
      this.cache.delete(oldest);
      if (old) this.tokenOfHash.delete(old.session.tokenHash);
    }
    this.cache.set(token, entry);
    this.tokenOfHash.set(entry.session.tokenHash, token);
  }

  private forget(hash: string): void {
    const token = this.tokenOfHash.get(hash);
    if (token === undefined) return;
    this.tokenOfHash.delete(hash);
    this.cache.delete(token);
  }

  private remove(hash: string): void {
    this.deleteStmt.run(hash);
    this.forget(hash);
  }

  /**
   * A fresh token replaces the old session (no fixation); a player keeps at most `maxPerPlayer` live sessions, the
   * oldest going first. Returns the token for the cookie.
   */
  start(previous: Session | null, uid: number | null, pending: Session['pending']): string {
    if (previous) this.remove(previous.tokenHash);
    const token = crypto.randomBytes(32).toString('base64url');
    const now = this.now();
    // The new session isn't cached here; its first `find` does that.
    this.insertStmt.run({
      hash: hashToken(token),
      uid,
      kind: pending?.kind ?? null,
      openid: pending?.openid ?? null,
      nick: pending?.nick ?? null,
      head: pending?.head ?? null,
      expires: now + (uid === null ? this.pendingTtlMs : this.ttlMs),
    });
    // Runs after the insert, so the new session counts towards the limit: with a limit of 5 and 6
    // live rows, one is removed. Sessions without a uid are not counted.
    if (uid !== null && Number.isFinite(this.maxPerPlayer)) {
      const beyond = this.oldestStmt.all(uid, now, this.maxPerPlayer) as { token_hash: string }[];
      for (const r of beyond) this.remove(r.token_hash);
    }
    return token;
  }

  purgeExpired(): void {
    this.purgeStmt.run(this.now());
    const now = this.now();
    // Deleting the current entry while iterating a Map is well defined and skips no other entry.
    for (const [token, entry] of this.cache)
      if (entry.expiresAt <= now) {
        this.cache.delete(token);
        this.tokenOfHash.delete(entry.session.tokenHash);
      }
  }

  cookie(token: string): string {
    return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${Math.floor(this.ttlMs / 1000)}`;
  }
}
