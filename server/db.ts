import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const DATABASE_FILE = 'mirvo.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT, -- never reused after an account is closed
  mobile TEXT UNIQUE,
  nickname TEXT NOT NULL,
  invitation_code TEXT UNIQUE,
  wechat TEXT NOT NULL DEFAULT '',
  alipay_account TEXT NOT NULL DEFAULT '',
  alipay_realname TEXT NOT NULL DEFAULT '',
  money_cents INTEGER NOT NULL DEFAULT 0,
  income_today_cents INTEGER NOT NULL DEFAULT 0,
  income_month_cents INTEGER NOT NULL DEFAULT 0,
  income_last_month_cents INTEGER NOT NULL DEFAULT 0,
  password_salt TEXT,
  password_hash TEXT,
  wx_openid TEXT UNIQUE,
  wx_unionid TEXT UNIQUE,
  apple_user TEXT UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  pending INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  expires_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT NOT NULL,
  scene TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  spent INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, scene)
);
CREATE TABLE IF NOT EXISTS goods_favourites (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  item_id TEXT NOT NULL,
  item_type TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, item_id)
);
CREATE TABLE IF NOT EXISTS goods_history (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  item_id TEXT NOT NULL,
  item_type TEXT NOT NULL,
  viewed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, item_id)
);
CREATE TABLE IF NOT EXISTS taobao_auth (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  authorized_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS taobao_auth_states (
  state_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
`;

/** A named piece of demo data, written once into a database that has not had it yet. */
export interface SeedStep {
  name: string;
  run: (db: Database) => void;
}

/** Opens (and creates) the database in dataDir, or an in-memory one without it, then seeds it. */
export function openDatabase(
  dataDir: string | undefined,
  seedSteps: readonly SeedStep[],
): Database {
  let file = ':memory:';
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, DATABASE_FILE);
  }
  const db = new BetterSqlite3(file);
  if (dataDir) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const done = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?');
  const mark = db.prepare<[string]>("INSERT INTO meta (key, value) VALUES (?, 'done')");
  for (const step of seedSteps) {
    const key = `seed:${step.name}`;
    if (done.get(key)) continue;
    db.transaction(() => {
      step.run(db);
      mark.run(key);
    })();
  }
  return db;
}
