import { catalogue, type Goods } from '../catalog/goods';
import { goodsHue } from '../catalog/pictures';
import { displayYuan, goodsItem } from '../catalog/records';
import { hashText } from '../catalog/random';

/**
 * The demo posts of the circle tab: ready-made hot recommendations promoting Taobao goods of the
 * catalogue, and marketing material. Both are generated data, the same in every process.
 */

/** Material posts on one page. */
export const MATERIAL_PAGE_SIZE = 6;
/** Hot recommendations on one page. */
export const HOT_PAGE_SIZE = 10;
export const HOT_COUNT = 34;

export type PictureKind = 'hot' | 'material';

/** A picture address of this server; `n` past the post's pictures answers 404. */
export const postPicturePath = (kind: PictureKind, id: number, n: number | 'gone') =>
  `/static/community/${kind}/${id}/${n}.svg`;
export const avatarPath = (n: number) => `/static/community/avatar/${n}.svg`;

/** A picture entry of a post: drawn (by number), missing on the server, or an empty address. */
type PostPicture = { n: number } | 'gone' | 'empty';

interface MaterialPost {
  id: number;
  /** Posts are ordered by this, newest first, then by id (higher first). */
  hoursAgo: number;
  author: number;
  content: string;
  pictures: readonly PostPicture[];
  /** Width and height of its drawn pictures. */
  size: readonly [number, number];
}

const AUTHORS = ['Mirvo小助手', '省钱达人阿敏', '好物分享官', '券妈日记'] as const;

const drawn = (count: number): PostPicture[] => Array.from({ length: count }, (_, n) => ({ n }));

const SQUARE = [600, 600] as const;

/** The posts that show each picture rule once, first in the feed. */
const SPECIAL_MATERIAL: readonly Omit<MaterialPost, 'id' | 'hoursAgo' | 'author'>[] = [
  { content: '三张图素材：夏季清凉好物合集，转发就能赚佣金。', pictures: drawn(3), size: SQUARE },
  { content: '九宫格素材：年货节囤货清单，一次发齐九张图。', pictures: drawn(9), size: SQUARE },
  { content: '单图素材：竖版海报一张，适合发朋友圈。', pictures: drawn(1), size: [400, 800] },
  { content: '两张图素材：早餐机前后对比。', pictures: drawn(2), size: SQUARE },
  { content: '缺图素材：第二张图片已失效。', pictures: [{ n: 0 }, 'gone'], size: SQUARE },
  { content: '空图片素材：这条素材的图片地址为空。', pictures: ['empty'], size: SQUARE },
  { content: '纯文字素材：今天的券都在首页，记得先领券再下单。', pictures: [], size: SQUARE },
];

const FILLER_COUNTS = [1, 2, 3, 9, 4, 6] as const;
export const MATERIAL_COUNT = 20;

function buildMaterial(): MaterialPost[] {
  const posts: MaterialPost[] = [];
  for (let index = 0; index < MATERIAL_COUNT; index += 1) {
    const special = SPECIAL_MATERIAL[index];
    const count = FILLER_COUNTS[index % FILLER_COUNTS.length];
    posts.push({
      // Ids do not follow the order: two posts of the same hour are ordered by id.
      id: 500 - index * 3 + (index % 2 === 0 ? 0 : 4),
      hoursAgo: Math.floor(index / 2),
      author: index % AUTHORS.length,
      content:
        special?.content ?? `每日素材第${index + 1}期：精选${count}张好物图，复制文案一起发。`,
      pictures: special?.pictures ?? drawn(count),
      size: special?.size ?? SQUARE,
    });
  }
  return posts.sort((a, b) => a.hoursAgo - b.hoursAgo || b.id - a.id);
}

