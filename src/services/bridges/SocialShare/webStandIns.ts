import { Settings } from '@/services/settings';
import { oneOutcome } from '../once';
import { webViews } from '../webViews';
import type { DeleteAuth, GetAppMetaData, WxLogin, WxUser } from './types';

/** The WeChat user the web stand-in signs in with. */
export const DEMO_WX_USER: WxUser = {
  openid: 'web-demo-openid-0001',
  unionid: 'web-demo-unionid-0001',
  name: '微信用户',
  gender: '男',
  profile_image_url: '',
};

/** Web stand-in of the WeChat authorisation: a small confirm dialog. */
export const wxLoginOnWeb: WxLogin = (success, failure) => {
  const outcome = oneOutcome(success, failure);
  try {
    webViews().confirm(
      {
        title: '微信授权登录',
        message: '演示环境：确认后以演示微信用户“微信用户”登录。',
        confirmText: '确认授权',
      },
      () => outcome.success({ ...DEMO_WX_USER }),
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
