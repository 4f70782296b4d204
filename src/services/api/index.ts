export { apiBase, getApi, getHtmlUrl, DEFAULT_API_BASE } from './config';
export {
  ApiEndpoints,
  EndpointPaths,
  EndpointMethods,
  CodeReadingEndpoints,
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
  type HttpMethod,
  type Query,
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
} from './types';
