/**
 * The API server as the app sees it. A screen asks an area module for typed data and never builds
 * a request itself:
 *
 *   goods.ts    goods detail, similar goods, favourites, coupon links, posters, topic lists
 *   home.ts     home data, the start-up prefetch, the featured and category goods pages
 *   search.ts   hot keywords, the category tree, catalogue and search goods pages
 *   account.ts  configuration, SMS codes, phone and WeChat binding, account closing, legal pages
 *
 * An area function sends its endpoint with `HttpClient.request(key, fields)` (the endpoint table
 * in `endpoints.ts` says whether that is a GET, a form post or a JSON post) and reads the reply with
 * the readers of `decode.ts`, which never throw. A paged list gets a `PageFetch` (`paging.ts`) for
 * its `load`. Each module lists the endpoints it asks (`GOODS_ENDPOINTS`...); a server test checks
 * that the development server answers every one of them. A new area copies that shape.
 */
export { apiBase, getApi, getHtmlUrl, DEFAULT_API_BASE } from './config';
export {
  ApiEndpoints,
  EndpointPaths,
  EndpointMethods,
  CodeReadingEndpoints,
  EndpointKeys,
  type EndpointKey,
  type EndpointMethod,
} from './endpoints';
export {
  DEFAULT_REQUEST_HEADER,
  getToken,
  setToken,
  getRequestHeader,
  setRequestHeader,
} from './session';
export {
  HttpClient,
  createHttpClient,
  failureMessage,
  withQuery,
  type HttpClientApi,
  type HttpClientOptions,
  areaRequest,
  type HttpMethod,
  type Query,
  type RequestOptions,
  type RequestParams,
  type QueryValue,
  type RequestBody,
} from './HttpClient';
export {
  UNKNOWN_ERROR,
  type ResponseEnvelope,
  type RequestFailure,
  type UserRecord,
  type SavedLogin,
  type LoginResult,
  type MineHome,
  type MineIncome,
  type VersionRecord,
  type Amount,
  type GoodsEntry,
  type GoodsItem,
  type GoodsKind,
  type GoodsPage,
} from './types';
export { readText, readNumber, readRecord, readRecords, readTexts, hasLoginToken } from './decode';
export { readPage, type Page, type PageFetch } from './paging';
export * from './goods';
export * from './home';
export * from './search';
export * from './account';
export {
  AREA_ENDPOINTS,
  ACCOUNT_ENDPOINTS,
  GOODS_ENDPOINTS,
  HOME_ENDPOINTS,
  SEARCH_ENDPOINTS,
} from './areaEndpoints';
