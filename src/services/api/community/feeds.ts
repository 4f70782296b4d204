import { FEED_ENDPOINTS } from '../areaEndpoints';
import { readText, readTexts } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type Page, type PageFetch } from '../paging';
import type { GoodsItem } from '../types';

const ask = areaRequest(FEED_ENDPOINTS);

/** One post of the hot recommendation feed, read so that every field can be drawn as is. */
export interface HotPost {
  /** The post's own id ("" when it has none). */
  id: string;
  /** The share count as shown ("" when absent). */
  shareCount: string;
  title: string;
  /** What "copy content" copies; may be "". */
  text: string;
  /** The non-empty picture addresses, in order. */
  images: string[];
  /** The promoted goods: the record itself, whose goods fields the goods block reads. */
  goods: GoodsItem;
}

/** One post of the marketing material feed. */
export interface MaterialPost {
  id: string;
  avatar: string;
  nickname: string;
  time: string;
  content: string;
  /** The non-empty picture addresses, in order. */
  images: string[];
}

type Raw = Record<string, unknown>;

function readHotPost(raw: Raw): HotPost {
  return {
    id: readText(raw.id),
    shareCount: readText(raw.share_count),
    title: readText(raw.title),
    text: readText(raw.text),
    images: readTexts(raw.image_list),
    goods: raw as GoodsItem,
  };
}

function readMaterialPost(raw: Raw): MaterialPost {
  return {
    id: readText(raw.id),
    avatar: readText(raw.user_avatar),
    nickname: readText(raw.user_nickname),
    time: readText(raw.add_time),
    content: readText(raw.content),
    images: readTexts(raw.images),
  };
}

function mapPage<T>(page: Page<Raw> | undefined, read: (raw: Raw) => T): Page<T> | undefined {
  if (!page) return undefined;
  return { items: page.items?.map(read), min_id: page.min_id };
}

/** The hot recommendation feed by its cursor `min_id` (1: from the top); undefined after the end. */
export const fetchHotPage: PageFetch<HotPost> = async (cursor) =>
  mapPage(readPage<Raw>(await ask('communityHot', { min_id: cursor })), readHotPost);

/** The marketing material feed by page number (from 1); an empty page after the end. */
export const fetchMaterialPage: PageFetch<MaterialPost> = async (page) =>
  mapPage(readPage<Raw>(await ask('material', { page })), readMaterialPost);
