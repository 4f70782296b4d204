import { isWebAddress } from '../address';
import { debugLog, getNativeMethod, settle } from '../nativeModule';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

/** Name of the JD Kepler SDK's native module. */
const KEPLER_MODULE_NAME = 'RNKeplerSdk';

/** Hands a web address to the module's `openUrl`, on both platforms. */
export const openUrl: OpenUrl = (url) => {
  if (!isWebAddress(url)) return;
  try {
    const open = getNativeMethod<(address: string) => unknown>(KEPLER_MODULE_NAME, 'openUrl');
    if (open) void settle(open(url)).then((outcome) => debugLog('JdKepler', 'openUrl', outcome));
  } catch (error) {
    debugLog('JdKepler', 'openUrl failed', error);
  }
};
