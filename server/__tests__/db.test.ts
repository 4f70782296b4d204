import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from '../db';

/**
 * Sorted by name, so the expected lists below are alphabetical and say nothing about the order of
 * insertion.
 */
const names = (db: Database) =>
  db
    .prepare<[], { name: string }>('SELECT name FROM t ORDER BY name')
    .all()
    .map((row) => row.name);

describe('transactions', () => {
  let db: Database;
  beforeEach(() => {
    db = openDatabase(undefined, []);
    db.exec('CREATE TABLE t (name TEXT NOT NULL)');
  });
  afterEach(() => db.close());

  // Reads `db` when called, not when defined, so it uses the database that `beforeEach` opened for
  // the current test.
  const add = (name: string) => db.prepare<[string]>('INSERT INTO t (name) VALUES (?)').run(name);
  const fail = () => {
    throw new Error('refused');
  };

  it.each([
    ['commits what the function wrote and hands back its result', () => 'done', ['a'], 'done'],
    ['rolls everything back when the function throws', fail, [], 'refused'],
  ])('%s', (_name, last, kept, outcome) => {
    // `transaction` only wraps the function; nothing runs until `run()` is called. The row is
    // written before `last`, so the failing case has something to roll back.
    const run = db.transaction(() => {
      add('a');
      return last();
    });
    // Holds either the returned value or the message of the error, which lets one assertion serve
    // both cases: `done` when committed, `refused` when thrown.
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      result = (error as Error).message;
    }
    expect(result).toBe(outcome);
    expect(names(db)).toEqual(kept);
  });

  it('a nested one that throws undoes only itself; the outer one goes on and commits', () => {
    // The failing call writes its row before it throws, so the absence of `inner-failed` at the
    // end proves an undo and not merely a skipped insert.
    const inner = db.transaction((fails: boolean) => {
      add(fails ? 'inner-failed' : 'inner');
      if (fails) fail();
    });
    db.transaction(() => {
      add('outer');
      inner(false);
      // The assertion catches the error inside the outer function. If it escaped, the outer
      // transaction would be rolled back too and no row would remain.
      expect(() => inner(true)).toThrow('refused');
      add('after');
    })();
    expect(names(db)).toEqual(['after', 'inner', 'outer']);
  });

  it('a failing outer one also undoes the nested ones that had succeeded', () => {
    const inner = db.transaction(() => void add('inner'));
    expect(() =>
      db.transaction(() => {
        // Returns normally, so its row counts as done within the outer transaction, yet it becomes
        // permanent only when the outer one commits.
        inner();
        fail();
      })(),
    ).toThrow('refused');
    expect(names(db)).toEqual([]);
    // and the connection is usable again afterwards
    db.transaction(() => void add('next'))();
    expect(names(db)).toEqual(['next']);
  });
});

