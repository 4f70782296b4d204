/** The reply every endpoint sends: code 0 is success, anything else a refusal explained by `message`. */
export interface Envelope<T = unknown> {
  code: number;
  data: T;
  message: string;
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 0, data, message: 'ok' };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, data: null, message };
}

/**
 * A refusal thrown from a handler; the error handler turns it into an envelope, with HTTP 200
 * unless told (a picture the server is too busy to draw answers 503).
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Malformed or unacceptable input. */
export function badRequest(message: string): ApiError {
  return new ApiError(400, message);
}

export const NOT_LOGGED_IN = '请先登录';
export const SERVER_ERROR = '服务器错误';
export const MALFORMED_REQUEST = '请求格式不正确';
export const REQUEST_TOO_LARGE = '请求内容过大';
export const REQUEST_TIMED_OUT = '请求超时';
export const SERVER_BUSY = '服务器繁忙，请稍后再试';
