import type { Database } from './db';
import { randomInt } from 'node:crypto';
import { badRequest } from './envelope';
import { createAttemptCounter, type LimitRule } from './limits';
import { hmac, sameHex } from './security';

/** What a code is for: phone login, binding a phone to a WeChat or Apple account, the Alipay account. */
export const SMS_SCENES = ['LOGIN', 'BIND_MOBILE', 'BIND_ALIPAY'] as const;
export type SmsScene = (typeof SMS_SCENES)[number];

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
export const MAX_WRONG_TRIES = 5;
const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

/** Delivers a code to a phone. */
export type SmsGateway = (mobile: string, scene: SmsScene, code: string) => void;

/** The development gateway: the code goes to the server console and nowhere else. */
export const consoleSmsGateway: SmsGateway = (mobile, scene, code) => {
  process.stdout.write(`[sms] ${mobile} ${scene} code ${code}\n`);
};

export function isSmsScene(value: string): value is SmsScene {
  return (SMS_SCENES as readonly string[]).includes(value);
}

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
  spent: number;
}

export interface SmsOptions {
  now: () => number;
  gateway: SmsGateway;
  /** When set, every code is this value (tests). */
  fixedCode?: string;
  /** Key of the HMAC the codes are stored as. */
  secret: Buffer;
  limits: SmsLimits;
}

export interface SmsLimits {
  smsMaxWrongPerHour: number;
  smsSendsPerPhonePerDay: number;
  smsSendsPerAddressPerDay: number;
}

export type SmsService = ReturnType<typeof createSmsService>;

/**
 * One live code per phone and scene: sent at most once a minute, good for 5 minutes and 5 wrong
 * tries. Wrong codes are also counted per phone across its codes, and sending per phone and per
 * client address per day. A code is stored only as an HMAC under the server's secret.
 */
export function createSmsService(
  db: Database,
  { now, gateway, fixedCode, secret, limits }: SmsOptions,
) {
  const find = db.prepare<[string, string], CodeRow>(
    'SELECT * FROM sms_codes WHERE mobile = ? AND scene = ?',
  );
  const upsert = db.prepare<[string, string, string, number, number]>(
    `INSERT INTO sms_codes (mobile, scene, code_hash, sent_at, expires_at, wrong_tries, spent)
     VALUES (?, ?, ?, ?, ?, 0, 0)
     ON CONFLICT (mobile, scene) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, wrong_tries = 0, spent = 0`,
  );
  const wrongTry = db.prepare<[string, string]>(
    'UPDATE sms_codes SET wrong_tries = wrong_tries + 1 WHERE mobile = ? AND scene = ?',
  );
  // The row stays after use so that the resend interval still holds.
  const spend = db.prepare<[string, string]>(
    'UPDATE sms_codes SET spent = 1 WHERE mobile = ? AND scene = ?',
  );

  const attempts = createAttemptCounter(db, now);
  const wrongRule: LimitRule & { lockMs: number } = {
    max: limits.smsMaxWrongPerHour,
    windowMs: HOUR_MS,
    lockMs: HOUR_MS,
  };
  const phoneSends: LimitRule = { max: limits.smsSendsPerPhonePerDay, windowMs: DAY_MS };
  const addressSends: LimitRule = { max: limits.smsSendsPerAddressPerDay, windowMs: DAY_MS };
  // The phone and scene are part of the text, so a stored digest fits no other code's row.
  const digest = (mobile: string, scene: SmsScene, code: string) =>
    hmac(secret, `${mobile}\n${scene}\n${code}`);

  return {
    /** Sends a code to the phone for a request from `address` (the client's IP address). */
    send(mobile: string, scene: SmsScene, address: string): void {
      const last = find.get(mobile, scene);
      if (last && now() - last.sent_at < RESEND_INTERVAL_MS)
        throw badRequest('验证码发送太频繁，请稍后再试');
      const phoneKey = `sms-send:mobile:${mobile}`;
      const addressKey = `sms-send:address:${address}`;
      if (attempts.hold([phoneKey], phoneSends) || attempts.hold([addressKey], addressSends))
        throw badRequest('今日验证码发送次数已达上限，请明天再试');
      const code = fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0');
      upsert.run(mobile, scene, digest(mobile, scene, code), now(), now() + CODE_TTL_MS);
      attempts.add([phoneKey], phoneSends);
      attempts.add([addressKey], addressSends);
      gateway(mobile, scene, code);
    },
    /** Accepts the code once, or throws the refusal to show. */
    verify(mobile: string, scene: SmsScene, code: string): void {
      const wrongKey = `sms-wrong:${mobile}`;
      const row = find.get(mobile, scene);
      // The lock holds the codes sent before it began; a code sent since is the owner's way back
      // in, its own five tries bounding the guesses (with the codes a phone may get in a day).
      const lockedAt = attempts.lockedSince(wrongKey, wrongRule);
      if (lockedAt !== null && (!row || row.sent_at <= lockedAt))
        throw badRequest('验证码错误次数过多，请1小时后再试');
      if (!row) throw badRequest('请先获取验证码');
      if (row.wrong_tries >= MAX_WRONG_TRIES) throw badRequest('验证码错误次数过多，请重新获取');
      if (row.spent === 1 || row.expires_at <= now()) throw badRequest('验证码已失效，请重新获取');
      if (!sameHex(digest(mobile, scene, code), row.code_hash)) {
        wrongTry.run(mobile, scene);
        if (lockedAt === null) attempts.add([wrongKey], wrongRule);
        throw badRequest('验证码错误');
      }
      spend.run(mobile, scene);
    },
  };
}
