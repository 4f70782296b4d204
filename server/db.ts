import { closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import type { DatabaseSync, SQLInputValue, StatementResultingChanges } from 'node:sqlite';

export const DATABASE_FILE = 'mirvo.sqlite';

// Money records reference their user without an ON DELETE action: an account that has any can
// not be deleted, only closed. Older databases had SET NULL and CASCADE here; see rebuildTables.
const ORDERS_COLUMNS = `
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trade_id TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users (id),
  item_type TEXT NOT NULL CHECK (item_type IN ('goods_tb', 'goods_jd')),
  -- 1 paid, 2 received, 3 commission paid out, 4 invalid
  status INTEGER NOT NULL CHECK (status BETWEEN 1 AND 4),
  item_id TEXT NOT NULL,
  item_title TEXT NOT NULL,
  item_image TEXT NOT NULL, -- a path of this server; replies make it absolute
  item_number INTEGER NOT NULL CHECK (item_number > 0),
  pay_price_cents INTEGER NOT NULL CHECK (pay_price_cents >= 0),
  commission_cents INTEGER NOT NULL CHECK (commission_cents >= 0),
  created_at INTEGER NOT NULL,
  commission_grant_at INTEGER, -- expected payout; NULL while not known
  claimable INTEGER NOT NULL DEFAULT 0 -- 1 while it has never been attributed to anyone
`;
const WITHDRAWALS_COLUMNS = `
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id),
  money_cents INTEGER NOT NULL CHECK (money_cents > 0),
  alipay_account TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 2),
  created_at INTEGER NOT NULL
`;

/** Tables whose form changed in a way ALTER TABLE cannot make: an older one is rebuilt on opening. */
const REBUILT_TABLES: readonly { table: string; columns: string }[] = [
  { table: 'orders', columns: ORDERS_COLUMNS },
  { table: 'withdrawals', columns: WITHDRAWALS_COLUMNS },
];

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
  created_at INTEGER NOT NULL, -- also when the user joined the recommender's team
  recommender_id INTEGER REFERENCES users (id) ON DELETE SET NULL, -- who invited the user
  is_vip INTEGER NOT NULL DEFAULT 0,
  -- A closed account keeps its row (its orders and money records stay under it), its personal
  -- fields cleared: nothing can log into it or find it by a phone, an id or a code.
  closed_at INTEGER
);
CREATE INDEX IF NOT EXISTS users_recommender ON users (recommender_id);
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
-- One-time grants of the development server's WeChat and Apple stand-in (hash only).
CREATE TABLE IF NOT EXISTS login_grants (
  grant_hash TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  identity TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
-- Affiliate orders. An order that came without a user is in the claim pool (claimable) until a
-- claim by its number attributes it; an attributed order keeps its user, closed or not. Amounts in
-- fen; times in milliseconds.
CREATE TABLE IF NOT EXISTS orders (${ORDERS_COLUMNS});
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, created_at, id);
-- Counted events (password failures, wrong codes, codes sent) per key, for the guessing limits.
CREATE TABLE IF NOT EXISTS attempts (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
-- The balance never goes below zero, whatever statement tries (a database made before this rule
-- keeps its table, so the rule is a trigger rather than a CHECK of the column).
CREATE TRIGGER IF NOT EXISTS users_money_not_negative_update
BEFORE UPDATE OF money_cents ON users WHEN NEW.money_cents < 0
BEGIN SELECT RAISE(ABORT, 'money_cents below zero'); END;
CREATE TRIGGER IF NOT EXISTS users_money_not_negative_insert
BEFORE INSERT ON users WHEN NEW.money_cents < 0
BEGIN SELECT RAISE(ABORT, 'money_cents below zero'); END;
-- Withdrawal requests to the bound Alipay account. Status 0 under review, 1 paid, 2 refused
-- (a refused one gives its amount back and no longer counts as withdrawn). Kept for good.
CREATE TABLE IF NOT EXISTS withdrawals (${WITHDRAWALS_COLUMNS});
CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals (user_id, created_at, id);
-- The first answer to each withdrawal key a user sent, so that a repeat files nothing new.
CREATE TABLE IF NOT EXISTS withdrawal_keys (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS withdrawal_keys_user_key ON withdrawal_keys (user_id, key);
-- Every Taobao command the server made for a sharer and goods (by a coupon link, a poster or a
-- conversion), so that a pasted command converts by its code alone.
CREATE TABLE IF NOT EXISTS share_commands (
  code TEXT PRIMARY KEY,
  item_id TEXT NOT NULL,
  sharer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL -- when it was first made
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS share_commands_sharer ON share_commands (sharer_id);
`;

/**
 * Columns added after a table's first form: a database made before them gets them on opening
 * (`CREATE TABLE IF NOT EXISTS` leaves an existing table as it was).
 */
const ADDED_COLUMNS: readonly {
  table: string;
  column: string;
  definition: string;
  /** Fills the new column of the rows already there. */
  backfill?: string;
}[] = [
  {
    table: 'users',
    column: 'recommender_id',
    definition: 'INTEGER REFERENCES users (id) ON DELETE SET NULL',
  },
  { table: 'users', column: 'is_vip', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'users', column: 'closed_at', definition: 'INTEGER' },
  {
    // Before the column every order without a user could be claimed; they still can.
    table: 'orders',
    column: 'claimable',
    definition: 'INTEGER NOT NULL DEFAULT 0',
    backfill: 'UPDATE orders SET claimable = 1 WHERE user_id IS NULL',
  },
];

/** What a statement binds: values by position, or one object of named values (`@name`). */
type Params = SQLInputValue[] | [Record<string, SQLInputValue>];

/** A prepared statement whose parameters and rows are typed by the code that prepares it. */
export interface Statement<P extends unknown[] = Params, Row = Record<string, unknown>> {
  run(...params: P): StatementResultingChanges;
  /**
   * Gives the first row only, or undefined when nothing matches, so a caller can test the result
   * for truth.
   */
  get(...params: P): Row | undefined;
  all(...params: P): Row[];
}

/** The database as the server uses it. */
export interface Database {
  /**
   * The type arguments are promises by the caller: `wrap` merely casts, and nothing compares them
   * with the SQL's placeholders or columns at run time.
   */
  prepare<P extends unknown[] = Params, Row = Record<string, unknown>>(
    sql: string,
  ): Statement<P, Row>;
  /**
   * Takes several statements separated by semicolons, as `SCHEMA` needs, but binds no values and
   * returns no rows.
   */
  exec(sql: string): void;
  /** Wraps fn so that each call runs in one transaction (a savepoint inside another one). */
  transaction<A extends unknown[], T>(fn: (...args: A) => T): (...args: A) => T;
  close(): void;
}

/**
 * Node's built-in SQLite, loaded without the notice Node 22 prints for it on every start (it is
 * still marked experimental there); the Node this project runs on is pinned, so its API cannot
 * change under the server. Every other warning is printed as before.
 */
function loadSqlite(): typeof import('node:sqlite') {
  const emitWarning = process.emitWarning;
  process.emitWarning = ((warning: string | Error, ...rest: unknown[]) => {
    // Node accepts either a type string or an options object with a `type` as the second argument,
    // so both forms are read.
    const [type] = rest;
    const name = typeof type === 'string' ? type : (type as { type?: string } | undefined)?.type;
    if (name === 'ExperimentalWarning' && String(warning).startsWith('SQLite')) return;
    (emitWarning as (...args: unknown[]) => void).call(process, warning, ...rest);
  }) as typeof process.emitWarning;
  try {
    // Looking the module up at run time gives undefined on a Node without it, where a static
    // import would fail before the message below could be shown.
    const sqlite = process.getBuiltinModule('node:sqlite') as
      typeof import('node:sqlite') | undefined;
    if (!sqlite) {
      throw new Error(
        `Node ${process.version} has no built-in SQLite; start the server through npm (npm start, npm run server), which runs it on the project's own Node 22`,
      );
    }
    return sqlite;
  } finally {
    // Runs on the error path too, so the filter covers just this synchronous load and never stays
    // installed on the process.
    process.emitWarning = emitWarning;
  }
}

