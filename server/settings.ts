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
  demoPassword: string;
  appVersion: VersionRecord;
  /** WeChat id of the official customer service. */
  officialWechat: string;
  /** Adds a banner entry with a `javascript:` address, for the browser test of a refused address. */
  demoBadJump: boolean;

  /** Largest request body in bytes, JSON, urlencoded and multipart alike. */
  bodyLimit: number;
  /** Milliseconds a request may take to arrive in full. */
  requestTimeout: number;
  /** Milliseconds a request's headers may take to arrive (at most `requestTimeout`). */
  headersTimeout: number;
  /** Milliseconds a connection may sit without traffic before it is closed. */
  connectionTimeout: number;
}

export const DEFAULT_APP_SETTINGS: AppSettings = {
  demoMobile: '13800138000',
  demoPassword: 'mirvo123',
  appVersion: {
    version: '1.0.0',
    description: '修复已知问题，提升使用体验。',
    is_must_update: false,
    app_file: '',
  },
  officialWechat: 'mirvo_kefu',
  demoBadJump: false,

  bodyLimit: 1024 * 1024,
  requestTimeout: 30_000,
  headersTimeout: 30_000,
  connectionTimeout: 30_000,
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

/** A whole number of at least 1 from the environment, or the fallback when unset. */
function count(env: Env, name: string, fallback: number): number {
  const value = text(env, name, String(fallback));
  const number = Number(value);
  if (!Number.isSafeInteger(number) || number < 1)
    throw new Error(`${name} is not a whole number of at least 1: ${value}`);
  return number;
}

function flag(env: Env, name: string): boolean {
  return ['1', 'true', 'yes'].includes((env[name] ?? '').trim().toLowerCase());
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
      demoPassword: text(env, 'DEMO_PASSWORD', defaults.demoPassword),
      appVersion: {
        version: text(env, 'APP_LATEST_VERSION', defaults.appVersion.version),
        description: text(env, 'APP_UPDATE_DESCRIPTION', defaults.appVersion.description),
        is_must_update: flag(env, 'APP_MUST_UPDATE'),
        app_file: text(env, 'APP_FILE_URL', defaults.appVersion.app_file),
      },
      officialWechat: text(env, 'OFFICIAL_WECHAT', defaults.officialWechat),
      demoBadJump: flag(env, 'DEMO_BAD_JUMP'),

      bodyLimit: count(env, 'BODY_LIMIT_BYTES', defaults.bodyLimit),
      requestTimeout: count(env, 'REQUEST_TIMEOUT_MS', defaults.requestTimeout),
      headersTimeout: count(env, 'HEADERS_TIMEOUT_MS', defaults.headersTimeout),
      connectionTimeout: count(env, 'CONNECTION_TIMEOUT_MS', defaults.connectionTimeout),
    },
  };
}
