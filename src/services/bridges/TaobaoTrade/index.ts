import { openInNewTab } from '../openInNewTab';
import { loginOnWeb } from './webLogin';
import type { Init, Login, OpenUrl } from './types';

export type { Init, Login, OpenUrl, TaobaoLoginResult } from './types';

/** Web stand-in: there is no SDK to prepare. */
export const init: Init = () => {};

/** Web stand-in: a confirm dialog that signs in a demo account. */
export const login: Login = (success, failure) => loginOnWeb(success, failure);

/** Web stand-in: the page opens in a new tab. */
export const openUrl: OpenUrl = (url) => openInNewTab(url);
