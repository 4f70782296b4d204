import { Settings } from '@/services/settings';
import type { TaobaoLoginResult } from './types';

/** Name under which the app registers the Baichuan trade SDK's native module. */
export const TRADE_MODULE_NAME = 'AlibcTradeModule';

/** The app's ISV code and version, as registered with the trade SDK. */
export const ISV_CODE = 'velmora';
export const ISV_VERSION = '4.0.0.2';

export interface TradeShowRequest {
  type: 'url';
  payload: {
    url: string;
    opentype: 'auto';
    mmpid: string;
    adzoneid: string;
    tkkey: string;
    isvcode: string;
  };
}

/** The record handed to the module's `show`: the same for every page apart from the address. */
export function buildShowRequest(url: string, pid: string = Settings.taobaoPid): TradeShowRequest {
  return {
    type: 'url',
    payload: { url, opentype: 'auto', mmpid: pid, adzoneid: '', tkkey: '', isvcode: ISV_CODE },
  };
}

/** The record handed to the module's `initSDK` on iOS. */
export function buildInitRecord(): { isvVersion: string; isvAppName: string } {
  return { isvVersion: ISV_VERSION, isvAppName: ISV_CODE };
}

/** True when a login result says the account is signed in (only a literal `true` counts). */
export function isTaobaoLoggedIn(result: unknown): result is TaobaoLoginResult {
  return (
    typeof result === 'object' && result !== null && (result as TaobaoLoginResult).isLogin === true
  );
}
