/*
 * Tests the database wrapper: transactions that commit or roll back, seeding steps that run once,
 * columns added to an old file, and a silent start. The transaction tests use a fresh database
 * without a directory. Seeding and upgrading need a file that outlives a close, so they work in a
 * temporary directory that is removed afterwards. The last test opens the database in a separate
 * process to see its real error output.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from '../db';

/**
 * Rows come back sorted by name, not in the order written, so the expected lists below are
 * alphabetical.
 */
const names = (db: Database) =>
  db
    .prepare<[], { name: string }>('SELECT name FROM t ORDER BY name')
    .all()
    .map((row) => row.name);

describe('transactions', () => {
  let db: Database;
  beforeEach(() => {
    // No directory and no seeding steps are given. Creating the table without IF NOT EXISTS works
    // for each test only because every such open starts blank.
    db = openDatabase(undefined, []);
    db.exec('CREATE TABLE t (name TEXT NOT NULL)');
  });
  afterEach(() => db.close());

  // The statement is prepared on each call because db is replaced before every test.
  const add = (name: string) => db.prepare<[string]>('INSERT INTO t (name) VALUES (?)').run(name);
  const fail = () => {
    throw new Error('refused');
  };

  it.each([
    ['commits what the function wrote and hands back its result', () => 'done', ['a'], 'done'],
    ['rolls everything back when the function throws', fail, [], 'refused'],
  ])('%s', (_name, last, kept, outcome) => {
    const run = db.transaction(() => {
      add('a');
      // The last step runs after the insert, so when it throws there is already a row to undo.
      return last();
    });
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      // The message goes into the same variable as a result, so one comparison serves both cases.
      result = (error as Error).message;
    }
    expect(result).toBe(outcome);
    expect(names(db)).toEqual(kept);
  });

  it('a nested one that throws undoes only itself; the outer one goes on and commits', () => {
    const inner = db.transaction((fails: boolean) => {
      add(fails ? 'inner-failed' : 'inner');
      if (fails) fail();
    });
    db.transaction(() => {
      add('outer');
      inner(false);
      // The error is caught inside the outer function. If it escaped, the outer transaction would
      // roll back too and no row would be left.
      expect(() => inner(true)).toThrow('refused');
      add('after');
    })();
    expect(names(db)).toEqual(['after', 'inner', 'outer']);
  });

  it('a failing outer one also undoes the nested ones that had succeeded', () => {
    const inner = db.transaction(() => void add('inner'));
    expect(() =>
      db.transaction(() => {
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
    dir = mkdtempSync(join(tmpdir(), 'mirvo-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('a step that throws leaves no half of its rows and runs again on the next open', () => {
    let attempts = 0;
    const step = {
      name: 'rows',
      run(db: Database) {
        attempts += 1;
        db.exec('CREATE TABLE IF NOT EXISTS t (name TEXT NOT NULL)');
        db.prepare<[string]>('INSERT INTO t (name) VALUES (?)').run(`try ${attempts}`);
        // The throw comes after the insert, so the first attempt has a row to lose. The second
        // open writes "try 2", and the third must skip the finished step, which leaves the count
        // at 2.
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
      const { DatabaseSync } = process.getBuiltinModule(
        'node:sqlite',
      ) as typeof import('node:sqlite');
      const old = new DatabaseSync(join(dir, 'mirvo.sqlite'));
      // This table lacks recommender_id and is_vip. Opening it must add both, and the existing row
      // then reads null and 0 for them.
      old.exec(
        `CREATE TABLE users (id INTEGER PRIMARY KEY AUTOINCREMENT, mobile TEXT UNIQUE,
           nickname TEXT NOT NULL, invitation_code TEXT UNIQUE, created_at INTEGER NOT NULL);
         INSERT INTO users (nickname, created_at) VALUES ('老用户', 1);`,
      );
      // The old connection is closed first, so the server's own open finds the file complete and
      // free.
      old.close();
      const db = openDatabase(dir, []);
      const row = db
        .prepare<[], { nickname: string; recommender_id: number | null; is_vip: number }>(
          'SELECT nickname, recommender_id, is_vip FROM users',
        )
        .get();
      expect(row).toEqual({ nickname: '老用户', recommender_id: null, is_vip: 0 });
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('loading the driver', () => {
  it('prints nothing when the server opens its database', () => {
    // A separate process: the notice Node prints for its built-in SQLite goes to the real stderr.
    const script = "require('./server/db').openDatabase(undefined, []).close(); console.log('ok');";
    // Loading tsx lets the child require the TypeScript module, and the relative path in the
    // script needs the project root as its working directory.
    const result = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: join(__dirname, '..', '..'),
      encoding: 'utf8',
      // Without the test run's own silencing of the warning.
      env: { ...process.env, NODE_OPTIONS: '' },
    });
    expect(result.stderr).toBe('');
    expect(result.stdout.trim()).toBe('ok');
  });
});
