import { getLoginGrant } from '@/services/api/account';
import { Settings } from '@/services/settings';
import { oneOutcome } from '../once';
import { webViews } from '../webViews';
import type { DeleteAuth, GetAppMetaData, WxLogin } from './types';

/** The profile of the WeChat user the web stand-in signs in with; the ids come from the server. */
export const DEMO_WX_PROFILE = {
  name: '微信用户',
  gender: '男',
  profile_image_url: '',
} as const;

/**
 * Web stand-in of the WeChat authorisation: a small confirm dialog, then the development server's
 * identity for this browser with a one-time `grant` the login sends along. A failed request is a
 * failed authorisation.
 */
export const wxLoginOnWeb: WxLogin = (success, failure) => {
  const outcome = oneOutcome(success, failure);
  try {
    webViews().confirm(
      {
        title: '微信授权登录',
        message: '演示环境：确认后以演示微信用户“微信用户”登录。',
        confirmText: '确认授权',
      },
      () => {
        getLoginGrant('wechat').then(
          ({ grant, openid, unionid }) =>
            outcome.success({ ...DEMO_WX_PROFILE, openid, unionid, grant }),
          () => outcome.failure(),
        );
      },
      () => outcome.failure(),
    );
  } catch {
    outcome.failure();
  }
};

/** Web stand-in: there is no authorisation to remove. */
export const deleteAuthOnWeb: DeleteAuth = (callback) => {
  if (typeof callback === 'function') callback();
};

/** Web stand-in: the channel comes from the app's settings; other entries are empty. */
export const getAppMetaDataOnWeb: GetAppMetaData = (name) =>
  Promise.resolve(name === 'UMENG_CHANNEL' ? Settings.webChannel : '');
