import type { FastifyRequest } from 'fastify';
import { badRequest } from '../envelope';
import { queryText } from '../catalog/params';

/** A required id of the query: a whole number from 1; missing or malformed is refused. */
export function idOf(request: FastifyRequest, name: string, label: string): number {
  const text = queryText(request, name).trim();
  if (text === '') throw badRequest(`缺少${label}`);
  if (!/^\d{1,9}$/.test(text) || Number(text) < 1) throw badRequest(`${label}不正确`);
  return Number(text);
}
