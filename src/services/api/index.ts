/**
 * The API server as the app sees it. A screen asks an area module for typed data and never builds
 * a request itself:
 *
 *   goods.ts    goods detail, similar goods, favourites, coupon links, posters
 *   home.ts     home data, the start-up prefetch, the featured and category goods pages
 *   search.ts   hot keywords, the category tree, catalogue and search goods pages
 *   account.ts  configuration, the logins, the mine record, SMS codes, phone and WeChat binding,
 *               account closing, legal pages (the user store holds the session they open)
 *   earnings/   orders and order retrieval, income and withdrawals, the team, invitation posters
 *   community/  the hot recommendation and material feeds, link conversion
 *   channels/   topic lists, JD, Douyin, flash sale, brands, 9.9 and hot ranking
 *
 * The shape of an area module (copy it for the next area):
 *   - its endpoints are listed in `areaEndpoints.ts`, and `const ask = areaRequest(LIST)` sends
 *     only those: `ask(key, fields)` is a GET, a form post or a JSON post as the endpoint table
 *     (`endpointTable.ts`) says, and rejects with the refusing envelope or "未知错误";
 *   - a new endpoint gets its entry in the table with the type of its fields (`get<{ page:
 *     Cursor }>(path)`), so `ask` takes exactly those; `record(…)` marks one that answers with
 *     a record, and `ask` then rejects a reply without it ("未知错误", `envelope.ts`);
 *   - each function reads the reply with the readers of `decode.ts` (they never throw) and
 *     resolves with a typed record (types in `types.ts` or beside the function);
 *   - a paged list gets a `PageFetch` (`paging.ts`) to hand to the list as its `load`;
 *   - a web page address is a named constant (`legalPageAddress.agreement`), not a table key.
 * A server test calls every listed endpoint and fails when the development server has no route.
 * Code that runs at start (start-up, the stores, the home tab) imports the area modules themselves
 * (`@/services/api/home`), so the web start does not load every area.
 */
export { apiBase, getApi, getHtmlUrl, DEFAULT_API_BASE } from './config';
export {
  ApiEndpoints,
  EndpointPaths,
  EndpointMethods,
  CodeReadingEndpoints,
  EndpointKeys,
  RecordEndpoints,
  type EndpointKey,
  type EndpointMethod,
  type EndpointFields,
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
  type RequestArgs,
  type RequestKey,
  type EndpointReply,
  type QueryValue,
  type RequestBody,
} from './HttpClient';
export type { RecordReply } from './envelope';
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
export * from './earnings';
export * from './community';
export * from './channels';
export {
  AREA_ENDPOINTS,
  ACCOUNT_ENDPOINTS,
  GOODS_ENDPOINTS,
  HOME_ENDPOINTS,
  SEARCH_ENDPOINTS,
  EARNINGS_ENDPOINTS,
  COMMUNITY_ENDPOINTS,
} from './areaEndpoints';
