import { Settings } from '@/services/settings';
import { isRecord } from '@/services/utils';
import { getApi, isApiAddress } from './config';
import { checkedCode, parseEnvelope, withRecord } from './envelope';
import { EndpointMethods, EndpointPaths, RecordEndpoints, type EndpointKey } from './endpoints';
import { DEFAULT_REQUEST_HEADER, getRequestHeader, getToken } from './session';
import { UNKNOWN_ERROR, type ResponseEnvelope } from './types';

export type HttpMethod = 'GET' | 'POST';
/** A query value; entries whose value is undefined or null are left out of the address. */
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;
/** A request body as sent: JSON text, a multipart form, or none. */
export type RequestBody = string | FormData | undefined;

/** The fields of a request by endpoint key: the query of a GET, the form or JSON body of a POST. */
export type RequestParams = Readonly<Record<string, unknown>>;

export interface RequestOptions {
  /** False: a reply with a code other than 0 resolves too (the caller reads `code`). */
  checkCode?: boolean;
  /** Laid over the request's headers (form posts). */
  headers?: Record<string, string>;
}

/**
 * The request functions; every one resolves with the envelope or rejects with a `RequestFailure`.
 * Every address may be a path (not starting with "http"), which is prefixed with the API base, or
 * an absolute address, which is sent as it is. The login token (`x-app-token`) goes only with a
 * request to the API base's origin.
 */
export interface HttpClientApi {
  /**
   * Sends the endpoint's request the way the endpoint table says: a GET with `params` as its
   * query, a form post with them as form fields (missing values as ""), or a JSON post of them.
   */
  request<T = unknown>(
    endpoint: EndpointKey,
    params?: RequestParams,
    options?: RequestOptions,
  ): Promise<ResponseEnvelope<T>>;
  /** GET with the query appended. */
  get<T = unknown>(
    address: string,
    query?: Query,
    checkCode?: boolean,
  ): Promise<ResponseEnvelope<T>>;
  /** POST with the JSON text of `body` (no body when it is undefined). */
  post<T = unknown>(address: string, body?: unknown): Promise<ResponseEnvelope<T>>;
  /** POST of a multipart form; `extraHeaders` is laid over the request's headers when it is a record. */
  postForm<T = unknown>(
    address: string,
    form: FormData,
    extraHeaders?: unknown,
    checkCode?: boolean,
  ): Promise<ResponseEnvelope<T>>;
  /**
   * Starts a GET early, for a screen that will ask for the same address soon (the start-up
   * requests). The next `get` of that address takes the reply once, provided the login token is
   * still the one it was sent with and it is no older than `warmMs`; otherwise `get` sends afresh.
   * With `holdUntil`, the reply is handed over only once the work it starts has settled (a
   * request that follows from it), so that the taker finds that work done.
   */
  prefetch(
    address: string,
    query?: Query,
    holdUntil?: (reply: ResponseEnvelope) => Promise<unknown> | void,
  ): Promise<ResponseEnvelope>;
  /**
   * The prefetched reply of an address when it has already arrived with code 0, taken at once
   * (so a screen can draw it in its first frame); undefined, and nothing taken, otherwise.
   */
  takePrefetched<T = unknown>(address: string, query?: Query): ResponseEnvelope<T> | undefined;
  /** The common sender of the three above. */
  sendRequest<T = unknown>(
    method: HttpMethod,
    address: string,
    body: RequestBody,
    extraHeaders: unknown,
    checkCode?: boolean,
  ): Promise<ResponseEnvelope<T>>;
}

export interface HttpClientOptions {
  /** The network client; the platform's `fetch`, looked up at each request, by default. */
  fetch?: typeof fetch;
  /** How long a request may take; `Settings.requestTimeoutMs` by default. */
  timeoutMs?: number;
  /** How long a prefetched reply stays usable; 15 s by default. */
  warmMs?: number;
  /** The clock of the prefetched replies' age. */
  now?: () => number;
}

interface WarmReply {
  reply: Promise<ResponseEnvelope>;
  /** The reply once it has arrived. */
  arrived?: ResponseEnvelope;
  token: string | undefined;
  sentAt: number;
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
function fullAddress(address: string): string {
  return address.startsWith('http') ? address : getApi(address);
}

/** A multipart form of the fields, in order; a missing value is sent as "". */
function formOf(params: RequestParams): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(params))
    form.append(name, value === undefined || value === null ? '' : String(value));
  return form;
}

