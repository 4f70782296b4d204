import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest } from '../envelope';
import { field, type FormFields } from '../form';
import { catalogue, type Goods } from './goods';

export const GOODS_NOT_FOUND = '商品不存在或已下架';

/** A query field's text, '' when absent; a field sent twice counts once (the first). */
export function queryText(request: FastifyRequest, name: string): string {
  const query = request.query as Record<string, unknown> | undefined;
  const value = query && Object.hasOwn(query, name) ? query[name] : undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

/** The cursor `min_id` of a paged list: a whole number from 1, and 1 when absent. */
export function cursorOf(request: FastifyRequest): number {
  const text = queryText(request, 'min_id').trim();
  if (text === '') return 1;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) throw badRequest('分页参数min_id不正确');
  return Number(text);
}

/**
 * The goods named by `item_id` and `item_type` (the kind is optional; when given it must be
 * a known kind and match the goods).
 */
export function goodsOf(itemId: string, itemType: string): Goods {
  const id = itemId.trim();
  if (id === '') throw badRequest('缺少商品ID');
  const kind = itemType.trim();
  if (kind !== '' && kind !== 'goods_tb' && kind !== 'goods_jd') throw badRequest('商品类型不正确');
  const goods = catalogue().byId.get(id);
  if (!goods || (kind !== '' && goods.itemType !== kind)) throw new ApiError(400, GOODS_NOT_FOUND);
  return goods;
}

export function goodsOfQuery(request: FastifyRequest): Goods {
  return goodsOf(queryText(request, 'item_id'), queryText(request, 'item_type'));
}

export function goodsOfForm(form: FormFields): Goods {
  return goodsOf(field(form, 'item_id'), field(form, 'item_type'));
}
