import { platform } from '@/services/platform';
import { Settings } from '@/services/settings';

/** Used on phones when no API base is configured. */
export const DEFAULT_API_BASE = 'https://api.mirvo.app';

/**
 * The API base from the setting; when it is empty, the page's own origin on the web
 * (so a web build served by the API server needs no setup) and the default elsewhere.
 * A trailing "/" is dropped so that paths can be appended as they are.
 */
export function resolveApiBase(
  setting: string,
  isWeb: boolean,
  webOrigin: string | undefined,
): string {
  const base = setting.trim() || (isWeb && webOrigin ? webOrigin : DEFAULT_API_BASE);
  return base.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

/** Scheme and host of the API server. */
export const apiBase = resolveApiBase(Settings.apiBase, platform.isWeb, pageOrigin());

/** The origin (scheme, host and port) of an absolute address; undefined for anything else. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The API server's origin; the login token goes to this origin only. */
export const apiOrigin = originOf(apiBase);

/** True when the absolute address is one of the API server's own (same scheme, host and port). */
export function isApiAddress(address: unknown, origin: string | undefined = apiOrigin): boolean {
  const own = originOf(address);
  return own !== undefined && own === origin;
}

/** Address of an API path. */
export function getApi(path: string): string {
  return apiBase + path;
}

/** Address of a web page served by the API server. */
export function getHtmlUrl(path: string): string {
  return apiBase + path;
}
