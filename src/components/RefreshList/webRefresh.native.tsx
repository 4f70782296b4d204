import type { WebRefresh, WebRefreshOptions } from './types';

const none: WebRefresh = { containerProps: {}, header: null, control: null };

/** Phones pull to refresh through the list's refresh control. */
export function useWebRefresh(_options: WebRefreshOptions): WebRefresh {
  return none;
}
