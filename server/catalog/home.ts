/*
 * Assembles the home tab's data from fixed banner, entrance and channel tables and from goods
 * picked out of the catalogue. homeData takes the server's base address and the time, and works
 * out the running flash-sale round once, so the countdown, slot labels and goods of a reply agree.
 * Jumps pass through absolute, which puts the base in front of server paths but leaves app targets
 * alone; the one banner added on request skips it. The tables keep relative paths, so one copy
 * serves requests with different bases.
 */
import { catalogue, type Goods } from './goods';
import { goodsItem, goodsPicturePath, videoGoodsItem } from './records';
import { TOP_CATEGORIES } from './taxonomy';

/** Path of the featured goods list, announced as `more_tab[0].api`. */
export const FEATURED_PATH = '/api/home/featured/goods';

type JumpType = 'app' | 'web' | 'taobao' | 'eleme';

interface Jump {
  jump_type: JumpType;
  /** An app target, or a path of this server (made absolute per request) for the other kinds. */
  jump_uri: string;
  /**
   * Optional here, but absolute fills in `{}` and the login flag as false, so table entries can
   * leave both out.
   */
  jump_param?: Record<string, unknown>;
  is_must_login?: boolean;
}

interface Banner extends Jump {
  name: string;
  /**
   * Neither the hue nor the line goes into the homeData reply; banners there carry a name, a
   * picture address and the jump.
   */
  hue: number;
  line: string;
}

interface Entrance extends Jump {
  name: string;
  hue: number;
}

/**
 * Order matters: the entry at index n is given picture n + 1, so moving a banner also changes its
 * picture number.
 */
export const BANNERS: readonly Banner[] = [
  {
    name: '夏日焕新季',
    line: '连衣裙低至5折 领券再减',
    hue: 350,
    jump_type: 'app',
    jump_uri: 'SEARCH_RESULT',
    jump_param: { keyword: '连衣裙' },
  },
  {
    name: '品牌特卖',
    line: '大牌好货 天天低价',
    hue: 20,
    jump_type: 'app',
    jump_uri: 'BRAND_INDEX',
  },
  { name: '京东好物节', line: '自营好物 次日送达', hue: 0, jump_type: 'app', jump_uri: 'JD_INDEX' },
  {
    name: '淘宝天天特卖',
    line: '每日上新 限时抢购',
    hue: 25,
    jump_type: 'taobao',
    jump_uri: '/wap/activity/taobao',
  },
  {
    name: '用户协议',
    line: '新人必读 了解我们的服务约定',
    hue: 210,
    jump_type: 'web',
    jump_uri: '/wap/help/agreement',
  },
];

/**
 * Order sets both the picture numbers and the layout, since homeData cuts the list into
 * consecutive pairs.
 */
export const ENTRANCES: readonly Entrance[] = [
  { name: '京东', hue: 0, jump_type: 'app', jump_uri: 'JD_INDEX' },
  { name: '品牌', hue: 20, jump_type: 'app', jump_uri: 'BRAND_INDEX' },
  { name: '高佣专场', hue: 40, jump_type: 'app', jump_uri: 'HIGHT_REWARD' },
  { name: '今日值得买', hue: 200, jump_type: 'app', jump_uri: 'TODAY_BUY' },
  { name: '今日上新', hue: 150, jump_type: 'app', jump_uri: 'TODAY_NEW' },
  { name: '全国包邮', hue: 260, jump_type: 'app', jump_uri: 'FREE_SHIPPING' },
  { name: '人气宝贝', hue: 330, jump_type: 'app', jump_uri: 'POPULAR_GOODS' },
  { name: '9.9包邮', hue: 10, jump_type: 'app', jump_uri: 'NINE' },
  {
    name: '专题推荐',
    hue: 180,
    jump_type: 'app',
    jump_uri: 'NORMAL_GOODS',
    jump_param: { id: 1, title: '专题推荐' },
  },
  {
    name: '邀请好友',
    hue: 300,
    jump_type: 'app',
    jump_uri: 'INVITATION_FRIEND',
    is_must_login: true,
  },
  { name: '天猫超市', hue: 355, jump_type: 'taobao', jump_uri: '/wap/activity/tmall' },
  { name: '饿了么', hue: 205, jump_type: 'eleme', jump_uri: '/wap/activity/eleme' },
  { name: '搜索', hue: 230, jump_type: 'app', jump_uri: 'SEARCH_INDEX' },
];

/** The server's own activity pages that "taobao" and "eleme" entries open. */
export const ACTIVITIES: Readonly<Record<string, { title: string; text: string }>> = {
  taobao: { title: '淘宝天天特卖', text: '每日精选淘宝好物，领券下单更划算。' },
  tmall: { title: '天猫超市', text: '日用百货一站购齐，满额包邮。' },
  eleme: { title: '饿了么红包', text: '每天领外卖红包，下单立减。' },
};

/**
 * The `pick` numbers are positions in the catalogue's full list, so it must hold at least 48 goods
 * for 47 to exist. The first pick also supplies the channel's own image.
 */
