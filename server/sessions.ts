import type { Database } from './db';
import type { FastifyRequest } from 'fastify';
import { newToken, sha256 } from './security';

/** A pending login (WeChat or Apple account without a phone) is good for this long, for binding only. */
export const PENDING_TTL_MS = 30 * 60_000;

export interface Session {
  tokenHash: string;
  userId: number;
  /** Accepted by the phone binding only; everywhere else it counts as logged out. */
  pending: boolean;
}

interface SessionRow {
  token_hash: string;
  user_id: number;
  pending: number;
  created_at: number;
  expires_at: number | null;
}

export type SessionStore = ReturnType<typeof createSessionStore>;

export interface SessionLifetimes {
  /** A full login ends after this long without use; each use renews it. */
  idleMs: number;
  /** ...and this long after it began, however much it is used. */
  maxMs: number;
}

/** A use renews a full login only when that moves its end by more than this, sparing a write per request. */
const RENEW_STEP_MS = 60 * 60_000;

/**
 * Login tokens, kept only as their SHA-256 hash. A full login's `expires_at` is its idle end, never
 * later than its absolute end; a pending one's is its short binding window.
 */
export function createSessionStore(db: Database, now: () => number, lifetimes: SessionLifetimes) {
  const insert = db.prepare<[string, number, number, number, number | null]>(
    'INSERT INTO sessions (token_hash, user_id, pending, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const find = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?');
  const setExpiry = db.prepare<[number, string]>(
    'UPDATE sessions SET pending = 0, expires_at = ? WHERE token_hash = ?',
  );
  const removeExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  const fullEnd = (createdAt: number) =>
    Math.min(now() + lifetimes.idleMs, createdAt + lifetimes.maxMs);

  // Logins made before they had an end get one, counted from now and from when they began.
  db.prepare<[number, number]>(
    'UPDATE sessions SET expires_at = MIN(?, created_at + ?) WHERE expires_at IS NULL',
  ).run(now() + lifetimes.idleMs, lifetimes.maxMs);

  return {
    /** Creates a session and returns its raw token, which is handed to the app and never stored. */
    issue(userId: number, pending = false): string {
      removeExpired.run(now());
      const token = newToken();
      insert.run(
        sha256(token),
        userId,
        pending ? 1 : 0,
        now(),
        pending ? now() + PENDING_TTL_MS : fullEnd(now()),
      );
      return token;
    },
    /** The live session of the token; using a full login renews its idle end. */
    find(token: string): Session | null {
      const row = find.get(sha256(token));
      if (!row || row.expires_at === null || row.expires_at <= now()) return null;
      const pending = row.pending === 1;
      if (!pending) {
        const end = fullEnd(row.created_at);
        if (end - row.expires_at > RENEW_STEP_MS) setExpiry.run(end, row.token_hash);
      }
      return { tokenHash: row.token_hash, userId: row.user_id, pending };
    },
    /** Turns a pending login into a normal one, keeping its token. */
    promote(tokenHash: string): void {
      const row = find.get(tokenHash);
      if (row) setExpiry.run(fullEnd(row.created_at), tokenHash);
    },
  };
}

/** The request's `x-app-token`, or '' when it has none. */
export function tokenOf(request: FastifyRequest): string {
  const header = request.headers['x-app-token'];
  return typeof header === 'string' ? header.trim() : '';
}