describe('seeding', () => {
  let dir: string;
  beforeEach(() => {
    // A real directory is needed so that the second and third open find what the earlier ones left
    // behind.
    dir = mkdtempSync(join(tmpdir(), 'mirvo-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('a step that throws leaves no half of its rows and runs again on the next open', () => {
    // Kept outside the database, so a rollback does not reset it. The first open inserts `try 1`
    // and throws, the second inserts `try 2` and succeeds, and the third must not run the step,
    // leaving the count at 2.
    let attempts = 0;
    const step = {
      name: 'rows',
      run(db: Database) {
        attempts += 1;
        // `IF NOT EXISTS` lets the step run again whether or not the table outlived the failed
        // attempt; the test is about the rows.
        db.exec('CREATE TABLE IF NOT EXISTS t (name TEXT NOT NULL)');
        db.prepare<[string]>('INSERT INTO t (name) VALUES (?)').run(`try ${attempts}`);
        if (attempts === 1) throw new Error('disk full');
      },
    };
    expect(() => openDatabase(dir, [step])).toThrow('disk full');
    const db = openDatabase(dir, [step]);
    expect(names(db)).toEqual(['try 2']);
    db.close();
    openDatabase(dir, [step]).close();
    expect(attempts).toBe(2);
  });
});

describe('a database made by an older server', () => {
  it('gets the columns added since, and keeps its rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'mirvo-db-'));
    try {
      // Asks Node directly for its built-in module, past Jest's own module loading. The old tables
      // must be made without `openDatabase`, which would create the current ones.
      const { DatabaseSync } = process.getBuiltinModule(
        'node:sqlite',
      ) as typeof import('node:sqlite');
      // The name must be the one `openDatabase` uses inside the directory; otherwise it would
      // start a new database and the old row would not be found.
      const old = new DatabaseSync(join(dir, 'mirvo.sqlite'));
      old.exec(
        `CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, mobile TEXT UNIQUE,
           nickname TEXT NOT NULL, invitation_code TEXT UNIQUE, created_at INTEGER NOT NULL);
         INSERT INTO users (nickname, created_at) VALUES ('老用户', 1);`,
      );
      old.close();
      const db = openDatabase(dir, []);
      const row = db
        .prepare<[], { nickname: string; recommender_id: number | null; is_vip: number }>(
          'SELECT nickname, recommender_id, is_vip FROM users',
        )
        .get();
      // The two columns missing from the old table must be filled for the existing row: null for
      // the recommender and 0 for the VIP flag.
      expect(row).toEqual({ nickname: '老用户', recommender_id: null, is_vip: 0 });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a database whose money records followed their user when deleted', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mirvo-db-'));
    const { DatabaseSync } = process.getBuiltinModule(
      'node:sqlite',
    ) as typeof import('node:sqlite');
    const old = new DatabaseSync(join(dir, 'mirvo.sqlite'));
    // The tables as an older server made them: SET NULL and CASCADE, no claim pool column.
    old.exec(
      `PRAGMA foreign_keys = ON;
       CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, mobile TEXT UNIQUE,
         nickname TEXT NOT NULL, invitation_code TEXT UNIQUE, created_at INTEGER NOT NULL);
       CREATE TABLE orders (id INTEGER PRIMARY KEY AUTOINCREMENT, trade_id TEXT NOT NULL UNIQUE,
         user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
         item_type TEXT NOT NULL CHECK (item_type IN ('goods_tb', 'goods_jd')),
         status INTEGER NOT NULL CHECK (status BETWEEN 1 AND 4), item_id TEXT NOT NULL,
         item_title TEXT NOT NULL, item_image TEXT NOT NULL, item_number INTEGER NOT NULL,
         pay_price_cents INTEGER NOT NULL, commission_cents INTEGER NOT NULL,
         created_at INTEGER NOT NULL, commission_grant_at INTEGER);
       CREATE INDEX orders_user ON orders (user_id, created_at, id);
       CREATE TABLE withdrawals (id INTEGER PRIMARY KEY AUTOINCREMENT,
         user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
         money_cents INTEGER NOT NULL CHECK (money_cents > 0), alipay_account TEXT NOT NULL,
         status INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
       INSERT INTO users (nickname, created_at) VALUES ('老用户', 1), ('另一个', 2);
       INSERT INTO orders (trade_id, user_id, item_type, status, item_id, item_title, item_image,
           item_number, pay_price_cents, commission_cents, created_at)
         VALUES ('1001', 1, 'goods_tb', 1, '620000000001', 't', '/x.svg', 1, 100, 10, 5),
                ('1002', NULL, 'goods_jd', 3, '100000000001', 't', '/x.svg', 2, 300, 30, 6),
                ('1003', 2, 'goods_tb', 4, '620000000002', 't', '/x.svg', 1, 50, 0, 7);
       INSERT INTO withdrawals (user_id, money_cents, alipay_account, created_at)
         VALUES (1, 500, 'a@example.com', 8), (2, 900, 'b@example.com', 9),
           (1, 700, 'a@example.com', 10);
       DELETE FROM withdrawals WHERE id = 3;`,
    );
    old.close();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The table name is put into the SQL directly because SQLite cannot bind identifiers as
  // parameters; the callers pass fixed names only.
  const rows = (db: Database, table: string) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();

  it('keeps every row, and only the orders that never had a user can be claimed', () => {
    const db = openDatabase(dir, []);
    expect(
      db
        .prepare<[], { trade_id: string; user_id: number | null; claimable: number }>(
          'SELECT trade_id, user_id, claimable FROM orders ORDER BY id',
        )
        .all(),
    ).toEqual([
      { trade_id: '1001', user_id: 1, claimable: 0 },
      { trade_id: '1002', user_id: null, claimable: 1 },
      { trade_id: '1003', user_id: 2, claimable: 0 },
    ]);
    // Index 1 is order 1002. Its values differ from those of its neighbours, so columns mixed up
    // during the copy would show.
    expect(rows(db, 'orders')[1]).toMatchObject({ item_number: 2, pay_price_cents: 300 });
    expect(rows(db, 'withdrawals')).toEqual([
      expect.objectContaining({ id: 1, user_id: 1, money_cents: 500 }),
      expect.objectContaining({ id: 2, user_id: 2, money_cents: 900 }),
    ]);
    db.close();
  });

  it.each(['orders', 'withdrawals'])(
    'rebuilds %s once: its user can no longer take its rows along, ids go on',
    (table) => {
      // The first open does the upgrade and its result is kept for comparison. The second must
      // find nothing left to change, so the rows have to be equal.
      const first = openDatabase(dir, []);
      const kept = rows(first, table);
      first.close();
      const db = openDatabase(dir, []);
      expect(rows(db, table)).toEqual(kept);
      // Reads the rule from the table itself. Exactly one foreign key is expected, and `NO ACTION`
      // replaces the old `SET NULL` on orders and `CASCADE` on withdrawals.
      const keys = db.prepare<[], { on_delete: string }>(`PRAGMA foreign_key_list(${table})`).all();
      expect(keys.map((key) => key.on_delete)).toEqual(['NO ACTION']);
      // User 1 has both an order and a withdrawal. Under the old rules the deletion would have
      // cleared the order's user and removed the withdrawal; now it must fail and leave both
      // untouched.
      expect(() => db.prepare('DELETE FROM users WHERE id = 1').run()).toThrow(/FOREIGN KEY/);
      expect(rows(db, table)).toEqual(kept);
      // The index of the table is back, and a new row takes an id never given before.
      const indexes = db.prepare<[], { name: string }>(`PRAGMA index_list(${table})`).all();
      expect(indexes.map((index) => index.name)).toContain(`${table}_user`);
      if (table === 'withdrawals') {
        // Copying the rows alone would set the counter to the highest id present, 2, and the next
        // row would get 3. The id 4 shows that the old counter was carried over to the rebuilt
        // table.
        db.prepare(
          "INSERT INTO withdrawals (user_id, money_cents, alipay_account, created_at) VALUES (1, 1, 'a', 11)",
        ).run();
        // Not 3: that one was given, then deleted, before the rebuild.
        expect(rows(db, table).at(-1)).toMatchObject({ id: 4 });
      }
      db.close();
    },
  );
});

describe('loading the driver', () => {
  it('prints nothing when the server opens its database', () => {
    // A separate process: the notice Node prints for its built-in SQLite goes to the real stderr.
    const script = "require('./server/db').openDatabase(undefined, []).close(); console.log('ok');";
    // The script runs from the project root, where `./server/db` can be resolved, and `tsx` lets
    // Node load the TypeScript source.
    const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..', '..'),
      encoding: 'utf8',
      // Without the test run's own silencing of the warning.
      env: { ...process.env, NODE_OPTIONS: '' },
    });
    expect(result.stderr).toBe('');
    // Shows that the script reached its end, so the empty error output is not that of a process
    // that stopped early.
    expect(result.stdout.trim()).toBe('ok');
  });
});
