import { apiOrigin, originOf } from '@/services/api/config';
import { isWebAddress } from '@/services/bridges/address';
import { Settings } from '@/services/settings';

/** Where the page may come from: the API server's origin and the hosts of the setting. */
export interface TrustedPages {
  origin: string | undefined;
  hosts: readonly string[];
}

const TRUSTED: TrustedPages = { origin: apiOrigin, hosts: Settings.webPageHosts };

/** True for a page of the API server's origin or of one of the trusted hosts (any port, http or https). */
export function isTrustedPage(address: string, trusted: TrustedPages = TRUSTED): boolean {
  const origin = originOf(address);
  if (origin === undefined) return false;
  if (origin === trusted.origin) return true;
  return trusted.hosts.includes(new URL(origin).hostname);
}

/**
 * The address the web page screen loads, or undefined when it shows none: only http and https,
 * and when the address came from a web address (a shared or crafted link) only a trusted page.
 * An address handed over inside the app (a server's jump, the legal pages) may be any web page.
 */
export function pageAddress(
  url: unknown,
  fromAddress: unknown,
  trusted: TrustedPages = TRUSTED,
): string | undefined {
  if (!isWebAddress(url)) return undefined;
  if (fromAddress === true && !isTrustedPage(url, trusted)) return undefined;
  return url;
}

/** What every framed page may do: run scripts, send forms and open pop-ups (still sandboxed). */
const SANDBOX = 'allow-scripts allow-forms allow-popups';
/** Pop-ups of the app's own pages open as ordinary pages. */
const OWN_POPUPS = 'allow-popups-to-escape-sandbox';

function pageOrigin(): string | undefined {
  return originOf((globalThis as { location?: { href?: unknown } }).location?.href);
}

/**
 * The iframe's sandbox. It never allows top navigation, so the framed page cannot take the app
 * away. A page of the app's own origin is also kept out of that origin: with it, its scripts could
 * reach the app's window and lift the sandbox. Only the app's own pages (its origin and the API
 * server's) may open pop-ups outside the sandbox; a foreign page's pop-ups stay sandboxed.
 */
export function sandboxFor(
  address: string,
  own: string | undefined = pageOrigin(),
  api: string | undefined = apiOrigin,
): string {
  const origin = originOf(address);
  if (origin === undefined) return SANDBOX;
  if (origin === own) return `${SANDBOX} ${OWN_POPUPS}`;
  if (origin === api) return `allow-same-origin ${SANDBOX} ${OWN_POPUPS}`;
  return `allow-same-origin ${SANDBOX}`;
}
