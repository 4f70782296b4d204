/*
 * Pages through the flash sale slots and the brand channel of a test server and checks what they
 * refuse. Both lists use the same cursor protocol: `min_id` starts at 1, each reply names the next
 * value, and data null marks the end. `allPages` follows that protocol for any address builder, so
 * the tests compare complete lists and not single pages.
 */
import { testServer, type TestServer } from './helpers';

interface Item {
  item_id: string;
  shop_type: string;
}

/** Follows `min_id` from 1 until a reply without data; answers every item in order and the pages. */
async function allPages(server: TestServer, url: (minId: number) => string) {
  const items: Item[] = [];
  let minId = 1;
  let pages = 0;
  // The bound turns a list that never answers data null into the error below, where an open loop
  // would hang the test.
  for (let guard = 0; guard < 100; guard += 1) {
    const reply = await server.get(url(minId));
    expect(reply.code).toBe(0);
    if (reply.data === null) return { items, pages };
    // Counted after the null check, so the closing reply is not a page and an empty list gives 0
    // pages.
    pages += 1;
    items.push(...reply.data.items);
    // The cursor must move by exactly one, which rules out a server that repeats or skips a page.
    expect(reply.data.min_id).toBe(minId + 1);
    minId = reply.data.min_id;
  }
  throw new Error('the list never ended');
}

describe('the flash sale', () => {
  it('lists five slots: one over, two selling, two to come', async () => {
    const reply = await testServer().get('/api/flash/time');
    expect(reply.data.map((s: { status: number }) => s.status)).toEqual([1, 2, 2, 3, 3]);
    expect(reply.data[1]).toEqual({ id: 2, time: '10:00', desc: '抢购中', status: 2 });
  });

  // Slot 5 exists but has no goods, so its very first reply is data null. That differs from an
  // unknown slot, which is refused with 400 below.
  it.each([
    [1, 30],
    [2, 45],
    [4, 12],
    [5, 0],
  ])('slot %i pages through its %i goods and then answers data null', async (timeId, count) => {
    const server = testServer();
    const { items } = await allPages(
      server,
      (m) => `/api/flash/goods?min_id=${m}&time_id=${timeId}`,
    );
    expect(items).toHaveLength(count);
    expect(new Set(items.map((g) => g.item_id)).size).toBe(count);
  });

  // The empty string leaves `time_id` out of the request altogether.
  it.each(['', 'time_id=9', 'time_id=x'])(
    'refuses the goods of a slot it has not: %s',
    async (q) => {
      const reply = await testServer().get(`/api/flash/goods?min_id=1&${q}`);
      expect(reply.code).toBe(400);
    },
  );
});

describe('the brand channel', () => {
  it('lists its categories, and brands that come with five or three Taobao goods', async () => {
    const server = testServer();
    const home = await server.get('/api/brand/home');
    expect(home.data.category_list.length).toBeGreaterThan(1);
    const cid = home.data.category_list[0].id;
    const first = await server.get(`/api/brand/list?min_id=1&cid=${cid}`);
    const counts = first.data.items.map((b: { goods_list: Item[] }) => b.goods_list.length);
    // Both sizes must occur on the first page, in whatever order and number.
    expect(counts).toEqual(expect.arrayContaining([5, 3]));
    for (const brand of first.data.items as { goods_list: Item[]; brand_logo: string }[]) {
      // `J` marks JD goods, which must not appear among a brand's goods.
      expect(brand.goods_list.every((g) => g.shop_type !== 'J')).toBe(true);
      expect(brand.brand_logo).toMatch(/\/static\/brand\/\d+\.svg$/);
    }
    const { pages } = await allPages(server, (m) => `/api/brand/list?min_id=${m}&cid=${cid}`);
    expect(pages).toBeGreaterThan(1);
  });

  it("pages through a brand's goods to data null, its shown goods first", async () => {
    const server = testServer();
    const list = await server.get('/api/brand/list?min_id=1&cid=1');
    const brand = list.data.items[0];
    const { items, pages } = await allPages(
      server,
      (m) => `/api/brand/goods?min_id=${m}&brand_id=${brand.id}`,
    );
    expect(pages).toBe(2);
    // The first brand shows five goods in the list, and its own pages must open with those five in
    // the same order.
    expect(items.slice(0, 5).map((g) => g.item_id)).toEqual(
      brand.goods_list.map((g: Item) => g.item_id),
    );
    expect(items.every((g) => g.shop_type !== 'J')).toBe(true);
  });

  it('draws a brand logo and refuses an unknown brand or category', async () => {
    const server = testServer();
    const logo = await server.app.inject({ url: '/static/brand/101.svg' });
    expect(logo.headers['content-type']).toContain('svg');
    // Brand 1 is unknown although category 1 exists: the two kinds of id are separate.
    expect((await server.get('/api/brand/goods?min_id=1&brand_id=1')).code).toBe(400);
    expect((await server.get('/api/brand/list?min_id=1&cid=999')).code).toBe(400);
    expect((await server.get('/api/brand/list?min_id=1')).code).toBe(400);
  });
});
