/**
 * The sender: one request out and its envelope back, with the headers every request carries and
 * the app's own timeout. Every address may be a path (not starting with "http"), which is prefixed
 * with the API base, or an absolute address, which is sent as it is.
 */
import { Settings } from '@/services/settings';
import { isRecord } from '@/services/utils';
import { getApi, isApiAddress } from './config';
import { checkedCode, parseEnvelope } from './envelope';
import { DEFAULT_REQUEST_HEADER, getRequestHeader, getToken } from './session';
import { UNKNOWN_ERROR, type ResponseEnvelope } from './types';

export type HttpMethod = 'GET' | 'POST';
/** A query value; entries whose value is undefined or null are left out of the address. */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;
/** A request body as sent: JSON text, a multipart form, or none. */
export type RequestBody = string | FormData | undefined;

export interface SenderOptions {
  /** The network client; the platform's `fetch`, looked up at each request, by default. */
  fetch?: typeof fetch;
  /** How long a request may take; `Settings.requestTimeoutMs` by default. */
  timeoutMs?: number;
}

/** What each request function resolves with, or rejects with (a `RequestFailure`). */
type Reply<T> = Promise<ResponseEnvelope<T>>;

export interface Sender {
  /** The common sender of the others. */
  sendRequest<T = unknown>(
    method: HttpMethod,
    address: string,
    body: RequestBody,
    extraHeaders: unknown,
    checkCode?: boolean,
  ): Reply<T>;
  /** GET of the address as it is (the query already appended). */
  getAddress<T = unknown>(url: string, checkCode?: boolean): Reply<T>;
  /**
   * POST of the JSON text of `body` (no body when it is undefined); `extraHeaders` is laid over
   * the request's headers when it is a record.
   */
  postJson<T = unknown>(
    address: string,
    body: unknown,
    extraHeaders?: unknown,
    checkCode?: boolean,
  ): Reply<T>;
  /** POST of a multipart form; `extraHeaders` is laid over the request's headers when it is a record. */
  postForm<T = unknown>(
    address: string,
    form: FormData,
    extraHeaders?: unknown,
    checkCode?: boolean,
  ): Reply<T>;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Appends the query to the address: percent-encoded names and values, in the record's order. */
export function withQuery(address: string, query?: Query): string {
  if (!query) return address;
  const text = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!text) return address;
  return address + (address.includes('?') ? '&' : '?') + text;
}

/** A path prefixed with the API base; an absolute address as it is. */
export function fullAddress(address: string): string {
  return address.startsWith('http') ? address : getApi(address);
}

const TOKEN_HEADER = 'x-app-token';

/**
 * Headers of one request to `address`, built afresh from the app-wide (or default) header set.
 * The login token goes only to the API server's origin: a request to any other address carries
 * no token header at all, not even one the caller passed.
 */
function buildHeaders(
  extraHeaders: unknown,
  multipart: boolean,
  address: string,
): Record<string, string> {
  const headers: Record<string, string> = getRequestHeader() ?? { ...DEFAULT_REQUEST_HEADER };
  if (isPlainRecord(extraHeaders)) {
    for (const [name, value] of Object.entries(extraHeaders)) {
      if (typeof value === 'string') headers[name] = value;
    }
  }
  const toApi = isApiAddress(address);
  const token = getToken();
  if (token && toApi) headers[TOKEN_HEADER] = token;
  for (const name of Object.keys(headers)) {
    const lower = name.toLowerCase();
    // The network client writes the multipart type itself, with the boundary the server needs.
    if ((multipart && lower === 'content-type') || (!toApi && lower === TOKEN_HEADER))
      delete headers[name];
  }
  return headers;
}

/** Builds the sender over a network client (tests pass a fake one). */
export function createSender(options: SenderOptions = {}): Sender {
  async function exchange(
    method: HttpMethod,
    address: string,
    body: RequestBody,
    headers: Record<string, string>,
    signal: AbortSignal | undefined,
  ): Promise<ResponseEnvelope> {
    const send = options.fetch ?? globalThis.fetch;
    let response: Response;
    let text: string;
    try {
      response = await send(address, { method, headers, body, signal });
      if (response.status < 200 || response.status > 299) throw UNKNOWN_ERROR;
      text = await response.text();
    } catch {
      throw UNKNOWN_ERROR;
    }
    return parseEnvelope(text);
  }

  async function sendRequest<T = unknown>(
    method: HttpMethod,
    address: string,
    body: RequestBody,
    extraHeaders: unknown,
    checkCode = true,
  ): Promise<ResponseEnvelope<T>> {
    const headers = buildHeaders(extraHeaders, isFormData(body), address);
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timeoutMs = options.timeoutMs ?? Settings.requestTimeoutMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also ends a request whose network client ignores the abort signal.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(UNKNOWN_ERROR);
      }, timeoutMs);
    });
    let envelope: ResponseEnvelope;
    try {
      envelope = await Promise.race([
        exchange(method, address, body, headers, controller?.signal),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
    return checkedCode(envelope, checkCode) as ResponseEnvelope<T>;
  }

  return {
    sendRequest,
    getAddress: (url, checkCode = true) => sendRequest('GET', url, undefined, undefined, checkCode),
    postJson(address, body, extraHeaders, checkCode = true) {
      address = fullAddress(address);
      if (body === undefined)
        return sendRequest('POST', address, undefined, extraHeaders, checkCode);
      let text: string | undefined;
      try {
        text = JSON.stringify(body);
      } catch {
        return Promise.reject(UNKNOWN_ERROR);
      }
      // As for a form: the body's type, with the caller's own headers laid over it.
      const own = isPlainRecord(extraHeaders) ? extraHeaders : {};
      const headers = text === undefined ? own : { 'Content-Type': 'application/json', ...own };
      return sendRequest('POST', address, text, headers, checkCode);
    },
    postForm: (address, form, extraHeaders, checkCode = true) =>
      sendRequest('POST', fullAddress(address), form, extraHeaders, checkCode),
  };
}
