import type { Database } from './db';
import { randomInt } from 'node:crypto';
import { badRequest } from './envelope';
import { sha256 } from './security';

/** What a code is for: phone login, binding a phone to a WeChat or Apple account, the Alipay account. */
export const SMS_SCENES = ['LOGIN', 'BIND_MOBILE', 'BIND_ALIPAY'] as const;
export type SmsScene = (typeof SMS_SCENES)[number];

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
export const MAX_WRONG_TRIES = 5;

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
}

export type SmsService = ReturnType<typeof createSmsService>;

/** One live code per phone and scene: sent at most once a minute, good for 5 minutes and 5 wrong tries. */
export function createSmsService(db: Database, { now, gateway, fixedCode }: SmsOptions) {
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

  return {
    send(mobile: string, scene: SmsScene): void {
      const last = find.get(mobile, scene);
      if (last && now() - last.sent_at < RESEND_INTERVAL_MS)
        throw badRequest('验证码发送太频繁，请稍后再试');
      const code = fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0');
      upsert.run(mobile, scene, sha256(code), now(), now() + CODE_TTL_MS);
      gateway(mobile, scene, code);
    },
    /** Accepts the code once, or throws the refusal to show. */
    verify(mobile: string, scene: SmsScene, code: string): void {
      const row = find.get(mobile, scene);
      if (!row) throw badRequest('请先获取验证码');
      if (row.wrong_tries >= MAX_WRONG_TRIES) throw badRequest('验证码错误次数过多，请重新获取');
      if (row.spent === 1 || row.expires_at <= now()) throw badRequest('验证码已失效，请重新获取');
      if (sha256(code) !== row.code_hash) {
        wrongTry.run(mobile, scene);
        throw badRequest('验证码错误');
      }
      spend.run(mobile, scene);
    },
  };
}
