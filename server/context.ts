import type { DrawingQueue } from './catalog/poster';
import type { Database } from './db';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, NOT_LOGGED_IN } from './envelope';
import { tokenOf, type Session, type SessionStore } from './sessions';
import type { AppSettings } from './settings';
import type { SmsService } from './sms';
import { toUserRecord, type UserRecord, type UserRow, type UserStore } from './users';

/** What every route module is given. */
export interface AppContext {
  db: Database;
  settings: AppSettings;
  now: () => number;
  users: UserStore;
  sessions: SessionStore;
  sms: SmsService;
  /** The turn of the pictures drawn on request. */
  drawings: DrawingQueue;
  /** Folder of the web build, where the build also leaves its demo clips. */
  staticDir?: string;
}

/** A group of routes; each is listed once in routes/index.ts. */
export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;

/** The session of the request's token, pending or not; null for no token or an unknown one. */
export function sessionOf(ctx: AppContext, request: FastifyRequest): Session | null {
  const token = tokenOf(request);
  return token ? ctx.sessions.find(token) : null;
}

/** The logged-in user; a pending login counts as logged out. */
export function currentUser(ctx: AppContext, request: FastifyRequest): UserRow | null {
  const session = sessionOf(ctx, request);
  if (!session || session.pending) return null;
  return ctx.users.byId(session.userId) ?? null;
}

export function requireUser(ctx: AppContext, request: FastifyRequest): UserRow {
  const user = currentUser(ctx, request);
  if (!user) throw new ApiError(401, NOT_LOGGED_IN);
  return user;
}

/** The origin before the server listens (requests through `inject`): light-my-request's default. */
const UNBOUND_BASE = 'http://localhost:80';

/** The address the server listens on, as an origin; a wildcard address reads as the loopback one. */
function listeningBase(request: FastifyRequest): string {
  const address = request.server.server.address();
  if (!address || typeof address === 'string') return UNBOUND_BASE;
  const ip =
    address.address === '0.0.0.0'
      ? '127.0.0.1'
      : address.address === '::'
        ? '::1'
        : address.address;
  return `http://${ip.includes(':') ? `[${ip}]` : ip}:${address.port}`;
}

/**
 * The origin of the absolute links in replies: the configured public address, else the listening
 * one. Never the request's Host header, which any client can set.
 */
export function baseUrlOf(ctx: AppContext, request: FastifyRequest): string {
  return ctx.settings.publicBaseUrl || listeningBase(request);
}

export function userRecord(ctx: AppContext, request: FastifyRequest, row: UserRow): UserRecord {
  return toUserRecord(row, baseUrlOf(ctx, request));
}
