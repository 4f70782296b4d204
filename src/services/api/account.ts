import { ApiEndpoints, type EndpointKey } from './endpoints';
import { HttpClient } from './HttpClient';

/** The endpoints this module asks. */
export const ACCOUNT_ENDPOINTS = [
  'appConfig',
  'sendCode',
  'bindMobile',
  'setWechat',
  'signOff',
] as const satisfies readonly EndpointKey[];

/** The app's configuration, as the server sends it (start-up reads it defensively). */
export async function getAppConfig(): Promise<unknown> {
  return (await HttpClient.request('appConfig')).data;
}

/** What an SMS code is sent for. */
export type SmsScene = 'LOGIN' | 'BIND_MOBILE';

/** Asks the server to send an SMS code to the number. */
export async function sendSmsCode(mobile: string, scene: SmsScene): Promise<void> {
  await HttpClient.request('sendCode', { mobile, scene });
}

/** Binds the number to the account of a login not yet stored (its token is sent with it). */
export async function bindMobile(mobile: string, code: string, loginToken: string): Promise<void> {
  await HttpClient.request(
    'bindMobile',
    { mobile, code },
    { headers: { 'x-app-token': loginToken } },
  );
}

/** Sets the user's WeChat id, sent as entered. */
export async function setWechat(wechat: string): Promise<void> {
  await HttpClient.request('setWechat', { wechat });
}

/** Closes the user's account for good. */
export async function closeAccount(): Promise<void> {
  await HttpClient.request('signOff');
}

/** The web pages of the user agreement and the privacy policy. */
export const legalPageAddress = {
  agreement: ApiEndpoints.agreement,
  privacy: ApiEndpoints.privacy,
} as const;

export type LegalPage = keyof typeof legalPageAddress;
