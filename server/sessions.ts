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
  expires_at: number | null;
}

export type SessionStore = ReturnType<typeof createSessionStore>;

/** Login tokens, kept only as their SHA-256 hash. */
export function createSessionStore(db: Database, now: () => number) {
  const insert = db.prepare<[string, number, number, number, number | null]>(
    'INSERT INTO sessions (token_hash, user_id, pending, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const find = db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?');
  const promote = db.prepare<[string]>(
    'UPDATE sessions SET pending = 0, expires_at = NULL WHERE token_hash = ?',
  );
  const removeExpired = db.prepare<[number]>(
    'DELETE FROM sessions WHERE expires_at IS NOT NULL AND expires_at <= ?',
  );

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
        pending ? now() + PENDING_TTL_MS : null,
      );
      return token;
    },
    find(token: string): Session | null {
      const row = find.get(sha256(token));
      if (!row || (row.expires_at !== null && row.expires_at <= now())) return null;
      return { tokenHash: row.token_hash, userId: row.user_id, pending: row.pending === 1 };
    },
    /** Turns a pending login into a normal one, keeping its token. */
    promote: (tokenHash: string) => void promote.run(tokenHash),
  };
}

/** The request's `x-app-token`, or '' when it has none. */
export function tokenOf(request: FastifyRequest): string {
  const header = request.headers['x-app-token'];
  return typeof header === 'string' ? header.trim() : '';
}