const MIDDLE_CHANNELS = [
  { name: '高佣专场', slogan: '分享赚更多', jump_uri: 'HIGHT_REWARD', pick: [5, 12] },
  { name: '今日值得买', slogan: '精选好物', jump_uri: 'TODAY_BUY', pick: [30, 47] },
] as const;

/** Flash-sale rounds start at these China hours. */
const FLASH_HOURS = [8, 10, 12, 15, 20];
const CHINA_OFFSET_MS = 8 * 3600_000;

/** The time slots of today, which of them is running, and the whole seconds until the next. */
export function flashRound(now: number) {
  // Shifting by eight hours before rounding down finds China's midnight, and shifting back gives
  // it as a real timestamp. At 02:00 UTC (10:00 in China) the result is 16:00 UTC of the day
  // before, whatever the machine's time zone.
  const dayStart = Math.floor((now + CHINA_OFFSET_MS) / 86_400_000) * 86_400_000 - CHINA_OFFSET_MS;
  const starts = FLASH_HOURS.map((hour) => dayStart + hour * 3600_000);
  // Stays -1 before the first round, which labels every slot as upcoming.
  let current = -1;
  for (let i = 0; i < starts.length; i += 1) if (starts[i] <= now) current = i;
  // After the last round starts, the next one is tomorrow's first: at 21:00 China time the
  // countdown is 11 hours, or 39600 seconds.
  const next = current + 1 < starts.length ? starts[current + 1] : starts[0] + 86_400_000;
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    current,
    countdown: Math.max(1, Math.floor((next - now) / 1000)),
    time_list: FLASH_HOURS.map((hour, i) => ({
      time: `${pad(hour)}:00`,
      desc: i === current ? '抢购中' : i < current ? '已开抢' : '即将开始',
    })),
  };
}

function absolute(base: string, jump: Jump) {
  return {
    jump_type: jump.jump_type,
    jump_uri: jump.jump_type === 'app' ? jump.jump_uri : base + jump.jump_uri,
    jump_param: jump.jump_param ?? {},
    is_must_login: jump.is_must_login ?? false,
  };
}

export const bannerPath = (n: number) => `/static/home/banner-${n}.svg`;
export const entrancePath = (n: number) => `/static/home/entrance-${n}.svg`;

function flashGoods(round: number): Goods[] {
  const pool = catalogue().all.filter(
    (g) => g.couponCents > 0 && !g.couponGone && g.index % 7 === 2,
  );
  // Adding 1 turns the -1 before the first round into start 0. Each round moves on three goods and
  // wraps at the pool's end, so the pool must not be empty; with 10 goods, round 3 starts at 12 %
  // 10 = 2.
  const start = ((round + 1) * 3) % pool.length;
  return [0, 1, 2].map((k) => pool[(start + k) % pool.length]);
}

/** The `homeData` record: every block of the home tab. */
export function homeData(
  base: string,
  now: number,
  options: { badJump: boolean; videoUrl?: (goods: Goods) => string | undefined },
) {
  const { all } = catalogue();
  const banners = BANNERS.map((banner, n) => ({
    name: banner.name,
    image: base + bannerPath(n + 1),
    ...absolute(base, banner),
  }));
  // Written out in full because absolute would put the base in front of this `web` address and
  // change it.
  if (options.badJump) {
    banners.push({
      name: '限时活动',
      image: base + bannerPath(1),
      jump_type: 'web',
      jump_uri: 'javascript:alert(1)',
      jump_param: {},
      is_must_login: false,
    });
  }
  const entrances = ENTRANCES.map((entrance, n) => ({
    name: entrance.name,
    image: base + entrancePath(n + 1),
    ...absolute(base, entrance),
  }));
  const columns = [];
  // An odd count leaves a single entry in the last column: 13 entrances make seven columns.
  for (let i = 0; i < entrances.length; i += 2) columns.push(entrances.slice(i, i + 2));

  const round = flashRound(now);
  return {
    banner_list: banners,
    entrance_list: columns,
    flash_sale: {
      countdown: round.countdown,
      time_list: round.time_list,
      goods_list: flashGoods(round.current).map((g) => goodsItem(g, base, now)),
    },
    middle_channel: MIDDLE_CHANNELS.map((channel) => {
      const list = channel.pick.map((i) => ({ image: base + goodsPicturePath(all[i], 0) }));
      return {
        name: channel.name,
        slogan: channel.slogan,
        image: list[0].image,
        list,
        ...absolute(base, { jump_type: 'app', jump_uri: channel.jump_uri }),
      };
    }),
    video_shopping: all
      .filter((g) => g.index % 50 === 3)
      .slice(0, 6)
      .map((g) => videoGoodsItem(g, base, now, options.videoUrl?.(g))),
    more_tab: [{ name: '精选', api: FEATURED_PATH }],
    top_category_list: [
      { id: 0, name: '精选' },
      ...TOP_CATEGORIES.map((category) => ({ id: category.id, name: category.name })),
    ],
  };
}
