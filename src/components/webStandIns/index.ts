import type { WebViews } from '@/services/bridges/webViews';
import { confirmOnWeb } from './webConfirm';
import { shareOnWeb, shareboardOnWeb } from './webShare';

export { confirmOnWeb } from './webConfirm';

/** The views the web stand-ins of the bridges draw with; the app hands them in at start-up. */
export const webStandInViews: WebViews = {
  confirm: confirmOnWeb,
  share: shareOnWeb,
  shareboard: shareboardOnWeb,
};
