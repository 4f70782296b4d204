import Fastify, {
  type FastifyHttpOptions,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { createDrawingQueue } from './catalog/poster';
import type { AppContext } from './context';
import { openDatabase } from './db';
import {
  ApiError,
  MALFORMED_REQUEST,
  REQUEST_TIMED_OUT,
  REQUEST_TOO_LARGE,
  SERVER_ERROR,
  fail,
} from './envelope';
import { parseMultipart, parseUrlencoded } from './form';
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

const ALLOWED_HEADERS =
  'x-app-token, x-app-uuid, x-app-version, x-store-name, x-app-idempotency-key, content-type';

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

/** The 4xx status a framework error carries, if any. */
function clientStatusOf(error: unknown): number | undefined {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
}

const CLIENT_ERROR_STATUS: Readonly<Record<string, number>> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/**
 * A request Node could not read (oversized headers, a broken request line, a timeout) gets the
 * malformed envelope written straight to the socket, which then closes. Nothing of the request is
 * logged or echoed: the error holds the raw bytes.
 */
function answerClientError(error: { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  // A reply already on its way (a refused body still arriving) must not be followed by another.
  const replying = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !replying?.headersSent) {
    const body = JSON.stringify(fail(400, status === 408 ? REQUEST_TIMED_OUT : MALFORMED_REQUEST));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'content-type: application/json; charset=utf-8\r\n' +
        `content-length: ${Buffer.byteLength(body)}\r\n` +
        'access-control-allow-origin: *\r\nconnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/** Body size and time limits of the server, and envelopes for what the framework refuses itself. */
function serverOptions(settings: AppSettings): FastifyHttpOptions<Server> {
  const headersTimeout = Math.min(settings.headersTimeout, settings.requestTimeout);
  // Node looks for requests past their time at this interval (30 s unless told).
  const checkingInterval = Math.min(1_000, headersTimeout);
  return {
    bodyLimit: settings.bodyLimit,
    requestTimeout: settings.requestTimeout,
    // A request that stops arriving meets its own time limit (and gets the 408) before the
    // connection's silence closes it without a word.
    connectionTimeout: Math.max(
      settings.connectionTimeout,
      settings.requestTimeout + 2 * checkingInterval,
    ),
    http: {
      requestTimeout: settings.requestTimeout,
      headersTimeout,
      connectionsCheckingInterval: checkingInterval,
    },
    clientErrorHandler: answerClientError,
    // An address that does not decode (`/%zz`).
    frameworkErrors: (_error: unknown, _request: unknown, reply: FastifyReply) => {
      void reply
        .code(400)
        .header('access-control-allow-origin', '*')
        .send(fail(400, MALFORMED_REQUEST));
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

  // Plain text is not a body the app sends (Fastify reads it by default): it answers 415.
  app.removeContentTypeParser('text/plain');
  // An empty JSON body (a POST without one) reads as no fields.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    parseJson(request, String(body), done);
  });
  // Forms are read whole like JSON, so the same body limit holds for all three; a multipart
  // body announcing more is refused before any of it is read.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    async (_request: unknown, body: string | Buffer) => parseUrlencoded(String(body)),
  );
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer' },
    async (request: FastifyRequest, body: string | Buffer) =>
      parseMultipart(Buffer.from(body), request.headers['content-type'] ?? ''),
  );

  // A failure before the handler runs comes from reading the request (a body busboy cannot parse,
  // for one): that is malformed input, not a server fault.
  const handled = new WeakSet<object>();
  app.addHook('preHandler', async (request) => void handled.add(request));

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.httpStatus).send(fail(error.code, error.message));
    const status = clientStatusOf(error);
    if (status !== undefined || !handled.has(request)) {
      // The rest of an oversized body is not worth reading: the connection ends with the reply.
      if (status === 413) reply.header('connection', 'close');
      return reply
        .code(status ?? 400)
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
  const db = openDatabase(options.dataDir, seedSteps(settings, now));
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
    drawings: createDrawingQueue(settings),
    staticDir: options.staticDir,
  };

  const app = Fastify({ ...serverOptions(settings), logger: loggerOptions(options.logger) });
  app.addHook('onClose', async () => db.close());
  registerProtocol(app);
  for (const routes of routeModules) routes(app, ctx);
  registerWeb(app, options.staticDir);
  return app;
}
