import {
  createHash,
  createHmac,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const KEY_LENGTH = 64;

/** A fresh login token: 32 random bytes as hex. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** HMAC-SHA256 of the text under the server's secret, as hex. */
export function hmac(secret: Buffer, text: string): string {
  return createHmac('sha256', secret).update(text).digest('hex');
}

/** Compares two hex digests without leaking where they differ. */
export function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && left.length > 0 && timingSafeEqual(left, right);
}

export const SECRET_FILE = 'server-secret';

/**
 * The server's own secret: kept in the data folder (created there on first start, readable by the
 * owner only), or random for this process when the database lives in memory.
 */
export function loadServerSecret(dataDir: string | undefined): Buffer {
  if (!dataDir) return randomBytes(32);
  const file = join(dataDir, SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const text = readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(text))
    throw new Error(`${file} is not a server secret (64 hex digits); delete it to make a new one`);
  return Buffer.from(text, 'hex');
}

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

/** What hashes written before the parameters were stored used (Node's defaults). */
export const LEGACY_SCRYPT: ScryptParams = { N: 2 ** 14, r: 8, p: 1 };

export function scryptParams(logN: number): ScryptParams {
  return { N: 2 ** logN, r: 8, p: 1 };
}

export interface PasswordHash {
  salt: string;
  /** `scrypt:N:r:p:<key hex>`; a bare key in hex is an older hash made with LEGACY_SCRYPT. */
  hash: string;
}

function encodeHash({ N, r, p }: ScryptParams, key: Buffer): string {
  return `scrypt:${N}:${r}:${p}:${key.toString('hex')}`;
}

function decodeHash(hash: string): { params: ScryptParams; key: Buffer } | null {
  if (/^[0-9a-f]+$/.test(hash)) return { params: LEGACY_SCRYPT, key: Buffer.from(hash, 'hex') };
  const match = /^scrypt:(\d+):(\d+):(\d+):([0-9a-f]+)$/.exec(hash);
  if (!match) return null;
  const [N, r, p] = [match[1], match[2], match[3]].map(Number);
  return { params: { N, r, p }, key: Buffer.from(match[4], 'hex') };
}

function sameParams(a: ScryptParams, b: ScryptParams): boolean {
  return a.N === b.N && a.r === b.r && a.p === b.p;
}

/** scrypt needs 128·N·r bytes; Node refuses more than 32 MiB unless told otherwise. */
function scryptOptions({ N, r, p }: ScryptParams): ScryptOptions {
  return { N, r, p, maxmem: 128 * N * r + 16 * 1024 * 1024 };
}

/** A password hash made at once; for the seed, which runs once per new database. */
export function hashPassword(password: string, params: ScryptParams): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  const key = scryptSync(password, salt, KEY_LENGTH, scryptOptions(params));
  return { salt, hash: encodeHash(params, key) };
}

function scryptAsync(password: string, salt: string, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, scryptOptions(params), (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** Thrown by a gate whose queue is full. */
export class GateFullError extends Error {
  constructor() {
    super('gate full');
    this.name = 'GateFullError';
  }
}

/** Thrown for a task whose signal aborted while it waited: it never ran. */
export class GateAbortError extends Error {
  constructor() {
    super('left the queue');
    this.name = 'GateAbortError';
  }
}

/** Runs tasks at most `limit` at once, the others waiting in order of arrival. */
export interface Gate {
  /**
   * Runs the task in its turn. With `maxWaiting` tasks already waiting it is refused at once: the
   * call throws GateFullError before returning a promise. A task whose signal aborts while it
   * waits leaves the queue and never runs (GateAbortError).
   */
  <T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T>;
  /** True when a task given now would be refused. */
  isFull(): boolean;
}

export function createGate(limit: number, maxWaiting = Infinity): Gate {
  let running = 0;
  const waiting: (() => void)[] = [];
  // The slot passes straight to the next waiter, so `running` stays the same.
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };
  const isFull = () => running >= limit && waiting.length >= maxWaiting;

  function turn(signal: AbortSignal | undefined): Promise<void> {
    if (running < limit) {
      running += 1;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const start = () => {
        signal?.removeEventListener('abort', leave);
        resolve();
      };
      const leave = () => {
        const at = waiting.indexOf(start);
        if (at !== -1) waiting.splice(at, 1);
        reject(new GateAbortError());
      };
      waiting.push(start);
      signal?.addEventListener('abort', leave, { once: true });
    });
  }

  function run<T>(task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    if (signal?.aborted) return Promise.reject(new GateAbortError());
    if (isFull()) throw new GateFullError();
    return turn(signal).then(() => {
      let result: Promise<T>;
      try {
        result = task();
      } catch (error) {
        result = Promise.reject(error);
      }
      return result.finally(release);
    });
  }
  return Object.assign(run, { isFull });
}

export interface PasswordCheck {
  ok: boolean;
  /** The stored hash was made with other parameters than today's and should be replaced. */
  outdated: boolean;
}

export type PasswordHasher = ReturnType<typeof createPasswordHasher>;

/**
 * Password hashing with today's parameters, a few hashes at a time so other requests keep going.
 * At most `maxWaiting` hashes wait for their turn: a hash beyond that is refused at once
 * (GateFullError), and one whose request went away (its signal) leaves the queue unhashed.
 */
export function createPasswordHasher(
  params: ScryptParams,
  concurrency: number,
  maxWaiting = Infinity,
) {
  const gate = createGate(concurrency, maxWaiting);
  const derive = (password: string, salt: string, used: ScryptParams, signal?: AbortSignal) =>
    gate(() => scryptAsync(password, salt, used), signal);
  let dummy: Promise<PasswordHash> | undefined;

  const hasher = {
    async hash(password: string, signal?: AbortSignal): Promise<PasswordHash> {
      const salt = randomBytes(16).toString('hex');
      return { salt, hash: encodeHash(params, await derive(password, salt, params, signal)) };
    },
    /** Checks a password; without a stored hash it still costs one hash, so both answers take as long. */
    async verify(
      password: string,
      stored: PasswordHash | null,
      signal?: AbortSignal,
    ): Promise<PasswordCheck> {
      if (!stored && !dummy) {
        // Made once; a refused try leaves it to the next one.
        dummy = hasher.hash('not-a-password');
        dummy.catch(() => (dummy = undefined));
      }
      const target = stored ?? (await dummy!);
      const decoded = decodeHash(target.hash);
      if (!decoded) return { ok: false, outdated: false };
      // Parameters scrypt refuses (a damaged row) count as a wrong password, not a server fault.
      const key = await derive(password, target.salt, decoded.params, signal).catch(
        (error: unknown) => {
          if (error instanceof GateFullError || error instanceof GateAbortError) throw error;
          return null;
        },
      );
      const ok =
        key !== null &&
        stored !== null &&
        key.length === decoded.key.length &&
        timingSafeEqual(key, decoded.key);
      return { ok, outdated: ok && !sameParams(decoded.params, params) };
    },
  };
  return hasher;
}
