import crypto from 'node:crypto';
import type { Db } from './db';

export const SESSION_COOKIE = 'zsid';
/** For host request APIs that keep no cookies: the same token, taken from the login reply's Set-Cookie. */
export const SESSION_HEADER = 'x-zellaran-session';

export type HostKind = 'wx' | 'qq' | 'vivo';

export interface Session {
  tokenHash: string;
  uid: number | null;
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

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Session tokens live only in the client; the database keeps their hashes. */
export class Sessions {
  private readonly findStmt;
  private readonly insertStmt;
  private readonly deleteStmt;
  private readonly purgeStmt;

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {
    this.findStmt = db.prepare('SELECT * FROM sessions WHERE token_hash = ? AND expires_at > ?');
    this.insertStmt = db.prepare(
      `INSERT INTO sessions (token_hash, uid, pending_kind, pending_openid, pending_nick, pending_head, expires_at)
       VALUES (@hash, @uid, @kind, @openid, @nick, @head, @expires)`,
    );
    this.deleteStmt = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.purgeStmt = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  }

  find(token: string | undefined): Session | null {
    if (!token || !TOKEN_PATTERN.test(token)) return null;
    const row = this.findStmt.get(hashToken(token), this.now()) as SessionRow | undefined;
    if (!row) return null;
    return {
      tokenHash: row.token_hash,
      uid: row.uid,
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
  }

  /** A fresh token replaces the old session (no fixation); returns the token for the cookie. */
  start(previous: Session | null, uid: number | null, pending: Session['pending']): string {
    if (previous) this.deleteStmt.run(previous.tokenHash);
    const token = crypto.randomBytes(32).toString('base64url');
    this.insertStmt.run({
      hash: hashToken(token),
      uid,
      kind: pending?.kind ?? null,
      openid: pending?.openid ?? null,
      nick: pending?.nick ?? null,
      head: pending?.head ?? null,
      expires: this.now() + this.ttlMs,
    });
    return token;
  }

  purgeExpired(): void {
    this.purgeStmt.run(this.now());
  }

  cookie(token: string): string {
    return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${Math.floor(this.ttlMs / 1000)}`;
  }
}
