import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { AppContext } from './context';
import { openDatabase } from './db';
import { ApiError, MALFORMED_REQUEST, REQUEST_TOO_LARGE, SERVER_ERROR, fail } from './envelope';
import { routeModules } from './routes';
import { seedSteps } from './seed';
import { loadServerSecret } from './security';
import { createSessionStore } from './sessions';
import { DEFAULT_APP_SETTINGS, type AppSettings } from './settings';
import { consoleSmsGateway, createSmsService, type SmsGateway } from './sms';
import { createUserStore } from './users';
import { registerWeb } from './web';

export interface BuildOptions {
  /** Folder of the database file (created when missing); without it the database lives in memory. */
  dataDir?: string;
  /** Folder of the web build; without it `/` says that there is none. */
  staticDir?: string;
  /** Every SMS code is this value (tests). */
  smsFixedCode?: string;
  /** Where SMS codes go; the console by default. */
  sendSms?: SmsGateway;
  /** Clock in milliseconds, for code and token expiry. */
  now?: () => number;
  /** Request and error logging (to stdout unless a stream is given); off by default. */
  logger?: boolean | { level: string; stream?: { write(line: string): void } };
  settings?: Partial<AppSettings>;
}

const ALLOWED_HEADERS = 'x-app-token, x-app-uuid, x-app-version, x-store-name, content-type';

function loggerOptions(logger: BuildOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  return {
    level: logger === true ? 'info' : logger.level,
    stream: logger === true ? undefined : logger.stream,
    // The path only: no query text, and never headers (the token) or bodies (codes, passwords).
    serializers: {
      req: (req: { method?: string; url?: string }) => ({
        method: req.method,
        url: (req.url ?? '').split('?')[0],
      }),
    },
  };
}

/** Envelope replies for every failure, CORS for any origin and the three body forms the app sends. */
function registerProtocol(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    reply.header('access-control-allow-headers', ALLOWED_HEADERS);
    reply.header('access-control-max-age', '86400');
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  // An empty JSON body (a POST without one) reads as no fields.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    parseJson(request, String(body), done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  // Multipart text fields land in the body as plain values, files as Buffers.
  app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fieldSize: 64 * 1024, fields: 50, fileSize: 5 * 1024 * 1024, files: 5 },
  });

  // A failure before the handler runs comes from reading the request (a body busboy cannot parse,
  // for one): that is malformed input, not a server fault.
  const handled = new WeakSet<object>();
  app.addHook('preHandler', async (request) => void handled.add(request));

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(200).send(fail(error.code, error.message));
    const status = (error as { statusCode?: unknown }).statusCode;
    if (!handled.has(request) || (typeof status === 'number' && status >= 400 && status < 500)) {
      return reply
        .code(200)
        .send(fail(400, status === 413 ? REQUEST_TOO_LARGE : MALFORMED_REQUEST));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail(500, SERVER_ERROR));
  });
}

/** The development API server, ready for `listen` or `inject`. Closing it closes its database. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const settings: AppSettings = { ...DEFAULT_APP_SETTINGS, ...options.settings };
  const now = options.now ?? Date.now;
  const db = openDatabase(options.dataDir, seedSteps(settings));
  const ctx: AppContext = {
    db,
    settings,
    now,
    users: createUserStore(db, now),
    sessions: createSessionStore(db, now, {
      idleMs: settings.sessionIdleMs,
      maxMs: settings.sessionMaxMs,
    }),
    sms: createSmsService(db, {
      now,
      gateway: options.sendSms ?? consoleSmsGateway,
      fixedCode: options.smsFixedCode,
      secret: loadServerSecret(options.dataDir),
      limits: settings,
    }),
  };

  const app = Fastify({ logger: loggerOptions(options.logger) });
  app.addHook('onClose', async () => db.close());
  registerProtocol(app);
  // Inside a plugin so that the routes are added after multipart has loaded.
  app.register(async (scope) => {
    for (const routes of routeModules) routes(scope, ctx);
  });
  registerWeb(app, options.staticDir);
  return app;
}
