/** The topic goods lists (high commission, new today, free shipping, popular, worth buying today, a topic by jump parameter). */
import { TOPIC_ENDPOINTS } from '../areaEndpoints';
import { readRecords } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { Id } from '../requestFields';
import type { GoodsItem } from '../types';
import { jdChannelPages, readId } from './jd';

const ask = areaRequest(TOPIC_ENDPOINTS);

/**
 * The lists the titled goods list (`JdGoodList`) may be opened with, by key. The list asks only
 * these endpoints: its key comes from a web address too, and any other key or address asks nothing.
 */
export const TOPIC_LIST_KEYS = [
  'highReword',
  'todayNew',
  'freeShip',
  'popularGoods',
  'jdChannelGoodsList',
] as const;

export type TopicListKey = (typeof TOPIC_LIST_KEYS)[number];

export function isTopicListKey(value: unknown): value is TopicListKey {
  return typeof value === 'string' && (TOPIC_LIST_KEYS as readonly string[]).includes(value);
}

/** The further query fields of a list as they travel in a route: percent-encoded, `id=12&x=y`. */
export function encodeListOptions(fields: Readonly<Record<string, string | number>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The fields of an options text, in order; a malformed part is left out. */
export function readListOptions(text: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof text !== 'string') return fields;
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    try {
      const name = decodeURIComponent(part.slice(0, at));
      if (!Object.hasOwn(fields, name)) fields[name] = decodeURIComponent(part.slice(at + 1));
    } catch {
      // a broken escape: the part is left out
    }
  }
  return fields;
}

const topicPages =
  (endpoint: 'highCommission' | 'todayNew' | 'freeShip' | 'popularGoods'): PageFetch<GoodsItem> =>
  async (cursor) =>
    readPage<GoodsItem>(await ask(endpoint, { min_id: cursor }));

/**
 * The pages of a titled goods list opened with `key` and its options text; undefined when the
 * key is none of the lists, or the JD channel list comes without its `id`: then nothing is asked.
 */
export function topicListPages(key: unknown, options?: unknown): PageFetch<GoodsItem> | undefined {
  if (!isTopicListKey(key)) return undefined;
  switch (key) {
    case 'highReword':
      return topicPages('highCommission');
    case 'jdChannelGoodsList': {
      const id = readId(readListOptions(options).id);
      return id === undefined ? undefined : jdChannelPages(id);
    }
    default:
      return topicPages(key);
  }
}

/** Today's picks, one whole list; undefined for a reply without a list as its `data`. */
export async function getTodayBuy(): Promise<GoodsItem[] | undefined> {
  const { data } = await ask('todayBuy');
  return Array.isArray(data) ? readRecords<GoodsItem>(data) : undefined;
}

/** The goods of the topic `id`, by server cursor; the id goes before the cursor. */
export function normalGoodsPages(id: Id): PageFetch<GoodsItem> {
  return async (cursor) => readPage<GoodsItem>(await ask('normalGoods', { id, min_id: cursor }));
}

/** Tells the server that the topic's list is being read; its reply is not used. */
export async function sendNormalInfo(id: Id): Promise<void> {
  await ask('normalInfo', { id });
}
