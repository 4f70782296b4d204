import { catalogue, type Goods } from '../catalog/goods';
import { seededRandom } from '../catalog/random';
import { SHOP_SYLLABLES, TOP_CATEGORIES } from '../catalog/taxonomy';

/** A brand of the brand channel and all of its goods (Taobao and Tmall goods only). */
export interface Brand {
  id: number;
  categoryId: number;
  name: string;
  introduce: string;
  hue: number;
  goods: readonly Goods[];
  /** How many of its goods the brand list shows with it: five or three. */
  shown: 3 | 5;
}

export interface BrandCategory {
  id: number;
  name: string;
  brands: readonly Brand[];
}

/** The top categories the channel shows, with how many brands each has. */
const CHANNEL_CATEGORIES: readonly { categoryId: number; brands: number }[] = [
  { categoryId: 1, brands: 14 },
  { categoryId: 2, brands: 9 },
  { categoryId: 3, brands: 7 },
  { categoryId: 4, brands: 3 },
  { categoryId: 5, brands: 8 },
  { categoryId: 6, brands: 6 },
];

const INTRODUCTIONS = [
  '专注品质生活二十年，源头工厂直供',
  '年轻人喜爱的国货品牌，设计简约耐用',
  '官方授权旗舰，正品保障，售后无忧',
  '匠心甄选好材料，每一件都经过严格质检',
  '新锐设计师品牌，限量款持续上新',
  '口碑之选，复购率行业领先',
];

let built: readonly BrandCategory[] | undefined;

/** `count` goods of the pool from `start` on, round to its start again (brands may share goods). */
function around(pool: readonly Goods[], start: number, count: number): Goods[] {
  if (pool.length === 0) return [];
  return Array.from(
    { length: Math.min(count, pool.length) },
    (_, k) => pool[(start + k) % pool.length],
  );
}

/** The channel's categories and brands, built once per process (the same every time). */
export function brandCategories(): readonly BrandCategory[] {
  if (built) return built;
  const random = seededRandom(20250601);
  const { byCategory } = catalogue();
  let id = 100;
  built = CHANNEL_CATEGORIES.map(({ categoryId, brands }) => {
    const category = TOP_CATEGORIES.find((c) => c.id === categoryId);
    if (!category) throw new Error(`no category ${categoryId}`);
    // Goods opened from a brand carry no shop kind and open as Taobao goods: no JD goods here.
    const pool = (byCategory.get(categoryId) ?? []).filter((g) => g.shopType !== 'J');
    const list: Brand[] = [];
    for (let n = 0; n < brands; n += 1) {
      id += 1;
      list.push({
        id,
        categoryId,
        name: random.pick(SHOP_SYLLABLES) + random.pick(SHOP_SYLLABLES) + category.name.slice(0, 1),
        introduce: random.pick(INTRODUCTIONS),
        hue: (category.hue + n * 23) % 360,
        goods: around(pool, n * 7, n % 3 === 0 ? 24 : 12),
        shown: n % 2 === 0 ? 5 : 3,
      });
    }
    return { id: categoryId, name: category.name, brands: list };
  });
  return built;
}

/** The brand of an id, or undefined. */
export function brandOf(id: number): Brand | undefined {
  for (const category of brandCategories()) {
    const brand = category.brands.find((b) => b.id === id);
    if (brand) return brand;
  }
  return undefined;
}

export const brandLogoPath = (brand: Brand) => `/static/brand/${brand.id}.svg`;
