import { ACCOUNT_ENDPOINTS } from './areaEndpoints';
import { hasLoginToken, readRecord, readText } from './decode';
import { ApiEndpoints } from './endpoints';
import type { RecordReply } from './envelope';
import { areaRequest } from './HttpClient';
import type { SmsScene } from './requestFields';
import { UNKNOWN_ERROR, type LoginResult, type MineHome, type ResponseEnvelope } from './types';

export type { SmsScene };

const ask = areaRequest(ACCOUNT_ENDPOINTS);

/** The app's configuration, as the server sends it (start-up reads it defensively). */
export async function getAppConfig(): Promise<unknown> {
  return (await ask('appConfig')).data;
}

/** Scenes whose code request goes as a JSON object; the others go as a form. */
const JSON_SCENES: readonly SmsScene[] = ['BIND_ALIPAY'];

/** Asks the server to send an SMS code to the number. */
export async function sendSmsCode(mobile: string, scene: SmsScene): Promise<void> {
  const method = JSON_SCENES.includes(scene) ? 'POST JSON' : 'POST form';
  await ask('sendCode', { mobile, scene }, { method });
}

/** A login reply whose `data` is a login: one with a token, or one that waits for a phone binding. */
export type LoginReply = ResponseEnvelope<LoginResult> & { data: LoginResult };

/** The login of a reply; one without a token rejects with "未知错误". */
function loginOf(reply: RecordReply): LoginResult {
  if (!hasLoginToken<LoginResult>(reply.data)) throw UNKNOWN_ERROR;
  return reply.data;
}

/** Password login; resolves with a login that holds a token. */
export async function loginWithPassword(mobile: string, password: string): Promise<LoginResult> {
  return loginOf(await ask('login', { mobile, password }));
}

/** SMS code login; resolves with a login that holds a token. */
export async function loginWithCode(mobile: string, code: string): Promise<LoginResult> {
  return loginOf(await ask('codeLogin', { mobile, code }));
}

/** The WeChat authorisation result of the share bridge; the fields the login sends. */
export interface WechatLoginUser {
  openid?: string;
  unionid?: string;
  name?: string;
  gender?: string | number;
  profile_image_url?: string;
  /** The web stand-in's grant; sent only when there is one. */
  grant?: string;
}

/** The Sign in with Apple result; the fields the login sends. */
export interface AppleLoginParams {
  user?: string | null;
  identity_token?: string | null;
  email?: string | null;
  full_name?: string | null;
  /** The web stand-in's grant; sent only when there is one. */
  grant?: string;
}

/** Only the web stand-in has a grant of the development server; the app's own logins send none. */
const grantOf = (grant: unknown) => (typeof grant === 'string' && grant !== '' ? { grant } : {});

/** A WeChat or Apple login reply: a login with a token, or one that must bind a phone first. */
function thirdPartyLogin(reply: RecordReply): LoginReply {
  if (reply.data.need_bind_mobile !== true && !hasLoginToken(reply.data)) throw UNKNOWN_ERROR;
  return reply as unknown as LoginReply;
}

/** WeChat login with the share bridge's authorisation result. */
export async function loginWithWechat(user: WechatLoginUser): Promise<LoginReply> {
  return thirdPartyLogin(
    await ask('wxLogin', {
      openid: user.openid,
      unionid: user.unionid,
      nickname: user.name,
      gender: user.gender,
      avatar: user.profile_image_url,
      ...grantOf(user.grant),
    }),
  );
}

/** Sign in with Apple. */
export async function loginWithApple(apple: AppleLoginParams): Promise<LoginReply> {
  return thirdPartyLogin(
    await ask('appleLogin', {
      user: apple.user,
      identity_token: apple.identity_token,
      email: apple.email,
      full_name: apple.full_name,
      ...grantOf(apple.grant),
    }),
  );
}

/** The mine-home record of the logged-in user; a reply without one rejects with "未知错误". */
export async function fetchMineHome(): Promise<MineHome> {
  return (await ask('mineHome')).data as MineHome;
}

/** Binds the number to the account of a login not yet stored (its token is sent with it). */
export async function bindMobile(mobile: string, code: string, loginToken: string): Promise<void> {
  await ask('bindMobile', { mobile, code }, { headers: { 'x-app-token': loginToken } });
}

/** Sets the user's WeChat id, sent as entered. */
export async function setWechat(wechat: string): Promise<void> {
  await ask('setWechat', { wechat });
}

/** Closes the user's account for good. */
export async function closeAccount(): Promise<void> {
  await ask('signOff');
}

/** The web pages of the user agreement and the privacy policy. */
export const legalPageAddress = {
  agreement: ApiEndpoints.agreement,
  privacy: ApiEndpoints.privacy,
} as const;

export type LegalPage = keyof typeof legalPageAddress;

/** A one-time grant of the development server for its WeChat or Apple stand-in, and its identity. */
export interface LoginGrant {
  grant: string;
  /** WeChat's ids; empty for Apple. */
  openid: string;
  unionid: string;
  /** Apple's user id; empty for WeChat. */
  user: string;
}

const LOGIN_KEY = 'mirvo.loginKey';

/**
 * This browser's secret for the stand-in's identity: 32 random bytes, made once and kept in local
 * storage, so that the same browser logs in to the same demo account. '' where none can be made or
 * kept (the server then gives a new identity).
 */
function loginKey(): string {
  try {
    const store = globalThis.localStorage;
    const saved = store?.getItem(LOGIN_KEY);
    if (saved) return saved;
    if (!store || !globalThis.crypto?.getRandomValues) return '';
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
    const key = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    store.setItem(LOGIN_KEY, key);
    return key;
  } catch {
    return '';
  }
}

/** Asks the development server for a login grant; a reply without one rejects with "未知错误". */
export async function getLoginGrant(provider: 'wechat' | 'apple'): Promise<LoginGrant> {
  const data = readRecord((await ask('loginGrant', { provider, device: loginKey() })).data);
  const grant: LoginGrant = {
    grant: readText(data.grant),
    openid: readText(data.openid),
    unionid: readText(data.unionid),
    user: readText(data.user),
  };
  const identified = provider === 'wechat' ? grant.openid || grant.unionid : grant.user;
  if (!grant.grant || !identified) throw UNKNOWN_ERROR;
  return grant;
}