function queryOf(params: RequestParams | undefined): Query | undefined {
  if (!params) return undefined;
  const query: Record<string, QueryValue> = {};
  for (const [name, value] of Object.entries(params)) {
    query[name] =
      value === undefined || value === null || typeof value === 'object'
        ? undefined
        : (value as QueryValue);
  }
  return query;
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

/** Builds the request functions over a network client (tests pass a fake one). */
export function createHttpClient(options: HttpClientOptions = {}): HttpClientApi {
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

  const warm = new Map<string, WarmReply>();
  const now = options.now ?? Date.now;
  const getAddress = (address: string, query?: Query) => withQuery(fullAddress(address), query);

  /** The prefetched reply of `url`, taken once; undefined when there is none or it went stale. */
  function takeWarm(url: string): WarmReply | undefined {
    const held = warm.get(url);
    if (!held) return undefined;
    warm.delete(url);
    const fresh = now() - held.sentAt <= (options.warmMs ?? 15_000);
    return fresh && held.token === getToken() ? held : undefined;
  }

  const client: HttpClientApi = {
    sendRequest,
    get(address, query, checkCode = true) {
      const url = getAddress(address, query);
      const held = takeWarm(url);
      if (!held) return sendRequest('GET', url, undefined, undefined, checkCode);
      return held.reply.then(
        (envelope) => checkedCode(envelope, checkCode) as ResponseEnvelope<never>,
      );
    },
    prefetch(address, query, holdUntil) {
      const url = getAddress(address, query);
      const sent = sendRequest('GET', url, undefined, undefined, false);
      const reply = holdUntil
        ? sent.then(async (envelope) => {
            try {
              await holdUntil(envelope);
            } catch {
              // The work that follows fails on its own account; the reply itself is good.
            }
            return envelope;
          })
        : sent;
      const held: WarmReply = { reply, token: getToken(), sentAt: now() };
      // A failure reaches whoever takes the reply; nobody may take it at all.
      reply.then(
        (envelope) => {
          held.arrived = envelope;
        },
        () => undefined,
      );
      warm.set(url, held);
      return reply;
    },
    takePrefetched<T>(address: string, query?: Query) {
      const url = getAddress(address, query);
      if (warm.get(url)?.arrived?.code !== 0) return undefined;
      return takeWarm(url)?.arrived as ResponseEnvelope<T> | undefined;
    },
    request(endpoint, params, requestOptions = {}) {
      const path = EndpointPaths[endpoint];
      const { checkCode = true, headers } = requestOptions;
      let reply: Promise<ResponseEnvelope>;
      switch (EndpointMethods[endpoint][0]) {
        case 'POST form':
          reply = client.postForm(path, formOf(params ?? {}), headers, checkCode);
          break;
        case 'POST JSON':
          reply = client.post(path, params);
          break;
        default:
          reply = client.get(path, queryOf(params), checkCode);
      }
      return (RecordEndpoints.includes(endpoint) ? reply.then(withRecord) : reply) as never;
    },
    post(address, body) {
      address = fullAddress(address);
      if (body === undefined) return sendRequest('POST', address, undefined, undefined, true);
      let json: string | undefined;
      try {
        json = JSON.stringify(body);
      } catch {
        return Promise.reject(UNKNOWN_ERROR);
      }
      const headers = json === undefined ? undefined : { 'Content-Type': 'application/json' };
      return sendRequest('POST', address, json, headers, true);
    },
    postForm(address, form, extraHeaders, checkCode = true) {
      return sendRequest('POST', fullAddress(address), form, extraHeaders, checkCode);
    },
  };
  return client;
}

/** The app's request functions over the platform's `fetch`. */
export const HttpClient: HttpClientApi = createHttpClient();

/**
 * The request function of an area module: `HttpClient.request` limited to the endpoints the
 * area lists, so that the list names every endpoint the area asks.
 */
export function areaRequest<K extends EndpointKey>(_endpoints: readonly K[]) {
  return <T = unknown>(endpoint: K, params?: RequestParams, options?: RequestOptions) =>
    HttpClient.request<T>(endpoint, params, options);
}

export { failureMessage } from './envelope';
