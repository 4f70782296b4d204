/*
 * Passes the app's Taobao calls to the native trade module, whose method names and answer styles
 * differ by platform: iOS methods are settled as promises, Android ones take callbacks. Every call
 * looks its method up first and catches synchronous throws, so nothing is thrown at the caller.
 * Only `login` reports back; `init` and `openUrl` just log.
 */
import { isIOS } from '@/services/platform';
import { isWebAddress } from '../address';
import { debugLog, getNativeMethod, settle } from '../nativeModule';
import { oneOutcome } from '../once';
import {
  TRADE_MODULE_NAME,
  buildInitRecord,
  buildShowRequest,
  isTaobaoLoggedIn,
  type TradeShowRequest,
} from './tradeRequest';
import type { Init, Login, OpenUrl } from './types';

export type { Init, Login, OpenUrl, TaobaoLoginResult } from './types';

const TAG = 'TaobaoTrade';
type LogCallback = (...values: unknown[]) => void;

/** Prepares the Baichuan SDK: `initSDK` on iOS, `initTae` on Android; the outcome is only logged. */
export const init: Init = () => {
  try {
    if (isIOS) {
      const initSDK = getNativeMethod<(record: ReturnType<typeof buildInitRecord>) => unknown>(
        TRADE_MODULE_NAME,
        'initSDK',
      );
      if (initSDK)
        void settle(initSDK(buildInitRecord())).then((outcome) =>
          debugLog(TAG, 'initSDK', outcome),
        );
    } else {
      const initTae = getNativeMethod<(done: LogCallback) => void>(TRADE_MODULE_NAME, 'initTae');
      initTae?.((code, message) => debugLog(TAG, 'initTae', code, message));
    }
  } catch (error) {
    debugLog(TAG, 'init failed', error);
  }
};

/** Signs in to Taobao: `showLogin` on iOS (success only when `isLogin` is true), `login` on Android. */
export const login: Login = (success, failure) => {
  // Wrapped before anything can fail, so that all paths below, the `catch` included, share one
  // single-use pair of callbacks.
  const outcome = oneOutcome(success, failure);
  try {
    if (isIOS) {
      const showLogin = getNativeMethod<() => unknown>(TRADE_MODULE_NAME, 'showLogin');
      // A missing method counts as a failure; returning silently would leave the caller waiting
      // for an answer.
      if (!showLogin) return outcome.failure();
      void settle(showLogin()).then((result) => {
        // A resolved promise is not yet a login: `{ isLogin: false }` ends in `failure` with that
        // record as the reason.
        if (!result.ok) outcome.failure(result.error);
        else if (isTaobaoLoggedIn(result.value)) outcome.success(result.value);
        else outcome.failure(result.value);
      });
    } else {
      // Android results are passed on without an `isLogin` check, so `{ nick: 'tb' }` is a success
      // here. The `never` parameter lets `outcome.success` fit whatever result type it takes.
      const androidLogin = getNativeMethod<
        (ok: (result: never) => void, fail: LogCallback) => void
      >(TRADE_MODULE_NAME, 'login');
      if (!androidLogin) return outcome.failure();
      androidLogin(outcome.success, outcome.failure);
    }
  } catch (error) {
    outcome.failure(error);
  }
};

/** Opens a Taobao or Tmall page through the module's `show`; only web addresses are handed on. */
export const openUrl: OpenUrl = (url) => {
  // Checked before the module lookup, so an address such as 'javascript:alert(1)' ends here
  // without touching the native side.
  if (!isWebAddress(url)) return;
  try {
    const show = getNativeMethod<(request: TradeShowRequest, done?: LogCallback) => unknown>(
      TRADE_MODULE_NAME,
      'show',
    );
    if (!show) return;
    const request = buildShowRequest(url);
    if (isIOS) void settle(show(request)).then((outcome) => debugLog(TAG, 'show', outcome));
    else show(request, (...values) => debugLog(TAG, 'show', ...values));
  } catch (error) {
    debugLog(TAG, 'show failed', error);
  }
};
