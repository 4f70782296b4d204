/*
 * Generates a demo catalogue of goods and shops from seeded random streams and serves it as shared
 * lists and lookups. The first call of catalogue builds everything and keeps it in a module
 * variable; later calls, also those made by similarTo, get the same objects. Shops, goods and the
 * featured ranking each draw from a stream of their own, so an extra draw in one does not shift
 * the others. Within a stream the order of draws decides the values, so adding, dropping or moving
 * one changes what follows it.
 */
import { seededRandom } from './random';
import {
  SELLING_LINES,
  SHOP_SUFFIX,
  SHOP_SYLLABLES,
  TOP_CATEGORIES,
  type TopCategory,
} from './taxonomy';

export type ShopType = 'B' | 'C' | 'J';
export type ItemType = 'goods_tb' | 'goods_jd';

export interface Shop {
  id: number;
  type: ShopType;
  name: string;
  /** Ratings in tenths (48 = "4.8"). */
  scores: readonly [number, number, number];
}

/** One goods of the demo catalogue; amounts in fen, dates as day offsets from today. */
export interface Goods {
  index: number;
  itemId: string;
  shopType: ShopType;
  itemType: ItemType;
  category: TopCategory;
  subIndex: number;
  shortTitle: string;
  title: string;
  desc: string;
  priceCents: number;
  /**
   * Zero means the goods has no coupon; the coupon counts and days below are filled in even then.
   */
  couponCents: number;
  rewardCents: number;
  sale: number;
  couponTotal: number;
  couponTaken: number;
  /** The coupon is used up: genCoupon and goodsPoster refuse it. */
  couponGone: boolean;
  couponStartDay: number;
  couponEndDay: number;
  shop: Shop;
  /** Number of album pictures. */
  pictures: number;
  videoViews: number;
}

export const CATALOGUE_SIZE = 600;
export const FEATURED_SIZE = 200;
export const PAGE_SIZE = 20;

const SEED = 20250501;

export function itemTypeOf(shopType: string): ItemType {
  return shopType === 'J' ? 'goods_jd' : 'goods_tb';
}

function makeShops(): Shop[] {
  const random = seededRandom(SEED + 1);
  const shops: Shop[] = [];
  const types: ShopType[] = ['C', 'B', 'J'];
  for (let id = 1; id <= 48; id += 1) {
    // With ids from 1 to 48 the remainder deals the types out evenly: 1 gives B, 2 gives J, 3
    // gives C. Each type gets 16 shops, so no list in shopsOf is empty.
    const type = types[id % 3];
    const name = random.pick(SHOP_SYLLABLES) + random.pick(SHOP_SYLLABLES) + SHOP_SUFFIX[type];
    const score = () => random.int(45, 50);
    shops.push({ id, type, name, scores: [score(), score(), score()] });
  }
  return shops;
}

/** A list price in fen: some whole amounts ("128"), most with cents ("59.90"). */
function listPrice(random: ReturnType<typeof seededRandom>, range: readonly [number, number]) {
  const yuan = random.int(range[0], range[1]);
  return yuan * 100 + random.pick([0, 0, 0, 90, 90, 80, 50, 99, 60]);
}

function couponFor(random: ReturnType<typeof seededRandom>, priceCents: number): number {
  if (random.chance(0.08)) return 0;
  // A coupon takes at most 45% of the price, so the final price stays above zero. For 5990 fen the
  // limit is 2695.5, which leaves 3, 5, 10, 15 and 20 yuan to pick from; below 667 fen nothing
  // fits and the result is 0.
  const fits = [3, 5, 10, 15, 20, 30, 50, 100].filter((y) => y * 100 <= priceCents * 0.45);
  return fits.length ? random.pick(fits) * 100 : 0;
}

