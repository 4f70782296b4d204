import { catalogue, type Goods } from '../catalog/goods';

/** Goods a topic list page holds; small pages, so a list ends after a few. */
export const TOPIC_PAGE_SIZE = 10;

/** The catalogue's goods in a total order: by `key`, ties by their place in the catalogue. */
function ranked(goods: readonly Goods[], key: (g: Goods) => number, count: number): Goods[] {
  return [...goods].sort((a, b) => key(b) - key(a) || a.index - b.index).slice(0, count);
}

const finalCents = (g: Goods) => g.priceCents - g.couponCents;

/** The four topic lists a home entry opens, by path. */
export const TOPIC_LISTS = {
  '/api/topic/high-commission/goods': () =>
    ranked(catalogue().all, (g) => g.rewardCents / Math.max(1, finalCents(g)), 46),
  '/api/topic/new-today/goods': () => catalogue().all.filter((g) => g.index % 11 === 4),
  '/api/topic/free-shipping/goods': () =>
    catalogue()
      .all.filter((g) => finalCents(g) <= 4990)
      .slice(0, 38),
  '/api/topic/popular/goods': () => ranked(catalogue().all, (g) => g.sale, 52),
} as const satisfies Record<string, () => readonly Goods[]>;

/** Today's picks: one short list. */
export function todayPicks(): Goods[] {
  return catalogue()
    .all.filter((g) => g.couponCents > 0 && !g.couponGone && g.index % 13 === 6)
    .slice(0, 12);
}

/** A topic a home entry names by `id`. */
export interface Topic {
  id: number;
  title: string;
  desc: string;
  goods: () => readonly Goods[];
}

export const TOPICS: readonly Topic[] = [
  {
    id: 1,
    title: '专题推荐',
    desc: '编辑精选的当季好物',
    goods: () => catalogue().all.filter((g) => g.index % 17 === 1),
  },
  {
    id: 2,
    title: '居家好物',
    desc: '住得舒服一点',
    goods: () => catalogue().all.filter((g) => g.category.id % 4 === 2 && g.index % 3 === 0),
  },
];

export function topicById(id: number): Topic | undefined {
  return TOPICS.find((topic) => topic.id === id);
}
