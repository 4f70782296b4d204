import type { Database } from './db';

/** How many events a key may have before it is locked, and for how long. */
export interface LimitRule {
  max: number;
  /** Events older than this (counted from the first one) are forgotten. */
  windowMs: number;
  /** How long the key stays locked from the event that reached `max`; the rest of the window when omitted. */
  lockMs?: number;
  /** Wait after the first event before the next is allowed; doubles with each further event. */
  delayMs?: number;
}

/** Why a key is not allowed now, or null when it is. */
export type Hold = 'locked' | 'wait' | null;

interface AttemptRow {
  count: number;
  first_at: number;
  last_at: number;
  locked_until: number;
}

const PRUNE_EVERY_MS = 60_000;
const KEEP_MS = 2 * 24 * 60 * 60_000;

export type AttemptCounter = ReturnType<typeof createAttemptCounter>;

/** Event counts per key in the database, so limits hold across restarts and every process. */
export function createAttemptCounter(db: Database, now: () => number) {
  const find = db.prepare<[string], AttemptRow>('SELECT * FROM attempts WHERE key = ?');
  const save = db.prepare<[string, number, number, number, number]>(
    `INSERT INTO attempts (key, count, first_at, last_at, locked_until) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET count = excluded.count, first_at = excluded.first_at,
       last_at = excluded.last_at, locked_until = excluded.locked_until`,
  );
  const remove = db.prepare<[string]>('DELETE FROM attempts WHERE key = ?');
  const prune = db.prepare<[number, number]>(
    'DELETE FROM attempts WHERE locked_until <= ? AND last_at <= ?',
  );
  let prunedAt = -Infinity;

  /** The key's row while it still counts: a lock that ended or a window that passed starts afresh. */
  function live(key: string, rule: LimitRule): AttemptRow | null {
    const row = find.get(key);
    if (!row) return null;
    const t = now();
    if (row.locked_until > 0) return row.locked_until > t ? row : null;
    return t - row.first_at < rule.windowMs ? row : null;
  }

  function holdOf(key: string, rule: LimitRule): Hold {
    const row = live(key, rule);
    if (!row) return null;
    if (row.locked_until > now()) return 'locked';
    if (rule.delayMs && now() < row.last_at + rule.delayMs * 2 ** (row.count - 1)) return 'wait';
    return null;
  }

  return {
    /** The strongest hold over the keys: a lock before a wait. */
    hold(keys: readonly string[], rule: LimitRule): Hold {
      const holds = keys.map((key) => holdOf(key, rule));
      return holds.includes('locked') ? 'locked' : holds.includes('wait') ? 'wait' : null;
    },
    /** When the key's lock began (a rule with `lockMs`), or null while it is not locked. */
    lockedSince(key: string, rule: LimitRule & { lockMs: number }): number | null {
      const row = live(key, rule);
      return row && row.locked_until > now() ? row.locked_until - rule.lockMs : null;
    },
    /** Counts one event for each key, locking those that reach the rule's `max`. */
    add(keys: readonly string[], rule: LimitRule): void {
      const t = now();
      if (t - prunedAt >= PRUNE_EVERY_MS) {
        prune.run(t, t - KEEP_MS);
        prunedAt = t;
      }
      for (const key of keys) {
        const row = live(key, rule);
        const count = (row?.count ?? 0) + 1;
        const firstAt = row?.first_at ?? t;
        const lockedUntil =
          count >= rule.max
            ? rule.lockMs === undefined
              ? firstAt + rule.windowMs
              : t + rule.lockMs
            : 0;
        save.run(key, count, firstAt, t, lockedUntil);
      }
    },
    /** Takes back one event of `add` (one that turned out not to count), lifting a lock it set. */
    undo(key: string): void {
      const row = find.get(key);
      if (!row) return;
      if (row.count <= 1) remove.run(key);
      else save.run(key, row.count - 1, row.first_at, row.last_at, 0);
    },
    clear: (key: string) => void remove.run(key),
  };
}
