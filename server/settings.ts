/** The latest published app version, as `appConfig` announces it. */
export interface VersionRecord {
  version: string;
  description: string;
  is_must_update: boolean;
  app_file: string;
}

/** What the app's replies are made of, besides the database. */
export interface AppSettings {
  /** The demo account for password login, seeded into a new database. */
  demoMobile: string;
  /** A second demo account: no recommender, no team, no orders, no posters. */
  demoMobile2: string;
  demoPassword: string;
  appVersion: VersionRecord;
  /** WeChat id of the official customer service. */
  officialWechat: string;
  /** Adds a banner entry with a `javascript:` address, for the browser test of a refused address. */
  demoBadJump: boolean;

  /**
   * The origin absolute links in replies are built from (pictures, share links, posters, pages of
   * this server), e.g. `https://demo.example.com`; empty means the address the server listens on.
   * Never taken from a request's Host header.
   */
  publicBaseUrl: string;
  // Limits on sessions, guessing and stored secrets.
  /** A full login ends after this long without use... */
  sessionIdleMs: number;
  /** ...and this long after it began, used or not. */
  sessionMaxMs: number;
  /** Password failures per client address (any account) that lock its password logins. */
  passwordMaxFailures: number;
  /** Password failures of one account, from all addresses together, in an hour that lock it. */
  passwordAccountMaxFailures: number;
  /** How long that lock lasts; failures older than this are forgotten. */
  passwordLockMs: number;
  /** Wait after the first failure before the next try; doubles with each further failure. */
  passwordDelayMs: number;
  /** Wrong SMS codes per phone (across codes) in an hour that stop its code logins for the hour. */
  smsMaxWrongPerHour: number;
  /** Codes sent per phone, and per client address, in a day. */
  smsSendsPerPhonePerDay: number;
  smsSendsPerAddressPerDay: number;
  /** scrypt cost as log2(N) for new password hashes (r = 8, p = 1). */
  passwordScryptLogN: number;
  /** Password hashes computed at once; further logins wait their turn. */
  passwordHashConcurrency: number;
  /** Password hashes that may wait for their turn; a login beyond them is refused at once. */
  passwordHashQueue: number;
  /** Largest request body in bytes, JSON, urlencoded and multipart alike. */
  bodyLimit: number;
  /** Milliseconds a request may take to arrive in full. */
  requestTimeout: number;
  /** Milliseconds a request's headers may take to arrive (at most `requestTimeout`). */
  headersTimeout: number;
  /** Milliseconds a connection may sit without traffic before it is closed (above `requestTimeout`). */
  connectionTimeout: number;
  /** Pictures drawn on request that may wait for their turn; more are refused at once. */
  posterQueue: number;
  /** Drawings one client address may have waiting or under way. */
  posterDrawsPerAddress: number;

  /** How long a grant of the WeChat and Apple stand-in stays good. */
  loginGrantMs: number;

  // Limits of link conversion and order claims.
  /** Conversions per user in a minute. */
  convertPerMinute: number;
  /** Failed order claims per user, and per client address, in an hour. */
  claimFailuresPerHour: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const DEFAULT_APP_SETTINGS: AppSettings = {
  demoMobile: '13800138000',
  demoMobile2: '13800138001',
  demoPassword: 'mirvo123',
  appVersion: {
    version: '1.0.0',
    description: '修复已知问题，提升使用体验。',
    is_must_update: false,
    app_file: '',
  },
  officialWechat: 'mirvo_kefu',
  demoBadJump: false,

  publicBaseUrl: '',
  sessionIdleMs: 30 * DAY_MS,
  sessionMaxMs: 180 * DAY_MS,
  passwordMaxFailures: 5,
  passwordAccountMaxFailures: 50,
  passwordLockMs: 15 * MINUTE_MS,
  passwordDelayMs: 1000,
  smsMaxWrongPerHour: 10,
  smsSendsPerPhonePerDay: 10,
  smsSendsPerAddressPerDay: 50,
  passwordScryptLogN: 17,
  passwordHashConcurrency: 2,
  passwordHashQueue: 8,
  bodyLimit: 1024 * 1024,
  requestTimeout: 30_000,
  headersTimeout: 30_000,
  connectionTimeout: 30_000,
  posterQueue: 16,
  posterDrawsPerAddress: 6,

  loginGrantMs: 2 * MINUTE_MS,

  convertPerMinute: 30,
  claimFailuresPerHour: 10,
};

/** Settings of the process, read from the environment by `npm run server`. */
export interface ServerEnv {
  port: number;
  host: string;
  dataDir: string;
  staticDir: string;
  smsFixedCode?: string;
  logLevel: string;
  app: AppSettings;
}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function flag(env: Env, name: string): boolean {
  return ['1', 'true', 'yes'].includes((env[name] ?? '').trim().toLowerCase());
}

/** An http(s) origin, without a path, query or credentials; '' when unset. */
export function publicBaseUrl(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(value.trim());
  } catch {
    url = undefined;
  }
  const plain =
    url &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    !url.username &&
    !url.password &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash;
  if (!url || !plain) {
    throw new Error('PUBLIC_BASE_URL is not an http(s) origin such as https://demo.example.com');
  }
  return url.origin;
}

