import { oneOutcome } from '../once';
import { webViews } from '../webViews';
import type { Login, TaobaoLoginResult } from './types';

/** The account the web stand-in signs in with. */
export const DEMO_TAOBAO_USER: TaobaoLoginResult = { isLogin: true, nick: '淘宝用户' };

/** Web stand-in of the Taobao login: a small confirm dialog. */
export const loginOnWeb: Login = (success, failure) => {
  const outcome = oneOutcome(success, failure);
  try {
    webViews().confirm(
      {
        title: '淘宝授权',
        message: '演示环境：确认后以演示账号“淘宝用户”登录淘宝并继续授权。',
        confirmText: '确认授权',
      },
      () => outcome.success({ ...DEMO_TAOBAO_USER }),
      () => outcome.failure({ isLogin: false }),
    );
  } catch (error) {
    outcome.failure(error);
  }
};
