import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

/** A fresh login token: 32 random bytes as hex. Only its hash is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** scrypt with a salt of its own per user; sync because it runs once per seed or sign-up. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

// Compared against when the account does not exist, so both answers cost the same time.
const DUMMY = hashPassword('not-a-password');

export async function verifyPassword(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  const target = stored ?? DUMMY;
  const key = await scryptAsync(password, target.salt);
  const expected = Buffer.from(target.hash, 'hex');
  return stored !== null && key.length === expected.length && timingSafeEqual(key, expected);
}
