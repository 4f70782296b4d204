import { isRecord } from '@/services/utils';
import { CONVERT_ENDPOINTS } from '../areaEndpoints';
import { areaRequest } from '../HttpClient';
import type { GoodsItem } from '../types';

const ask = areaRequest(CONVERT_ENDPOINTS);

/**
 * Converts pasted content (a Taobao command, a short link or a goods page address, sent exactly
 * as given) into the user's own: the goods with the user's `coupon_password`. Undefined when the
 * reply holds no goods record; a refusal rejects with its envelope.
 */
export async function convertLink(content: string): Promise<GoodsItem | undefined> {
  const { data } = await ask('convertLink', { content });
  return isRecord(data) ? (data as GoodsItem) : undefined;
}