const materialPosts = buildMaterial();
const materialById = new Map(materialPosts.map((post) => [post.id, post]));

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time of a post as shown: "YYYY-MM-DD HH:00" in China time, `hoursAgo` before `now`. */
function postTime(now: number, hoursAgo: number): string {
  const at = new Date(now - hoursAgo * 3_600_000 + 8 * 3_600_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:00`;
}

function addresses(base: string, kind: PictureKind, id: number, pictures: readonly PostPicture[]) {
  return pictures.map((picture) => {
    if (picture === 'empty') return '';
    return base + postPicturePath(kind, id, picture === 'gone' ? 'gone' : picture.n);
  });
}

/** Page `page` (from 1) of the material feed; an empty list past the end. */
export function materialPage(page: number, base: string, now: number) {
  const start = (page - 1) * MATERIAL_PAGE_SIZE;
  return materialPosts.slice(start, start + MATERIAL_PAGE_SIZE).map((post) => ({
    id: post.id,
    user_avatar: base + avatarPath(post.author),
    user_nickname: AUTHORS[post.author],
    add_time: postTime(now, post.hoursAgo),
    content: post.content,
    images: addresses(base, 'material', post.id, post.pictures),
  }));
}

interface HotPost {
  id: number;
  goods: Goods;
  pictures: number;
  shareCount: number;
  title: string;
  text: string;
}

const HOT_COUNTS = [9, 3, 1, 2, 6, 4] as const;
const FIRST_HOT_ID = 2000;

function buildHot(): HotPost[] {
  const goods = catalogue().all.filter((g) => g.itemType === 'goods_tb' && !g.couponGone);
  return Array.from({ length: HOT_COUNT }, (_, index) => {
    const g = goods[(index * 7) % goods.length];
    const price = displayYuan(g.priceCents - g.couponCents);
    const id = FIRST_HOT_ID + HOT_COUNT - index;
    return {
      id,
      goods: g,
      pictures: HOT_COUNTS[index % HOT_COUNTS.length],
      shareCount: 100 + (hashText(`${id}`) % 9_000),
      title: `今日爆款｜${g.shortTitle}`,
      // One post carries no text: there is nothing to copy.
      text:
        index === 2
          ? ''
          : `${g.desc}，券后只要${price}元，返${displayYuan(g.rewardCents)}元，手慢无！`,
    };
  });
}

let hotPosts: HotPost[] | undefined;
const hot = () => (hotPosts ??= buildHot());

/**
 * The hot page after cursor `minId` (1: from the top): the posts below that id, newest first, with
 * the id of the last one as the next cursor; null once no post is left.
 */
export function hotPage(minId: number, base: string, now: number) {
  const after = minId === 1 ? hot() : hot().filter((post) => post.id < minId);
  const page = after.slice(0, HOT_PAGE_SIZE);
  if (page.length === 0) return null;
  return {
    items: page.map((post) => {
      const goods = goodsItem(post.goods, base, now);
      return {
        id: post.id,
        share_count: post.shareCount,
        title: post.title,
        text: post.text,
        image_list: Array.from(
          { length: post.pictures },
          (_, n) => base + postPicturePath('hot', post.id, n),
        ),
        item_id: goods.item_id,
        shop_type: goods.shop_type,
        item_image: goods.item_image,
        item_title: goods.item_title,
        item_final_price: goods.item_final_price,
        item_price: goods.item_price,
        coupon_money: goods.coupon_money,
        reward_money: goods.reward_money,
      };
    }),
    min_id: page[page.length - 1].id,
  };
}

/** What a post picture is drawn from: its hue, size and number; undefined when it does not exist. */
export function pictureOf(kind: PictureKind, id: number, n: number) {
  if (kind === 'material') {
    const post = materialById.get(id);
    if (!post || !post.pictures.some((picture) => typeof picture === 'object' && picture.n === n)) {
      return undefined;
    }
    return { hue: (id * 37) % 360, width: post.size[0], height: post.size[1] };
  }
  const post = hot().find((p) => p.id === id);
  if (!post || n >= post.pictures) return undefined;
  return { hue: goodsHue(post.goods), width: 600, height: 600 };
}

export const AUTHOR_COUNT = AUTHORS.length;
export const authorName = (n: number) => AUTHORS[n];
