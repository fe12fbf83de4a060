import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs only on a new database, so a change here also needs a version bump and a migration that
 * leads older files to the same result. Some rules live in the constraints: an update that would
 * take gold below zero throws instead of storing a debt, a (kind, openid) pair belongs to one
 * user, and an invitee has one inviter, who is somebody else. Tables with REFERENCES need the
 * users row to exist first.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  uid INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  openid TEXT NOT NULL,
  nick TEXT NOT NULL DEFAULT '',
  head TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 1,
  gold INTEGER NOT NULL DEFAULT 0 CHECK (gold >= 0),
  guidance INTEGER NOT NULL DEFAULT 0,
  figure INTEGER NOT NULL DEFAULT 0,
  pvd INTEGER NOT NULL DEFAULT 0,
  saved_run TEXT NOT NULL DEFAULT '',
  pre_data TEXT NOT NULL DEFAULT '',
  roof INTEGER NOT NULL DEFAULT 0,
  online_ms INTEGER NOT NULL DEFAULT 0,
  online_at INTEGER NOT NULL,
  online_base_at INTEGER NOT NULL DEFAULT 0,
  online_base_ms INTEGER NOT NULL DEFAULT 0,
  time_goods INTEGER NOT NULL DEFAULT 0,
  kills INTEGER NOT NULL DEFAULT 0,
  runs INTEGER NOT NULL DEFAULT 0,
  passes INTEGER NOT NULL DEFAULT 0,
  best_chapter INTEGER NOT NULL DEFAULT 0,
  best_level INTEGER NOT NULL DEFAULT 0,
  tier_level INTEGER NOT NULL DEFAULT 1,
  tier_exp INTEGER NOT NULL DEFAULT 0,
  sign_days INTEGER NOT NULL DEFAULT 0,
  sign_last TEXT NOT NULL DEFAULT '',
  draw_day TEXT NOT NULL DEFAULT '',
  draw_count INTEGER NOT NULL DEFAULT 0,
  draw_sum INTEGER NOT NULL DEFAULT 0,
  draw_prize INTEGER NOT NULL DEFAULT 0,
  draw_prize_open INTEGER NOT NULL DEFAULT 0,
  claim_day TEXT NOT NULL DEFAULT '',
  claim_gold INTEGER NOT NULL DEFAULT 0,
  claim_settle_gold INTEGER NOT NULL DEFAULT 0,
  claim_settle_kill INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (kind, openid)
);
CREATE INDEX users_gold ON users (gold DESC, uid);
CREATE INDEX users_kills ON users (kills DESC, uid);
CREATE INDEX users_tier ON users (tier_level DESC, tier_exp DESC, uid);
CREATE TABLE robots (
  uid INTEGER PRIMARY KEY REFERENCES users (uid),
  rid INTEGER NOT NULL, sid INTEGER NOT NULL, pet INTEGER NOT NULL, lv INTEGER NOT NULL, address TEXT NOT NULL
);
CREATE TABLE roles_owned (uid INTEGER NOT NULL, rid INTEGER NOT NULL, leve INTEGER NOT NULL, PRIMARY KEY (uid, rid)) WITHOUT ROWID;
CREATE TABLE skins_owned (uid INTEGER NOT NULL, sid INTEGER NOT NULL, PRIMARY KEY (uid, sid)) WITHOUT ROWID;
CREATE TABLE pets_owned (uid INTEGER NOT NULL, pet INTEGER NOT NULL, PRIMARY KEY (uid, pet)) WITHOUT ROWID;
CREATE TABLE demo_skins (
  uid INTEGER NOT NULL, sid INTEGER NOT NULL, number INTEGER NOT NULL CHECK (number >= 0), PRIMARY KEY (uid, sid)
) WITHOUT ROWID;
CREATE TABLE weapons_collected (uid INTEGER NOT NULL, wid INTEGER NOT NULL, PRIMARY KEY (uid, wid)) WITHOUT ROWID;
CREATE TABLE shop_weapons (
  uid INTEGER NOT NULL, day TEXT NOT NULL, wid INTEGER NOT NULL, price INTEGER NOT NULL, PRIMARY KEY (uid, day, wid)
) WITHOUT ROWID;
CREATE TABLE draw_claims (uid INTEGER NOT NULL, id INTEGER NOT NULL, PRIMARY KEY (uid, id)) WITHOUT ROWID;
CREATE TABLE task_day (
  uid INTEGER NOT NULL, day TEXT NOT NULL,
  dayOneCount INTEGER NOT NULL DEFAULT 0, dayMoreCount INTEGER NOT NULL DEFAULT 0, dayFriend INTEGER NOT NULL DEFAULT 0,
  dayVideo INTEGER NOT NULL DEFAULT 0, dayMoreKill INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (uid, day)
) WITHOUT ROWID;
CREATE TABLE task_claims (
  uid INTEGER NOT NULL, day TEXT NOT NULL, tid INTEGER NOT NULL, pos INTEGER NOT NULL, state INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (uid, day, tid)
) WITHOUT ROWID;
CREATE TABLE invites (
  invitee INTEGER PRIMARY KEY REFERENCES users (uid),
  inviter INTEGER NOT NULL REFERENCES users (uid),
  claimed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  CHECK (invitee <> inviter)
);
CREATE INDEX invites_inviter ON invites (inviter, created_at);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  uid INTEGER REFERENCES users (uid),
  pending_kind TEXT, pending_openid TEXT, pending_nick TEXT, pending_head TEXT,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_uid ON sessions (uid, expires_at);
