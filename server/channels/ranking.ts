import { catalogue, type Goods } from '../catalog/goods';
import { TOP_CATEGORIES } from '../catalog/taxonomy';

/** A ranking category: its `id` (sent as `cid`), its title, and the top category it ranks (none: all). */
interface RankingCategory {
  id: number;
  name: string;
  categoryId?: number;
}

/** "总榜" over every category first, then one ranking per top category. */
export const RANKING_CATEGORIES: readonly RankingCategory[] = [
  { id: 100, name: '总榜' },
  ...TOP_CATEGORIES.map((c) => ({ id: 100 + c.id, name: `${c.name}榜`, categoryId: c.id })),
];

/** How many goods a ranking lists. */
export const RANKING_SIZE = 50;

let rankings: Map<number, readonly Goods[]> | undefined;

/**
 * The ranked goods of a category, best-selling first (the catalogue's order breaks ties), or
 * undefined for an unknown `cid`. Only Taobao and Tmall goods: the app opens a ranked goods
 * without its kind, which the detail reads as Taobao goods.
 */
export function rankingOf(cid: number): readonly Goods[] | undefined {
  if (!rankings) {
    const taobao = catalogue().all.filter((g) => g.shopType !== 'J');
    rankings = new Map(
      RANKING_CATEGORIES.map(({ id, categoryId }) => [
        id,
        taobao
          .filter((g) => categoryId === undefined || g.category.id === categoryId)
          .sort((a, b) => b.sale - a.sale || a.index - b.index)
          .slice(0, RANKING_SIZE),
      ]),
    );
  }
  return rankings.get(cid);
}
