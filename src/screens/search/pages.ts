import { createContext } from 'react';
import { readText, type GoodsKind } from '@/services/api';

/** The platform pages of the result screen, in order. */
export const SEARCH_PAGES: readonly { id: number; title: string; type: GoodsKind }[] = [
  { id: 1, title: '淘宝', type: 'goods_tb' },
  { id: 2, title: '京东', type: 'goods_jd' },
];

/**
 * The event scope of the result screen a page belongs to: its "search" events reach only its
 * own pages, never those of another result screen further down the stack.
 */
export const SearchScope = createContext<string | undefined>(undefined);

/** A route parameter as text; anything that is not a text or a finite number is empty. */
export const textParam = readText;
