import { webViews } from '../webViews';
import { deleteAuthOnWeb, getAppMetaDataOnWeb, wxLoginOnWeb } from './webStandIns';
import type { DeleteAuth, GetAppMetaData, Share, Shareboard, WxLogin } from './types';

export type { DeleteAuth, GetAppMetaData, Share, Shareboard, WxLogin, WxUser } from './types';
export {
  SharePlatform,
  ShareBoardCode,
  isAuthSuccess,
  shareBoardAction,
  type ShareBoardAction,
} from './shareCodes';

/** Web stand-in: a confirm dialog that yields a demo WeChat user. */
export const wxLogin: WxLogin = (success, failure) => wxLoginOnWeb(success, failure);

/** Web stand-in: a sheet showing what would be shared; `completion` runs once when it closes. */
export const share: Share = (text, image, url, title, platform, completion) =>
  webViews().share(text, image, url, title, platform, completion);

/** Web stand-in: a bottom sheet with WeChat, Moments, copy link (100) and save picture (101). */
export const shareboard: Shareboard = (text, image, url, title, platforms, result) =>
  webViews().shareboard(text, image, url, title, platforms, result);

/** Web stand-in: calls back at once. */
export const deleteAuth: DeleteAuth = (callback) => deleteAuthOnWeb(callback);

/** Web stand-in: "UMENG_CHANNEL" is the web channel setting. */
export const getAppMetaData: GetAppMetaData = (name) => getAppMetaDataOnWeb(name);