/** A whole number from min, or the fallback when unset. */
function whole(env: Env, name: string, fallback: number, min = 1): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min)
    throw new Error(`${name} is not a whole number from ${min}: ${raw}`);
  return value;
}

export function readEnv(env: Env): ServerEnv {
  const port = Number(text(env, 'PORT', '8080'));
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const defaults = DEFAULT_APP_SETTINGS;
  return {
    port,
    host: text(env, 'HOST', '127.0.0.1'),
    dataDir: text(env, 'DATA_DIR', './data'),
    staticDir: text(env, 'STATIC_DIR', './dist'),
    smsFixedCode: env.SMS_FIXED_CODE || undefined,
    logLevel: text(env, 'LOG_LEVEL', 'warn'),
    app: {
      demoMobile: text(env, 'DEMO_MOBILE', defaults.demoMobile),
      demoMobile2: text(env, 'DEMO_MOBILE_2', defaults.demoMobile2),
      demoPassword: text(env, 'DEMO_PASSWORD', defaults.demoPassword),
      appVersion: {
        version: text(env, 'APP_LATEST_VERSION', defaults.appVersion.version),
        description: text(env, 'APP_UPDATE_DESCRIPTION', defaults.appVersion.description),
        is_must_update: flag(env, 'APP_MUST_UPDATE'),
        app_file: text(env, 'APP_FILE_URL', defaults.appVersion.app_file),
      },
      officialWechat: text(env, 'OFFICIAL_WECHAT', defaults.officialWechat),
      demoBadJump: flag(env, 'DEMO_BAD_JUMP'),

      publicBaseUrl: publicBaseUrl(env.PUBLIC_BASE_URL),
      sessionIdleMs: whole(env, 'SESSION_IDLE_DAYS', 30) * DAY_MS,
      sessionMaxMs: whole(env, 'SESSION_MAX_DAYS', 180) * DAY_MS,
      passwordMaxFailures: whole(env, 'PASSWORD_MAX_FAILURES', defaults.passwordMaxFailures),
      passwordAccountMaxFailures: whole(
        env,
        'PASSWORD_ACCOUNT_MAX_FAILURES',
        defaults.passwordAccountMaxFailures,
      ),
      passwordLockMs: whole(env, 'PASSWORD_LOCK_MINUTES', 15) * MINUTE_MS,
      passwordDelayMs: whole(env, 'PASSWORD_DELAY_MS', defaults.passwordDelayMs, 0),
      smsMaxWrongPerHour: whole(env, 'SMS_MAX_WRONG_PER_HOUR', defaults.smsMaxWrongPerHour),
      smsSendsPerPhonePerDay: whole(env, 'SMS_SENDS_PER_PHONE', defaults.smsSendsPerPhonePerDay),
      smsSendsPerAddressPerDay: whole(
        env,
        'SMS_SENDS_PER_ADDRESS',
        defaults.smsSendsPerAddressPerDay,
      ),
      passwordScryptLogN: whole(env, 'PASSWORD_SCRYPT_LOG_N', defaults.passwordScryptLogN, 10),
      passwordHashConcurrency: whole(
        env,
        'PASSWORD_HASH_CONCURRENCY',
        defaults.passwordHashConcurrency,
      ),
      passwordHashQueue: whole(env, 'PASSWORD_HASH_QUEUE', defaults.passwordHashQueue, 0),
      bodyLimit: whole(env, 'BODY_LIMIT_BYTES', defaults.bodyLimit),
      requestTimeout: whole(env, 'REQUEST_TIMEOUT_MS', defaults.requestTimeout),
      headersTimeout: whole(env, 'HEADERS_TIMEOUT_MS', defaults.headersTimeout),
      connectionTimeout: whole(env, 'CONNECTION_TIMEOUT_MS', defaults.connectionTimeout),
      posterQueue: whole(env, 'POSTER_QUEUE', defaults.posterQueue, 0),
      posterDrawsPerAddress: whole(env, 'POSTER_DRAWS_PER_ADDRESS', defaults.posterDrawsPerAddress),

      loginGrantMs: whole(env, 'LOGIN_GRANT_SECONDS', 120) * 1000,

      convertPerMinute: whole(env, 'CONVERT_PER_MINUTE', defaults.convertPerMinute),
      claimFailuresPerHour: whole(env, 'CLAIM_FAILURES_PER_HOUR', defaults.claimFailuresPerHour),
    },
  };
}