function wrap(db: DatabaseSync): Database {
  let depth = 0; // transactions open on this connection
  return {
    prepare: <P extends unknown[], Row>(sql: string) =>
      db.prepare(sql) as unknown as Statement<P, Row>,
    exec: (sql) => db.exec(sql),
    transaction:
      (fn) =>
      (...args) => {
        // With `depth` 0 the call opens a real transaction; a call made from inside `fn` sees 1
        // and takes a savepoint, since SQLite refuses a BEGIN within a transaction.
        const nested = depth > 0;
        db.exec(nested ? 'SAVEPOINT nested' : 'BEGIN');
        // Raised only once BEGIN or SAVEPOINT has succeeded; if that throws, the `finally` below
        // is not entered and the count stays right.
        depth += 1;
        try {
          // `fn` must finish its work synchronously. If it returned a promise, the commit would
          // run at once and anything after its first await would fall outside the transaction.
          const result = fn(...args);
          db.exec(nested ? 'RELEASE nested' : 'COMMIT');
          return result;
        } catch (error) {
          // ROLLBACK TO undoes the changes but leaves the savepoint open, so RELEASE has to
          // follow. Reusing one name at every level works because SQLite picks the most recent
          // savepoint with that name. The rethrow lets an outer transaction roll back as well,
          // unless its `fn` catches the error.
          db.exec(nested ? 'ROLLBACK TO nested; RELEASE nested' : 'ROLLBACK');
          throw error;
        } finally {
          depth -= 1;
        }
      },
    close: () => db.close(),
  };
}

