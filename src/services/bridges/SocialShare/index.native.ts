import { debugLog, getNativeMethod, settle } from '../nativeModule';
import { once, oneOutcome } from '../once';
import {
  SHARE_MODULE_NAME,
  ShareBoardCode,
  SharePlatform,
  isAuthSuccess,
  toResultCode,
  toWxUser,
} from './shareCodes';
import type { DeleteAuth, GetAppMetaData, Share, Shareboard, WxLogin } from './types';

export type { DeleteAuth, GetAppMetaData, Share, Shareboard, WxLogin, WxUser } from './types';
export {
  SharePlatform,
  ShareBoardCode,
  isAuthSuccess,
  shareBoardAction,
  type ShareBoardAction,
} from './shareCodes';

const TAG = 'SocialShare';
type Callback = (...values: unknown[]) => void;

/** The native side wants texts and a list of numbers, never undefined. */
const str = (value: unknown): string => (typeof value === 'string' ? value : '');

function method<F extends (...args: never[]) => unknown>(name: string): F | null {
  return getNativeMethod<F>(SHARE_MODULE_NAME, name);
}

/** The module's `auth` with WeChat: codes 0 and 200 yield the user, anything else the bare failure. */
export const wxLogin: WxLogin = (success, failure) => {
  const outcome = oneOutcome(success, failure);
  try {
    const auth = method<(platform: number, done: Callback) => void>('auth');
    if (!auth) return outcome.failure();
    auth(SharePlatform.WECHAT, (code, result) => {
      if (isAuthSuccess(code)) outcome.success(toWxUser(result));
      else outcome.failure();
    });
  } catch (error) {
    debugLog(TAG, 'auth failed', error);
    outcome.failure();
  }
};

/** The module's `share` with the six values; `completion` runs once, whatever the outcome. */
export const share: Share = (text, image, url, title, platform, completion) => {
  const done = once(completion);
  try {
    const nativeShare =
      method<(...args: [string, string, string, string, number, Callback]) => void>('share');
    if (!nativeShare) return done();
    nativeShare(str(text), str(image), str(url), str(title), platform, (...values) => {
      debugLog(TAG, 'share', ...values);
      done();
    });
  } catch (error) {
    debugLog(TAG, 'share failed', error);
    done();
  }
};

/** The module's `shareboard`; its first result code reaches `result`, once. */
export const shareboard: Shareboard = (text, image, url, title, platforms, result) => {
  const report = once((code: number) => result(code));
  try {
    const board =
      method<(...args: [string, string, string, string, number[], Callback]) => void>('shareboard');
    if (!board) return report(ShareBoardCode.CANCELLED);
    const list = Array.isArray(platforms) ? platforms.filter((p) => typeof p === 'number') : [];
    board(str(text), str(image), str(url), str(title), list, (code) => report(toResultCode(code)));
  } catch (error) {
    debugLog(TAG, 'shareboard failed', error);
    report(ShareBoardCode.CANCELLED);
  }
};

/** The module's `deleteAuth` with WeChat; `callback` runs once when it is done. */
export const deleteAuth: DeleteAuth = (callback) => {
  const done = once(callback);
  try {
    const remove = method<(platform: number, done: Callback) => void>('deleteAuth');
    if (!remove) return done();
    remove(SharePlatform.WECHAT, () => done());
  } catch (error) {
    debugLog(TAG, 'deleteAuth failed', error);
    done();
  }
};

/** The module's `getAppMetaData`; "" when the entry is missing or cannot be read. */
export const getAppMetaData: GetAppMetaData = async (name) => {
  try {
    const read = method<(entry: string) => unknown>('getAppMetaData');
    if (!read) return '';
    const outcome = await settle(read(name));
    if (!outcome.ok) return '';
    return typeof outcome.value === 'string' ? outcome.value : '';
  } catch {
    return '';
  }
};
