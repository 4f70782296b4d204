import { randomInt } from 'node:crypto';
import type { Database } from './db';
import type { PasswordHash } from './security';

/** A row of `users`; amounts in fen. */
export interface UserRow {
  id: number;
  mobile: string | null;
  nickname: string;
  invitation_code: string;
  wechat: string;
  alipay_account: string;
  alipay_realname: string;
  money_cents: number;
  income_today_cents: number;
  income_month_cents: number;
  income_last_month_cents: number;
  password_salt: string | null;
  password_hash: string | null;
  wx_openid: string | null;
  wx_unionid: string | null;
  apple_user: string | null;
  created_at: number;
  recommender_id: number | null;
  is_vip: number;
  closed_at: number | null;
}

/** The user as the app receives it. */
export interface UserRecord {
  id: number;
  avatar: string;
  nickname: string;
  invitation_code: string;
  mobile: string;
  wechat: string;
  alipay_account: string;
  alipay_realname: string;
  money: string;
}

export interface NewUser {
  nickname: string;
  mobile?: string;
  password?: PasswordHash;
  wechat?: string;
  wxOpenid?: string;
  wxUnionid?: string;
  appleUser?: string;
  /** Demo figures in fen. */
  moneyCents?: number;
  todayCents?: number;
  monthCents?: number;
  lastMonthCents?: number;
}

/** An amount of money in fen (hundredths of a yuan), always a whole number. */
export type Cents = number;

/** Amount in fen as the text the app shows, e.g. 1250 → "12.50". */
export function formatYuan(cents: Cents): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Yuan as a user types them: up to seven whole digits and at most two decimals, ASCII only. */
const YUAN_PATTERN = /^(\d{1,7})(?:\.(\d{1,2}))?$/;

/**
 * The fen of a yuan text ("12.5" → 1250), read digit by digit so no float rounding can creep in;
 * null for anything else (signs, exponents, spaces, full-width digits, a trailing point).
 */
