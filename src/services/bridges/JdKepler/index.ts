import { openInNewTab } from '../openInNewTab';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

/** Web stand-in: the JD page opens in a new tab. */
export const openUrl: OpenUrl = (url) => openInNewTab(url);
