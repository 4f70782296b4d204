import { ACCOUNT_ENDPOINTS } from './areaEndpoints';
import { ApiEndpoints } from './endpoints';
import { areaRequest } from './HttpClient';

const ask = areaRequest(ACCOUNT_ENDPOINTS);

/** The app's configuration, as the server sends it (start-up reads it defensively). */
export async function getAppConfig(): Promise<unknown> {
  return (await ask('appConfig')).data;
}

/** What an SMS code is sent for. */
export type SmsScene = 'LOGIN' | 'BIND_MOBILE';

/** Asks the server to send an SMS code to the number. */
export async function sendSmsCode(mobile: string, scene: SmsScene): Promise<void> {
  await ask('sendCode', { mobile, scene });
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
