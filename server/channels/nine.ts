import { catalogue, type Goods } from '../catalog/goods';

/** A tab of the 9.9 tab: its title, its `type`, and the top category its goods come from (none: every category). */
interface NineType {
  type: number;
  name: string;
  categoryId?: number;
}

/** The tabs, type 1 first: it is the one with "今日必抢". */
export const NINE_TYPES: readonly NineType[] = [
  { type: 1, name: '精选' },
  { type: 2, name: '食品', categoryId: 4 },
  { type: 3, name: '家居', categoryId: 6 },
  { type: 4, name: '母婴', categoryId: 7 },
  { type: 5, name: '运动', categoryId: 8 },
];

/** Goods a tab lists: the cheapest first, after the coupon; the catalogue's order breaks ties. */
export const NINE_LIST_SIZE = 45;
/** How many goods "今日必抢" shows. */
export const TODAY_HOT_SIZE = 5;

const finalCents = (g: Goods) => g.priceCents - g.couponCents;
const cheapestFirst = (a: Goods, b: Goods) => finalCents(a) - finalCents(b) || a.index - b.index;

let lists: Map<number, readonly Goods[]> | undefined;

/** The goods of one tab's `type`, or undefined for a type the tab does not have. */
export function nineGoodsOf(type: number): readonly Goods[] | undefined {
  if (!lists) {
    const all = catalogue().all;
    lists = new Map(
      NINE_TYPES.map(({ type: t, categoryId }) => [
        t,
        all
          .filter((g) => categoryId === undefined || g.category.id === categoryId)
          .sort(cheapestFirst)
          .slice(0, NINE_LIST_SIZE),
      ]),
    );
  }
  return lists.get(type);
}

/**
 * The goods of "今日必抢": the cheapest Taobao and Tmall goods. The app opens them without a goods
 * kind, which the detail reads as Taobao goods.
 */
export function todayHotGoods(): readonly Goods[] {
  return catalogue()
    .all.filter((g) => g.shopType !== 'J')
    .sort(cheapestFirst)
    .slice(0, TODAY_HOT_SIZE);
}
