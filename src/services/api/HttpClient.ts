/**
 * The app's request functions, joined from the sender (`sender.ts`), the warm-reply cache
 * (`warmReplies.ts`) and the endpoint dispatch (`dispatch.ts`). Area modules ask through
 * `areaRequest`; the other functions serve addresses that are not in the endpoint table (the
 * featured list the home data names) and the start-up prefetch.
 */
import { requestEndpoint, type EndpointReply, type RequestArgs, type RequestKey } from './dispatch';
import type { EndpointKey } from './endpointTable';
import {
  createSender,
  fullAddress,
  withQuery,
  type Query,
  type Sender,
  type SenderOptions,
} from './sender';
import type { ResponseEnvelope } from './types';
import { createWarmReplies, type WarmReplyOptions } from './warmReplies';

export { failureMessage } from './envelope';
export {
  withQuery,
  type HttpMethod,
  type Query,
  type QueryValue,
  type RequestBody,
} from './sender';
export type { EndpointReply, RequestArgs, RequestKey, RequestOptions } from './dispatch';

/**
 * The request functions; every one resolves with the envelope or rejects with a `RequestFailure`.
 * Every address may be a path (not starting with "http"), which is prefixed with the API base, or
 * an absolute address, which is sent as it is. The login token (`x-app-token`) goes only with a
 * request to the API base's origin.
 */
export interface HttpClientApi {
  /**
   * Sends the endpoint's request the way the endpoint table says: a GET with `fields` as its
   * query, a form post with them as form fields (missing values as ""), or a JSON post of them.
   * The fields are typed by the endpoint; one that answers with a record rejects without it.
   */
  request<K extends RequestKey>(endpoint: K, ...args: RequestArgs<K>): Promise<EndpointReply<K>>;
  /** GET with the query appended. */
  get<T = unknown>(
    address: string,
    query?: Query,
    checkCode?: boolean,
  ): Promise<ResponseEnvelope<T>>;
  /** POST with the JSON text of `body` (no body when it is undefined). */
  post<T = unknown>(address: string, body?: unknown): Promise<ResponseEnvelope<T>>;
  /** POST of a multipart form; `extraHeaders` is laid over the request's headers when it is a record. */
  postForm: Sender['postForm'];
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
  /** The common sender of the others. */
  sendRequest: Sender['sendRequest'];
}

export type HttpClientOptions = SenderOptions & WarmReplyOptions;

/** Builds the request functions over a network client (tests pass a fake one). */
export function createHttpClient(options: HttpClientOptions = {}): HttpClientApi {
  const sender = createSender(options);
  const warm = createWarmReplies(sender, options);
  const urlOf = (address: string, query?: Query) => withQuery(fullAddress(address), query);
  const get = <T>(address: string, query?: Query, checkCode = true) =>
    warm.get<T>(urlOf(address, query), checkCode);
  const senders = { get, postForm: sender.postForm, postJson: sender.postJson };
  return {
    request: (endpoint, ...args) => requestEndpoint(senders, endpoint, ...args),
    get,
    post: (address, body) => sender.postJson(address, body),
    postForm: sender.postForm,
    prefetch: (address, query, holdUntil) => warm.prefetch(urlOf(address, query), holdUntil),
    takePrefetched: (address, query) => warm.takeArrived(urlOf(address, query)),
    sendRequest: sender.sendRequest,
  };
}

/** The app's request functions over the platform's `fetch`. */
export const HttpClient: HttpClientApi = createHttpClient();

/**
 * The request function of an area module: `HttpClient.request` limited to the endpoints the
 * area lists, so that the list names every endpoint the area asks.
 */
export function areaRequest<K extends EndpointKey>(_endpoints: readonly K[]) {
  return <E extends Extract<K, RequestKey>>(endpoint: E, ...args: RequestArgs<E>) =>
    HttpClient.request(endpoint, ...args);
}
