/*
 * Checks keyword search and the category catalogue through a test server, holding each reply
 * against the goods that `catalogue()` gives in the test process. Lists are read by following the
 * `min_id` cursor, one address per cursor value. Reply items carry money as strings, so an item is
 * led back by its `item_id` to its catalogue entry, where prices, coupons and rewards are numbers
 * in cents. Expected order and membership come from those numbers, not from the formatted reply.
 */
import { catalogue } from '../catalog/goods';
import { testServer, type TestServer } from './helpers';

interface Item {
  item_id: string;
  shop_type: string;
  item_short_title: string;
  item_title: string;
  item_final_price: string;
  item_sale: string;
  reward_money: string;
  coupon_money: string;
}

/** Follows `min_id` from 1 until a reply without data; answers every item in order. */
async function allPages(server: TestServer, url: (minId: number) => string) {
  const items: Item[] = [];
  let minId = 1;
  // Bounds the walk at 100 requests, so a cursor that never reaches an end fails with the error
  // below instead of hanging the run.
  for (let guard = 0; guard < 100; guard += 1) {
    const reply = await server.get(url(minId));
    expect(reply.code).toBe(0);
    // The end is `data: null` with code 0, not an empty `items`. A list of 23 goods in tens takes
    // four requests: 10, 10 and 3 goods, then null.
    if (reply.data === null) return items;
    items.push(...reply.data.items);
    // The cursor counts pages: the reply to `min_id` 3 must carry 4, and so must the last page
    // that still has goods.
    expect(reply.data.min_id).toBe(minId + 1);
    minId = reply.data.min_id;
  }
  throw new Error('the list never ended');
}

/**
 * `query` is spread last, so a given field replaces its default instead of appearing twice. The
 * defaults ask for Taobao goods in catalogue order with no filter on.
 */
const search = (query: Record<string, string>) =>
  `/api/search/query?${new URLSearchParams({
    keyword: '',
    item_type: 'goods_tb',
    min_id: '1',
    is_coupon: '0',
    sort: '0',
    is_tmall: '0',
    ...query,
  })}`;

/**
 * The `!` only quiets the type checker. An id absent from the catalogue gives undefined, and the
 * property read after it throws, which fails the test.
 */
const byId = (id: string) => catalogue().byId.get(id)!;
/**
 * Price after the coupon in cents: 5990 with a coupon of 1000 gives 4990.
 */
const final = (item: Item) => {
  const g = byId(item.item_id);
  return g.priceCents - g.couponCents;
};

