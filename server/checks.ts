import type { FastifyRequest } from 'fastify';
import { badRequest } from './envelope';
import { field, type FormFields } from './form';

/** A complete mainland mobile number. */
const MOBILE_PATTERN = /^1[3-9]\d{9}$/;

export function mobileField(form: FormFields): string {
  const mobile = field(form, 'mobile');
  if (mobile === '') throw badRequest('请填写手机号');
  if (!MOBILE_PATTERN.test(mobile)) throw badRequest('手机号格式不正确');
  return mobile;
}

export function codeField(form: FormFields): string {
  const code = field(form, 'code').trim();
  if (code === '') throw badRequest('请填写验证码');
  return code;
}

/** A free-text field cut to a sane length, '' when absent. */
export function textField(form: FormFields, name: string, maxLength = 64): string {
  return [...field(form, name).trim()].slice(0, maxLength).join('');
}

export const BAD_PAGE = '页码不正确';
const PAGE_PATTERN = /^[1-9]\d{0,5}$/;

/** The `page` of a page-numbered list: a whole number from 1, and 1 when the query has none. */
export function pageNumber(request: FastifyRequest): number {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query && Object.hasOwn(query, 'page') ? query.page : undefined;
  if (value === undefined) return 1;
  if (typeof value !== 'string' || !PAGE_PATTERN.test(value)) throw badRequest(BAD_PAGE);
  return Number(value);
}

/**
 * Refuses a phone that is not the account's own (an account without one binds its phone first):
 * what proves the account holder, for the Alipay account.
 */
export function requireOwnMobile(user: { mobile: string | null }, mobile: string): void {
  if (!user.mobile || user.mobile !== mobile) throw badRequest('请使用本账号绑定的手机号');
}
