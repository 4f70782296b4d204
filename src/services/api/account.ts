import { ACCOUNT_ENDPOINTS } from './areaEndpoints';
import { readRecord, readText } from './decode';
import { ApiEndpoints, EndpointPaths } from './endpoints';
import { areaRequest, HttpClient } from './HttpClient';
import { UNKNOWN_ERROR } from './types';

const ask = areaRequest(ACCOUNT_ENDPOINTS);

/** The app's configuration, as the server sends it (start-up reads it defensively). */
export async function getAppConfig(): Promise<unknown> {
  return (await ask('appConfig')).data;
}

/** What an SMS code is sent for. */
export type SmsScene = 'LOGIN' | 'BIND_MOBILE' | 'BIND_ALIPAY';

/** Scenes whose code request goes as a JSON object; the others go as a form. */
const JSON_SCENES: readonly SmsScene[] = ['BIND_ALIPAY'];

/** Asks the server to send an SMS code to the number. */
export async function sendSmsCode(mobile: string, scene: SmsScene): Promise<void> {
  if (JSON_SCENES.includes(scene)) await HttpClient.post(EndpointPaths.sendCode, { mobile, scene });
  else await ask('sendCode', { mobile, scene });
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