describe('hot keywords', () => {
  it('lists names with colours, each of which finds Taobao goods', async () => {
    const server = testServer();
    const { data } = await server.get('/api/search/hot/keyword');
    expect(data.length).toBeGreaterThan(5);
    for (const { name, color } of data) {
      expect(color).toMatch(/^#[0-9a-f]{6}$/i);
      const reply = await server.get(search({ keyword: name }));
      // A keyword without goods would have `data: null`, so this line fails on it by throwing
      // rather than by comparing.
      expect(reply.data.items.length).toBeGreaterThan(0);
    }
  });
});

describe('search', () => {
  it('pages a keyword through its end, each goods once, of the asked platform only', async () => {
    const server = testServer();
    const tb = await allPages(server, (min_id) => search({ keyword: '女装', min_id: `${min_id}` }));
    const jd = await allPages(server, (min_id) =>
      search({ keyword: '女装', item_type: 'goods_jd', min_id: `${min_id}` }),
    );
    expect(tb.length).toBeGreaterThan(20);
    // A goods repeated on two pages would make the set smaller than the list.
    expect(new Set(tb.map((i) => i.item_id)).size).toBe(tb.length);
    expect(tb.every((i) => i.shop_type === 'B' || i.shop_type === 'C')).toBe(true);
    expect(jd.length).toBeGreaterThan(0);
    expect(jd.every((i) => i.shop_type === 'J')).toBe(true);
    // `every` is true for an empty list, so the length checks above are what give this one its
    // weight.
    expect([...tb, ...jd].every((i) => byId(i.item_id).category.name === '女装')).toBe(true);
  });

  it('matches letters in any case and finds nothing for an unknown keyword', async () => {
    const server = testServer();
    const lower = await server.get(search({ keyword: 't恤' }));
    const upper = await server.get(search({ keyword: 'T恤' }));
    expect(lower.data.items.length).toBeGreaterThan(0);
    // Compares the whole reply data, so the letter case may change neither the goods, their order
    // nor the next cursor.
    expect(lower.data).toEqual(upper.data);
    expect(await server.get(search({ keyword: '没有这种商品' }))).toMatchObject({
      code: 0,
      data: null,
    });
  });

  // These are wildcards or syntax in SQL LIKE, regular expressions or SQL strings. '女装' alone
  // finds goods, so '女装%' finding none shows that the sign is neither dropped nor expanded.
  it.each([['%'], ['_'], ['.*'], ['['], ['女装%'], ["' OR 1=1 --"]])(
    'takes %s literally',
    async (keyword) => {
      const reply = await testServer().get(search({ keyword }));
      expect(reply).toMatchObject({ code: 0, data: null });
    },
  );

  // Each comparator states the order its sort code must give: 4 and 7 by sales, down and up; 15 by
  // reward, down; 2 and 1 by final price, down and up. Sort 5 goes by reward as a share of the
  // final price, so 300 on 6000 (0.05) comes before 200 on 5000 (0.04).
  it.each<[string, (a: Item, b: Item) => number]>([
    ['4', (a, b) => byId(b.item_id).sale - byId(a.item_id).sale],
    ['7', (a, b) => byId(a.item_id).sale - byId(b.item_id).sale],
    ['15', (a, b) => byId(b.item_id).rewardCents - byId(a.item_id).rewardCents],
    ['2', (a, b) => final(b) - final(a)],
    ['1', (a, b) => final(a) - final(b)],
    [
      '5',
      (a, b) => byId(b.item_id).rewardCents / final(b) - byId(a.item_id).rewardCents / final(a),
    ],
  ])('sort %s orders every page of the list', async (sort, order) => {
    const server = testServer();
    const items = await allPages(server, (min_id) =>
      search({ keyword: '女装', sort, min_id: `${min_id}` }),
    );
    // The sort is stable, so goods with equal keys stay as received and ties cannot fail the test.
    // `|| 0` makes a NaN, as from 0 / 0, count as a tie.
    const sorted = [...items].sort((a, b) => order(a, b) || 0);
    expect(items.map((i) => i.item_id)).toEqual(sorted.map((i) => i.item_id));
  });

  it('keeps the catalogue order for sort 0, the same set for every sort', async () => {
    const server = testServer();
    const plain = await allPages(server, (min_id) =>
      search({ keyword: '男装', min_id: `${min_id}` }),
    );
    const bySales = await allPages(server, (min_id) =>
      search({ keyword: '男装', sort: '4', min_id: `${min_id}` }),
    );
    const indexes = plain.map((i) => byId(i.item_id).index);
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    // Sets ignore order, so this says only that sorting neither loses nor adds goods.
    expect(new Set(bySales.map((i) => i.item_id))).toEqual(new Set(plain.map((i) => i.item_id)));
  });

  it('honours is_coupon and is_tmall', async () => {
    const server = testServer();
    const all = await allPages(server, (min_id) => search({ min_id: `${min_id}` }));
    const tmall = await allPages(server, (min_id) =>
      search({ is_tmall: '1', min_id: `${min_id}` }),
    );
    const coupon = await allPages(server, (min_id) =>
      search({ is_coupon: '1', min_id: `${min_id}` }),
    );
    expect(tmall.length).toBeGreaterThan(0);
    // Fewer than all shows that the filter removed something; more than none keeps the `every`
    // below from passing on an empty list.
    expect(tmall.length).toBeLessThan(all.length);
    expect(tmall.every((i) => i.shop_type === 'B')).toBe(true);
    expect(coupon.length).toBeGreaterThan(0);
    expect(coupon.length).toBeLessThan(all.length);
    expect(coupon.every((i) => i.coupon_money !== '0' && !byId(i.item_id).couponGone)).toBe(true);
  });

  it.each([
    ['an unknown item_type', { item_type: 'goods_x' }],
    ['a missing item_type', { item_type: '' }],
    ['an unknown sort', { sort: '3' }],
    ['a bad is_coupon', { is_coupon: 'yes' }],
    ['a bad cursor', { min_id: '0' }],
  ])('refuses %s', async (_name, query) => {
    // Each row spoils one field of an otherwise valid query, so the refusal can only come from
    // that field.
    const reply = await testServer().get(search(query));
    expect(reply).toMatchObject({ code: 400, data: null });
    expect(reply.message).not.toBe('');
  });
});

describe('category tree and catalogue goods', () => {
  // Takes the name first and the cursor second, so `goodsOf(name)` fits the `url` parameter of
  // `allPages` and `goodsOf(name)(1)` is the first page's address.
  const goodsOf =
    (name: string, sort = '0') =>
    (min_id: number) =>
      `/api/catalog/goods?${new URLSearchParams({
        min_id: `${min_id}`,
        name,
        is_coupon: '0',
        sort,
        is_tmall: '0',
      })}`;

  it('gives two levels whose every sub-category has goods and a picture', async () => {
    const server = testServer();
    const { data } = await server.get('/api/catalog/category');
    expect(data.map((top: { name: string }) => top.name)).toEqual([
      '女装',
      '男装',
      '美妆',
      '食品',
      '数码',
      '家居',
      '母婴',
      '运动',
    ]);
    for (const top of data) {
      expect(top.children).toHaveLength(8);
      for (const sub of top.children) {
        expect(sub.image).toMatch(/^http:\/\/localhost:80\/static\/category\/\d\/\d\.svg$/);
        const first = await server.get(goodsOf(sub.name)(1));
        expect(first.data.items.length).toBeGreaterThan(0);
      }
    }
    // The reply gives an absolute picture address; cutting the origin leaves the path to ask the
    // app for.
    const picture = await server.app.inject({
      url: data[0].children[0].image.replace('http://localhost:80', ''),
    });
    expect(picture.headers['content-type']).toMatch(/svg/);
  });

  it('pages a sub-category by tens through its end, sorted, across top categories', async () => {
    const server = testServer();
    const items = await allPages(server, goodsOf('T恤', '1'));
    // A goods names its sub-category by position within its own category, so the same name can
    // stand under several top categories, as 'T恤' does.
    const expected = catalogue().all.filter((g) => g.category.subs[g.subIndex] === 'T恤');
    expect(items).toHaveLength(expected.length);
    expect(new Set(items.map((i) => byId(i.item_id).category.name))).toEqual(
      new Set(['女装', '男装']),
    );
    const prices = items.map(final);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const first = await server.get(goodsOf('T恤')(1));
    expect(first.data.items).toHaveLength(10);
  });

  // Like `goodsOf`, but `filter` can add price bounds or replace a default. A bound that isn't
  // passed is absent from the address, not empty.
  const filtered =
    (name: string, filter: Record<string, string>, sort = '0') =>
    (min_id: number) =>
      `/api/catalog/goods?${new URLSearchParams({
        min_id: `${min_id}`,
        name,
        is_coupon: '0',
        sort,
        is_tmall: '0',
        ...filter,
      })}`;
  const tShirts = () => catalogue().all.filter((g) => g.category.subs[g.subIndex] === 'T恤');
  const finalOf = (g: { priceCents: number; couponCents: number }) => g.priceCents - g.couponCents;

  // Bounds are sent in yuan and checked in cents, both ends included: '35.5' becomes 3550. An
  // empty bound or a 0 sets no limit, so a maximum of 0 keeps everything.
  it.each<[string, Record<string, string>, (cents: number) => boolean]>([
    ['from 20 to 50 yuan', { price_min: '20', price_max: '50' }, (c) => c >= 2000 && c <= 5000],
    ['from 40 yuan', { price_min: '40' }, (c) => c >= 4000],
    ['up to 35.50 yuan', { price_min: '0', price_max: '35.5' }, (c) => c <= 3550],
    ['anything, for empty bounds', { price_min: '', price_max: '' }, () => true],
    ['anything, for bounds of 0', { price_min: '0', price_max: '0' }, () => true],
  ])('keeps the goods whose price after the coupon is %s', async (_name, filter, within) => {
    const items = await allPages(testServer(), filtered('T恤', filter));
    const expected = tShirts().filter((g) => within(finalOf(g)));
    // Filtering `all` keeps the catalogue order, so with sort 0 the ids must agree in order too.
    expect(items.map((i) => i.item_id)).toEqual(expected.map((g) => g.itemId));
    expect(items.length).toBeGreaterThan(0);
    // `Number('')` and `Number('0')` are both 0, so only rows with a real bound must drop some
    // goods.
    if (Object.values(filter).some((v) => Number(v) > 0)) {
      expect(items.length).toBeLessThan(tShirts().length);
    }
  });

  it('only Tmall goods with is_tmall 1, within the price range and in the order asked', async () => {
    const items = await allPages(
      testServer(),
      filtered('T恤', { is_tmall: '1', price_min: '10', price_max: '100' }, '1'),
    );
    const expected = tShirts().filter(
      (g) => g.shopType === 'B' && finalOf(g) >= 1000 && finalOf(g) <= 10000,
    );
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(tShirts().length);
    expect(new Set(items.map((i) => i.shop_type))).toEqual(new Set(['B']));
    // Compared as sets because goods of equal price may come in either order; the price order is
    // checked on its own below.
    expect(new Set(items.map((i) => i.item_id))).toEqual(new Set(expected.map((g) => g.itemId)));
    const prices = items.map(final);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('a range with no goods in it ends at once', async () => {
    const reply = await testServer().get(filtered('T恤', { price_min: '9999999' })(1));
    expect(reply).toMatchObject({ code: 0, data: null });
  });

  // `Number` would read '1e3' as 1000 and '0x10' as 16, so these rows hold the server to plain
  // decimals, with fewer than three places.
  it.each(['abc', '-1', '1e3', '12.345', '10 20', '0x10'])(
    'refuses the price bound %p',
    async (bound) => {
      for (const name of ['price_min', 'price_max']) {
        const reply = await testServer().get(filtered('T恤', { [name]: bound })(1));
        expect(reply).toMatchObject({ code: 400, data: null, message: '价格参数不正确' });
      }
    },
  );

  // An unknown name is a valid question with an empty answer; a missing one is an error.
  it.each([
    ['an unknown name ends at once', goodsOf('不存在')(1), { code: 0, data: null }],
    ['a missing name is refused', '/api/catalog/goods?min_id=1', { code: 400, data: null }],
    ['an unknown sort is refused', goodsOf('T恤', '9')(1), { code: 400, data: null }],
  ])('%s', async (_name, url, expected) => {
    expect(await testServer().get(url)).toMatchObject(expected);
  });
});
