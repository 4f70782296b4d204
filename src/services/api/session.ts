/**
 * Login token and app-wide request header, read by every request as it is built.
 * The token is a secret: it is never logged.
 */

/** Headers sent while the start-up screen has not yet set the app-wide request header. */
export const DEFAULT_REQUEST_HEADER: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
  'x-app-uuid': '1123',
  'x-app-version': '1.0',
  'x-store-name': 'apple',
  'x-app-token': '',
});

let token: string | undefined;
let requestHeader: Readonly<Record<string, string>> | undefined;

/** The login token, or undefined while logged out. */
export function getToken(): string | undefined {
  return token;
}

/** Holds the login token (an empty text counts as none). Only the user store calls this. */
export function setToken(next: string | undefined): void {
  token = next ? next : undefined;
}

/**
 * Sets the app-wide request header (device id, app version, store name). A copy is kept, so
 * later changes to the caller's record do not leak in. `undefined` returns to the default set.
 */
export function setRequestHeader(record: Record<string, string> | undefined): void {
  requestHeader = record ? Object.freeze({ ...record }) : undefined;
}

/** A copy of the app-wide request header, or undefined while none has been set. */
export function getRequestHeader(): Record<string, string> | undefined {
  return requestHeader ? { ...requestHeader } : undefined;
}