function buildCatalogue(): Goods[] {
  const random = seededRandom(SEED);
  const shops = makeShops();
  const byType = (type: ShopType) => shops.filter((shop) => shop.type === type);
  const shopsOf = { B: byType('B'), C: byType('C'), J: byType('J') };
  const goods: Goods[] = [];
  for (let index = 0; index < CATALOGUE_SIZE; index += 1) {
    const category = TOP_CATEGORIES[index % TOP_CATEGORIES.length];
    const roll = random.next();
    const shopType: ShopType = roll < 0.4 ? 'C' : roll < 0.75 ? 'B' : 'J';
    const subIndex = random.int(0, category.subs.length - 1);
    const sub = category.subs[subIndex];
    const adjective = random.pick(category.adjectives);
    const second = random.pick(category.adjectives.filter((a) => a !== adjective));
    const priceCents = listPrice(random, category.price);
    const couponCents = couponFor(random, priceCents);
    const finalCents = priceCents - couponCents;
    const couponTotal = random.int(2, 50) * 1000;
    // Every 29th goods (and a few more by chance) has had its last coupon taken.
    const couponGone = couponCents > 0 && (index % 29 === 7 || random.chance(0.02));
    // The serial alone makes the id unique, whichever prefix it gets, and byId relies on that.
    // Index 0 becomes 00001.
    const serial = String(index + 1).padStart(5, '0');
    // The fields below draw in the order they are written, so moving one changes the data. A final
    // price of 3990 fen with a 7% draw gives a reward of 279 fen, and the floor of 1 keeps a
    // reward from rounding to nothing.
    goods.push({
      index,
      itemId: shopType === 'J' ? `1000000${serial}` : `6200000${serial}`,
      shopType,
      itemType: itemTypeOf(shopType),
      category,
      subIndex,
      shortTitle: `${adjective}${second}${sub}`,
      title: `${random.pick(category.prefixes)}${adjective}${second}${sub}${random.pick(category.tails)}`,
      desc: random.pick(SELLING_LINES),
      priceCents,
      couponCents,
      rewardCents: Math.max(1, Math.round((finalCents * random.int(2, 12)) / 100)),
      sale: random.chance(0.3) ? random.int(10_000, 250_000) : random.int(3, 9_999),
      couponTotal,
      couponTaken: couponGone ? couponTotal : random.int(1, couponTotal - 1),
      couponGone,
      couponStartDay: -random.int(0, 10),
      couponEndDay: random.int(1, 30),
      shop: random.pick(shopsOf[shopType]),
      pictures: random.int(3, 5),
      videoViews: random.int(800, 98_000),
    });
  }
  return goods;
}

/** The catalogue and its fixed lists, built once per process (the same every time). */
export interface Catalogue {
  all: readonly Goods[];
  byId: ReadonlyMap<string, Goods>;
  featured: readonly Goods[];
  byCategory: ReadonlyMap<number, readonly Goods[]>;
  shops: readonly Shop[];
}

let built: Catalogue | undefined;

export function catalogue(): Catalogue {
  if (built) return built;
  const all = buildCatalogue();
  const rank = seededRandom(SEED + 2);
  // Each goods gets its sort key once, before sorting, so the comparison stays consistent.
  const order = all.map((goods) => ({ goods, key: rank.next() }));
  const featured = order
    .sort((a, b) => a.key - b.key)
    .slice(0, FEATURED_SIZE)
    .map((entry) => entry.goods);
  const byCategory = new Map<number, Goods[]>();
  // Walking the list in index order leaves every category list sorted by index, which the rotation
  // in similarTo needs.
  for (const goods of all) {
    const list = byCategory.get(goods.category.id) ?? [];
    list.push(goods);
    byCategory.set(goods.category.id, list);
  }
  const shops = new Map<number, Shop>();
  // Only shops that sell at least one goods get in, each once.
  for (const goods of all) shops.set(goods.shop.id, goods.shop);
  built = {
    all,
    byId: new Map(all.map((goods) => [goods.itemId, goods])),
    featured,
    byCategory,
    shops: [...shops.values()].sort((a, b) => a.id - b.id),
  };
  return built;
}

/** One page (from 1) of a list, or null past its end. */
export function pageOf<T>(list: readonly T[], page: number, size = PAGE_SIZE): readonly T[] | null {
  const start = (page - 1) * size;
  // With 600 entries and a size of 20, page 30 is the last and page 31 gives null. An empty list
  // gives null for page 1 too.
  if (start >= list.length) return null;
  return list.slice(start, start + size);
}

/** Goods related to one: its sub-category first, then its top category; never itself. */
export function similarTo(goods: Goods, count = 12): Goods[] {
  const siblings = catalogue().byCategory.get(goods.category.id) ?? [];
  const others = siblings.filter((g) => g !== goods);
  const same = others.filter((g) => g.subIndex === goods.subIndex);
  const rest = others.filter((g) => g.subIndex !== goods.subIndex);
  // Start after the goods itself, so neighbouring goods get different lists.
  const rotate = (list: Goods[]) => {
    // For goods 20 in a list with indexes 4, 16, 40 this finds position 2 and yields 40, 4, 16.
    // When no later goods exists (-1), or all are later (0), the list is already in the right
    // order.
    const at = list.findIndex((g) => g.index > goods.index);
    return at <= 0 ? list : [...list.slice(at), ...list.slice(0, at)];
  };
  return [...rotate(same), ...rotate(rest)].slice(0, count);
}