CREATE INDEX sessions_expiry ON sessions (expires_at);
CREATE TABLE used_codes (host TEXT NOT NULL, code TEXT NOT NULL, used_at INTEGER NOT NULL, PRIMARY KEY (host, code)) WITHOUT ROWID;
CREATE TABLE kit_requests (id INTEGER PRIMARY KEY AUTOINCREMENT, received_at INTEGER NOT NULL, body TEXT NOT NULL);
CREATE TABLE kit_logs (id INTEGER PRIMARY KEY AUTOINCREMENT, received_at INTEGER NOT NULL, log_type TEXT NOT NULL, body TEXT NOT NULL);
`;

/**
 * Zero is what SQLite reports for a new file, so real versions start at 1. MIGRATIONS needs an
 * entry for every version from 1 up to the one below this.
 */
const SCHEMA_VERSION = 3;

/**
 * Gives 64 lowercase hex digits. Migration 1 stores this form in users.openid, so a different
 * algorithm or encoding would no longer match the rows already written.
 */
export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** Brings an older database up to this schema, one version at a time. */
const MIGRATIONS: Record<number, (db: Db) => void> = {
  // From version 1 to 2. SQLite accepts a NOT NULL column on an existing table only with a
  // non-null default, which the present rows then take.
  1: (db) => {
    db.exec(`
      ALTER TABLE users ADD COLUMN online_base_at INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN online_base_ms INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN claim_day TEXT NOT NULL DEFAULT '';
      ALTER TABLE users ADD COLUMN claim_gold INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN claim_settle_gold INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE users ADD COLUMN claim_settle_kill INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX sessions_uid ON sessions (uid, expires_at);
      CREATE INDEX sessions_expiry ON sessions (expires_at);
    `);
    // Tourist ids are bearer credentials: keep only their hashes.
    const rows = db.prepare("SELECT uid, openid FROM users WHERE kind = 'hykb'").all() as {
      uid: number;
      openid: string;
    }[];
    const update = db.prepare('UPDATE users SET openid = ? WHERE uid = ?');
    // This must happen once per row, as a second pass would hash the hash. The version number is
    // raised in the same transaction, so a failed run leaves the plain ids and version 1 together.
    for (const r of rows) update.run(sha256(r.openid), r.uid);
  },
  // From version 2 to 3. A version 1 file comes through here too, right after the step above.
  2: (db) => {
    db.exec(`
      CREATE TABLE shop_weapons (
        uid INTEGER NOT NULL, day TEXT NOT NULL, wid INTEGER NOT NULL, price INTEGER NOT NULL, PRIMARY KEY (uid, day, wid)
      ) WITHOUT ROWID;
    `);
  },
};

/** The database file and its WAL companions are readable by the owner only. */
function restrictFile(file: string): void {
  // Each file has its own try, so a missing companion does not keep the next one from being
  // restricted.
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(f, 0o600);
    } catch {
      // not there yet
    }
  }
}

/** Opens (and on first use creates) the database file. */
export function openDb(file: string): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Append mode creates a missing file and leaves an existing one's content alone. Doing it
    // before SQLite opens the path means a new file starts out with mode 0600; the mode is ignored
    // for a file that exists, which is why restrictFile follows.
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    restrictFile(file);
  }
  const db = new Database(file);
  // This process is the file's only user: an exclusive lock spares the shared-memory locking of every statement.
  db.pragma('locking_mode = EXCLUSIVE');
  // Comes after the exclusive lock on purpose: SQLite keeps the WAL index in heap memory, without
  // a -shm file, only if that mode is set before the first WAL access.
  db.pragma('journal_mode = WAL');
  // In WAL mode this skips the sync at each commit: a power cut can lose the latest commits but
  // does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  // Belongs to the connection, not the file, so it is set at every open. SQLite ignores it inside
  // a transaction, so it has to precede the ones below.
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    // Tables and version number commit together. An interrupted creation leaves version 0 and no
    // tables, and the next open simply starts again.
    db.transaction(() => {
      db.exec(SCHEMA);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version > SCHEMA_VERSION || (version < SCHEMA_VERSION && !MIGRATIONS[version])) {
    // Reached by a file from a newer schema, such as version 4 when 3 is known, or by one with no
    // migration step. Closing first releases the file and its lock before the throw.
    db.close();
    throw new Error(`database ${file} has schema version ${version}, this server knows ${SCHEMA_VERSION}`);
  } else if (version < SCHEMA_VERSION) {
    db.transaction(() => {
      // A version 1 file runs steps 1 and 2, a version 2 file only step 2. One transaction spans
      // them all, so a failing step undoes the earlier ones as well.
      for (let v = version; v < SCHEMA_VERSION; v++) MIGRATIONS[v](db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  // Repeated because the writes above can have created the -wal file since the first call.
  if (file !== ':memory:') restrictFile(file);
  return db;
}

/**
 * make runs only when the key has no row; its result is stored and returned by every later call. A
 * row that exists wins over whatever make would give.
 */
export function metaValue(db: Db, key: string, make: () => string): string {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  if (row) return row.value;
  const value = make();
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(key, value);
  return value;
}

/** The secret behind the simulated host code exchange: the setting, or one made once and kept. */
export function codeSecret(db: Db, setting: string | null): string {
  if (setting !== null) {
    // A key given by a setting never rests in the database; one kept by an earlier run goes.
    db.prepare("DELETE FROM meta WHERE key = 'code_secret'").run();
    return setting;
  }
  // 32 random bytes become 64 hex digits. Since the branch above deletes the stored row, dropping
  // the setting later produces a new secret, not the earlier one.
  return metaValue(db, 'code_secret', () => crypto.randomBytes(32).toString('hex'));
}

/**
 * Statements belong to the connection that prepared them, hence a map per handle. The weak key
 * lets the statements go together with a handle nobody holds any more.
 */
const statementCache = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement, made once per database and text. */
export function sql(db: Db, text: string): Database.Statement {
  // Entries are never evicted, so texts should come from a fixed set with values bound through
  // placeholders; building values into the text would add an entry for each one.
  let cache = statementCache.get(db);
  if (!cache) statementCache.set(db, (cache = new Map()));
  let stmt = cache.get(text);
  if (!stmt) cache.set(text, (stmt = db.prepare(text)));
  return stmt;
}
