import { catalogue, type Goods } from '../catalog/goods';
import { TOP_CATEGORIES } from '../catalog/taxonomy';

export const JD_PAGE_SIZE = 10;

/** The JD goods of the catalogue. */
export function jdGoods(): Goods[] {
  return catalogue().all.filter((g) => g.shopType === 'J');
}

/** The JD tabs: the top categories that hold JD goods. */
export function jdCategories() {
  const goods = jdGoods();
  return TOP_CATEGORIES.filter((c) => goods.some((g) => g.category.id === c.id)).map((c) => ({
    id: c.id,
    name: c.name,
  }));
}

/** A JD channel's goods list, opened from a banner or the channel grid by its `id`. */
export interface JdChannel {
  id: number;
  name: string;
  goods: () => readonly Goods[];
}

export const JD_CHANNELS: readonly JdChannel[] = [
  { id: 12, name: '京东自营', goods: () => jdGoods().filter((g) => g.index % 4 === 0) },
  { id: 13, name: '会员专享', goods: () => jdGoods().filter((g) => g.index % 5 === 1) },
  { id: 14, name: '家电精选', goods: () => jdGoods().filter((g) => g.index % 6 === 2) },
];

export function jdChannelById(id: number): JdChannel | undefined {
  return JD_CHANNELS.find((channel) => channel.id === id);
}

/** An address on the JD side; the app opens it through the JD bridge. */
export const JD_PAGE_ADDRESS = 'https://jd.example.com/activity/selection';

interface JdEntry {
  name: string;
  /** The channel grid's second line. */
  desc: string;
  hue: number;
  jump_type: 'app' | 'jingdong' | 'web';
  /** An app target, an address, or (for "web") a path of this server. */
  jump_uri: string;
  jump_param: Record<string, unknown>;
  is_must_login: boolean;
}

const channelEntry = (id: number, desc: string, hue: number, mustLogin = false): JdEntry => ({
  name: jdChannelById(id)?.name ?? '',
  desc,
  hue,
  jump_type: 'app',
  jump_uri: 'JD_NORMAL_CHANNEL_GOODS',
  jump_param: { id },
  is_must_login: mustLogin,
});

/** The banners: a channel, a JD page, and one that only a logged-in user may open. */
export const JD_BANNERS: readonly JdEntry[] = [
  channelEntry(13, '登录领专享价', 210, true),
  channelEntry(12, '品质好物 次日送达', 0),
  {
    name: '京东秒杀',
    desc: '整点开抢 手慢无',
    hue: 15,
    jump_type: 'jingdong',
    jump_uri: JD_PAGE_ADDRESS,
    jump_param: {},
    is_must_login: false,
  },
];

/** The channel grid: two channels, a JD page and a web page (which this screen does not open). */
export const JD_CHANNEL_ENTRIES: readonly JdEntry[] = [
  channelEntry(12, '品质好物 次日送达', 0),
  channelEntry(14, '大牌家电 以旧换新', 30),
  {
    name: '京东超市',
    desc: '日用百货 满减包邮',
    hue: 120,
    jump_type: 'jingdong',
    jump_uri: JD_PAGE_ADDRESS,
    jump_param: {},
    is_must_login: false,
  },
  {
    name: '帮助中心',
    desc: '常见问题 一看就懂',
    hue: 220,
    jump_type: 'web',
    jump_uri: '/wap/help/agreement',
    jump_param: {},
    is_must_login: false,
  },
];

export const jdBannerPath = (n: number) => `/static/jd/banner-${n}.svg`;
export const jdChannelPath = (n: number) => `/static/jd/channel-${n}.svg`;

/** The `jdHome` record, with absolute picture and web page addresses. */
export function jdHome(base: string) {
  const entry = (e: JdEntry, image: string) => ({
    name: e.name,
    desc: e.desc,
    image,
    jump_type: e.jump_type,
    jump_uri: e.jump_type === 'web' ? base + e.jump_uri : e.jump_uri,
    jump_param: e.jump_param,
    is_must_login: e.is_must_login,
  });
  return {
    category_list: jdCategories(),
    banner_list: JD_BANNERS.map((e, n) => entry(e, base + jdBannerPath(n + 1))),
    channel_list: JD_CHANNEL_ENTRIES.map((e, n) => entry(e, base + jdChannelPath(n + 1))),
  };
}