/** Adds the columns an older database lacks, before the schema (whose indexes may use them) runs. */
function addMissingColumns(db: Database): void {
  for (const { table, column, definition, backfill } of ADDED_COLUMNS) {
    const columns = columnsOf(db, table);
    // A table not made yet is made whole by the schema.
    if (columns.length > 0 && !columns.includes(column)) {
      db.transaction(() => {
        db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
        if (backfill) db.exec(backfill);
      })();
    }
  }
}

function columnsOf(db: Database, table: string): string[] {
  return db
    .prepare<[], { name: string }>(`PRAGMA table_info(${table})`)
    .all()
    .map((c) => c.name);
}

/**
 * Rebuilds an older table whose foreign keys still delete or re-attribute its rows with their
 * user (SQLite cannot change a foreign key in place): a new table of the current form takes
 * every row, ids and all, in one transaction; the schema then makes its indexes again.
 */
function rebuildTables(db: Database): void {
  for (const { table, columns } of REBUILT_TABLES) {
    const keys = db.prepare<[], { on_delete: string }>(`PRAGMA foreign_key_list(${table})`).all();
    if (!keys.some((key) => key.on_delete !== 'NO ACTION')) continue;
    const sequence = db.prepare<[string], { seq: number }>(
      'SELECT seq FROM sqlite_sequence WHERE name = ?',
    );
    db.transaction(() => {
      const kept = sequence.get(table)?.seq ?? 0;
      db.exec(`CREATE TABLE ${table}_rebuilt (${columns})`);
      const old = columnsOf(db, table);
      const shared = columnsOf(db, `${table}_rebuilt`).filter((name) => old.includes(name));
      const list = shared.join(', ');
      db.exec(`INSERT INTO ${table}_rebuilt (${list}) SELECT ${list} FROM ${table}`);
      db.exec(`DROP TABLE ${table}`);
      db.exec(`ALTER TABLE ${table}_rebuilt RENAME TO ${table}`);
      // Ids are never given twice, not even those of rows gone before the rebuild.
      db.prepare<[number, string]>(
        'UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = ?',
      ).run(kept, table);
    })();
  }
}

/** A named piece of demo data, written once into a database that has not had it yet. */
export interface SeedStep {
  /**
   * Stored in `meta` with a `seed:` prefix, so it must be unique among the steps, and renaming a
   * step makes it run again on existing databases.
   */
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
    // What the server creates is its owner's only; SQLite gives its journal files the mode of the
    // database file.
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    file = join(dataDir, DATABASE_FILE);
    closeSync(openSync(file, 'a', 0o600));
  }
  const { DatabaseSync } = loadSqlite();
  const db = wrap(new DatabaseSync(file));
  if (dataDir) db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA foreign_keys = ON');
  addMissingColumns(db);
  rebuildTables(db);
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
