/*
 * Checks that `readEnv` turns environment variables into limit settings, falls back to the
 * defaults, and throws on values it cannot accept.
 */
import { DEFAULT_APP_SETTINGS, readEnv } from '../settings';

describe('limit settings from the environment', () => {
  it('takes the defaults when unset', () => {
    expect(readEnv({}).app).toEqual(DEFAULT_APP_SETTINGS);
  });

  // Days and minutes become milliseconds: 2 days are 2 × 86,400,000 = 172,800,000. Zero is a valid
  // value for the delay and the hash queue.
  it.each([
    ['SESSION_IDLE_DAYS', '2', { sessionIdleMs: 2 * 86_400_000 }],
    ['SESSION_MAX_DAYS', '7', { sessionMaxMs: 7 * 86_400_000 }],
    ['PASSWORD_LOCK_MINUTES', '1', { passwordLockMs: 60_000 }],
    ['PASSWORD_DELAY_MS', '0', { passwordDelayMs: 0 }],
    ['SMS_SENDS_PER_ADDRESS', '3', { smsSendsPerAddressPerDay: 3 }],
    ['PASSWORD_SCRYPT_LOG_N', '14', { passwordScryptLogN: 14 }],
    ['PASSWORD_ACCOUNT_MAX_FAILURES', '20', { passwordAccountMaxFailures: 20 }],
    ['PASSWORD_HASH_QUEUE', '0', { passwordHashQueue: 0 }],
    ['POSTER_QUEUE', '4', { posterQueue: 4 }],
    ['POSTER_DRAWS_PER_ADDRESS', '3', { posterDrawsPerAddress: 3 }],
  ])('reads %s=%s', (name, value, expected) => {
    expect(readEnv({ [name]: value }).app).toMatchObject(expected);
  });

  // `toThrow(name)` looks for the variable's name in the error message, so whoever starts the
  // server learns which setting to correct.
  it.each([
    ['PASSWORD_MAX_FAILURES', '0'],
    ['SMS_MAX_WRONG_PER_HOUR', 'ten'],
    ['PASSWORD_HASH_CONCURRENCY', '1.5'],
    ['PASSWORD_SCRYPT_LOG_N', '4'],
    ['PASSWORD_HASH_QUEUE', '-1'],
    ['POSTER_DRAWS_PER_ADDRESS', '0'],
  ])('refuses %s=%s at start', (name, value) => {
    expect(() => readEnv({ [name]: value })).toThrow(name);
  });
});