export function parseYuan(text: string): Cents | null {
  const match = YUAN_PATTERN.exec(text);
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'; // 32 letters, none that look alike
const CODE_SPACE = 32 ** 6;

/** The six letters of a number below CODE_SPACE. */
function codeOfNumber(value: number): string {
  let n = value;
  let code = '';
  for (let i = 0; i < 6; i += 1) {
    code = CODE_ALPHABET[n % 32] + code;
    n = Math.floor(n / 32);
  }
  return code;
}

/**
 * Six letters derived from the id; an odd multiplier modulo 2^30 keeps them unique. Only the demo
 * accounts get these, so that the texts they share stay the same in every new database.
 */
export function invitationCodeFor(id: number): string {
  return codeOfNumber((id * 48271 + 367_411) % CODE_SPACE);
}

/** Six random letters: a code tells nothing of its owner's id or of how many users there are. */
export function randomInvitationCode(): string {
  return codeOfNumber(randomInt(0, CODE_SPACE));
}

export function avatarPath(id: number): string {
  return `/static/avatar/${id}.svg`;
}

export function toUserRecord(row: UserRow, baseUrl: string): UserRecord {
  return {
    id: row.id,
    avatar: baseUrl + avatarPath(row.id),
    nickname: row.nickname,
    invitation_code: row.invitation_code,
    mobile: row.mobile ?? '',
    wechat: row.wechat,
    alipay_account: row.alipay_account,
    alipay_realname: row.alipay_realname,
    money: formatYuan(row.money_cents),
  };
}

export type UserStore = ReturnType<typeof createUserStore>;

export interface UserStoreOptions {
  /** New users get the code derived from their id instead of a random one (the demo data). */
  derivedCodes?: boolean;
}

export function createUserStore(db: Database, now: () => number, options: UserStoreOptions = {}) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byMobile = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ?');
  const byUnionid = db.prepare<[string], UserRow>('SELECT * FROM users WHERE wx_unionid = ?');
  const byOpenid = db.prepare<[string], UserRow>('SELECT * FROM users WHERE wx_openid = ?');
  const byApple = db.prepare<[string], UserRow>('SELECT * FROM users WHERE apple_user = ?');
  const insert = db.prepare(
    `INSERT INTO users (mobile, nickname, wechat, password_salt, password_hash,
       wx_openid, wx_unionid, apple_user, money_cents, income_today_cents, income_month_cents,
       income_last_month_cents, created_at)
     VALUES (@mobile, @nickname, @wechat, @password_salt, @password_hash,
       @wx_openid, @wx_unionid, @apple_user, @money_cents, @income_today_cents, @income_month_cents,
       @income_last_month_cents, @created_at)`,
  );
  const setCode = db.prepare<[string, number]>('UPDATE users SET invitation_code = ? WHERE id = ?');
  const codeTaken = db.prepare<[string], { id: number }>(
    'SELECT id FROM users WHERE invitation_code = ?',
  );
  const setMobile = db.prepare<[string, number]>('UPDATE users SET mobile = ? WHERE id = ?');
  const setWechat = db.prepare<[string, number]>('UPDATE users SET wechat = ? WHERE id = ?');
  const setUnionid = db.prepare<[string, number]>('UPDATE users SET wx_unionid = ? WHERE id = ?');
  const setPassword = db.prepare<[string, string, number]>(
    'UPDATE users SET password_salt = ?, password_hash = ? WHERE id = ?',
  );
  // What a closed account keeps: its id, money and team figures, and the rows that reference
  // them (orders, withdrawals, the team, the commands it shared). Everything that says who it was,
  // or lets anyone log into it or reach it by a code, goes.
  const clear = db.prepare<[number, number]>(
    `UPDATE users SET closed_at = ?, mobile = NULL, nickname = '已注销用户', invitation_code = NULL,
       wechat = '', alipay_account = '', alipay_realname = '', password_salt = NULL,
       password_hash = NULL, wx_openid = NULL, wx_unionid = NULL, apple_user = NULL
     WHERE id = ? AND closed_at IS NULL`,
  );
  const personal = [
    'sessions',
    'goods_favourites',
    'goods_history',
    'taobao_auth',
    'taobao_auth_states',
    'withdrawal_keys',
  ].map((table) => db.prepare<[number]>(`DELETE FROM ${table} WHERE user_id = ?`));
  const close = db.transaction((id: number) => {
    for (const statement of personal) statement.run(id);
    clear.run(now(), id);
  });

  const create = db.transaction((user: NewUser): UserRow => {
    const info = insert.run({
      mobile: user.mobile ?? null,
      nickname: user.nickname,
      wechat: user.wechat ?? '',
      password_salt: user.password?.salt ?? null,
      password_hash: user.password?.hash ?? null,
      wx_openid: user.wxOpenid || null,
      wx_unionid: user.wxUnionid || null,
      apple_user: user.appleUser ?? null,
      money_cents: user.moneyCents ?? 0,
      income_today_cents: user.todayCents ?? 0,
      income_month_cents: user.monthCents ?? 0,
      income_last_month_cents: user.lastMonthCents ?? 0,
      created_at: now(),
    });
    const id = Number(info.lastInsertRowid);
    // Filled in right after the insert (a derived code needs the id); a code in use is drawn again.
    let code = options.derivedCodes ? invitationCodeFor(id) : randomInvitationCode();
    while (codeTaken.get(code)) code = randomInvitationCode();
    setCode.run(code, id);
    return byId.get(id)!;
  });

  return {
    create,
    byId: (id: number) => byId.get(id),
    byMobile: (mobile: string) => byMobile.get(mobile),
    byApple: (appleUser: string) => byApple.get(appleUser),
    /** A WeChat account by unionid, else by openid. */
    byWechat(unionid: string, openid: string): UserRow | undefined {
      return (
        (unionid ? byUnionid.get(unionid) : undefined) ??
        (openid ? byOpenid.get(openid) : undefined)
      );
    },
    linkUnionid: (id: number, unionid: string) => void setUnionid.run(unionid, id),
    setMobile: (id: number, mobile: string) => void setMobile.run(mobile, id),
    setWechat: (id: number, wechat: string) => void setWechat.run(wechat, id),
    setPassword: (id: number, { salt, hash }: PasswordHash) => void setPassword.run(salt, hash, id),
    /** Closes the account: its logins end and its personal fields are cleared; its row stays. */
    close: (id: number) => void close(id),
  };
}
