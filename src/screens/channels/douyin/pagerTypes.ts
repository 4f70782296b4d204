import type { ReactNode } from 'react';
import type { GoodsItem } from '@/screens/goods/types';

/** What the full-screen video pager is given, on the web and on phones. */
export interface VideoPagerProps {
  items: readonly GoodsItem[];
  /** The page shown first, there from the first paint. */
  initialIndex: number;
  /** The screen is in front: the keyboard pages it (web). */
  isActive: boolean;
  /** The pages at least half on screen, each time that set changes. */
  onVisible: (pages: number[]) => void;
  /** The last page became visible. */
  onEndReached: () => void;
  /** Draws page `index` (one screen high); only pages near the one shown are drawn. */
  renderPage: (item: GoodsItem, index: number) => ReactNode;
}

/** How far from the page shown pages are drawn; farther ones are empty boxes of the same height. */
export const PAGE_REACH = 1;
