/*
 * Checks the home data, the goods lists and the pictures by sending in-process requests and
 * comparing the replies by value. Tests build servers of their own, so none depends on what
 * another did. The two list suites share a walker that passes the `min_id` of one reply on to the
 * next request until the data is null. The picture suite works the other way round: it gathers
 * addresses from JSON replies and requests them from the same server, so a link without a picture
 * behind it fails.
 */
import { FEATURED_PATH } from '../catalog/home';
import { testServer, type TestServer } from './helpers';

/**
 * Not anchored: one Chinese character anywhere in the text is enough, so a message may also hold
 * digits or Latin letters.
 */
const CHINESE = /[\u4e00-\u9fff]/;

/** Follows `min_id` from 1 until a reply without data; answers the pages' item ids. */
async function pageThrough(server: TestServer, url: (minId: number) => string) {
  // Both arrays get one entry per page in the order of the replies; `firsts` holds undefined for a
  // list whose replies have no `category_list`.
  const pages: string[][] = [];
  const firsts: unknown[] = [];
  let minId = 1;
  // Bounds the walk, so a list that never answers null fails with the error below instead of
  // looping on. The longest list here needs 11 requests: ten pages and the null reply.
  for (let guard = 0; guard < 100; guard += 1) {
    const reply = await server.get(url(minId));
    expect(reply.code).toBe(0);
    // The end is code 0 with null data, so this must come before `items` is read.
    if (reply.data === null) return { pages, firsts };
    pages.push(reply.data.items.map((item: { item_id: string }) => item.item_id));
    firsts.push(reply.data.category_list);
    // The cursor has to grow strictly; a reply that repeated it would serve the same page again
    // until the guard ran out.
    expect(reply.data.min_id).toBeGreaterThan(minId);
    minId = reply.data.min_id;
  }
  throw new Error('the list never ended');
}

describe('home data', () => {
  it('fills every block, with the featured path and two entrances a column', async () => {
    const { data } = await testServer().get('/api/app/home');
    for (const block of ['banner_list', 'entrance_list', 'middle_channel', 'video_shopping']) {
      expect(data[block].length).toBeGreaterThan(0);
    }
    expect(data.more_tab[0].api).toBe(FEATURED_PATH);
    // One slash only at the start: a browser would read `//name` as another host, not as a path.
    expect(data.more_tab[0].api).toMatch(/^\/[^/]/);
    // A column of zero fails too, since only lengths 1 and 2 are listed.
    expect(data.entrance_list.every((column: unknown[]) => [1, 2].includes(column.length))).toBe(
      true,
    );
    // `toEqual` allows no further keys here, while `arrayContaining` asks for at least one time
    // slot of this shape and leaves the others unchecked.
    expect(data.flash_sale).toEqual({
      countdown: expect.any(Number),
      time_list: expect.arrayContaining([{ time: expect.any(String), desc: expect.any(String) }]),
      goods_list: expect.any(Array),
    });
    expect(data.flash_sale.goods_list).toHaveLength(3);
    expect(data.middle_channel.slice(0, 2)).toEqual([
      expect.objectContaining({
        name: expect.any(String),
        slogan: expect.any(String),
        list: expect.any(Array),
      }),
      expect.objectContaining({
        name: expect.any(String),
        slogan: expect.any(String),
        list: expect.any(Array),
      }),
    ]);
    expect(data.video_shopping[0]).toMatchObject({
      video_first_frame: expect.any(String),
      video_view_count: expect.any(String),
    });
    expect(data.top_category_list.slice(0, 3)).toEqual([
      { id: 0, name: '精选' },
      { id: 1, name: '女装' },
      { id: 2, name: '男装' },
    ]);
    // In-process requests carry the host `localhost:80` unless told otherwise, which is the origin
    // seen in the absolute addresses of these replies.
    expect(data.banner_list).toContainEqual(
      expect.objectContaining({
        jump_type: 'web',
        jump_uri: 'http://localhost:80/wap/help/agreement',
      }),
    );
  });

  it('gives entries every jump field and only kinds the app knows', async () => {
    const { data } = await testServer().get('/api/app/home');
    // The entrances come as columns, so they are flattened before they are checked like the other
    // entries.
    const entries = [...data.banner_list, ...data.entrance_list.flat(), ...data.middle_channel];
    for (const entry of entries) {
      expect(entry).toEqual(
        expect.objectContaining({
          jump_type: expect.stringMatching(/^(app|web|taobao|eleme)$/),
          jump_uri: expect.any(String),
          jump_param: expect.any(Object),
          name: expect.any(String),
          image: expect.stringMatching(/^http:\/\/localhost:80\/static\//),
          is_must_login: expect.any(Boolean),
        }),
      );
      // Entries of kind `app` are exempt; the other three kinds must point back at this server.
      if (entry.jump_type !== 'app') expect(entry.jump_uri).toMatch(/^http:\/\/localhost:80\//);
    }
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with the bad-jump setting %s holds %i javascript: entries', async (demoBadJump, count) => {
    const { data } = await testServer({ settings: { demoBadJump } }).get('/api/app/home');
    // The prefix test counts such entries whatever their kind. With the setting off the list is
    // empty, so the look at `bad[0]` is skipped.
    const bad = data.banner_list.filter((b: { jump_uri: string }) =>
      b.jump_uri.startsWith('javascript:'),
    );
    expect(bad).toHaveLength(count);
    if (count) expect(bad[0]).toMatchObject({ jump_type: 'web', jump_uri: 'javascript:alert(1)' });
  });

  // China is eight hours ahead of UTC and months count from 0, so the first case is 1 May, 08:00,
  // two hours (7200 s) before the 10:00 slot. At 23:00 the next slot is 08:00 tomorrow, 9 hours
  // away.
  it.each([
    ['08:00 China time', Date.UTC(2025, 4, 1, 0, 0, 0), 7200, '抢购中'],
    ['a second before 10:00', Date.UTC(2025, 4, 1, 1, 59, 59), 1, '抢购中'],
    ['23:00 China time', Date.UTC(2025, 4, 1, 15, 0, 0), 9 * 3600, '已开抢'],
  ])(
    'counts the flash sale down in whole seconds at %s',
    async (_case, clock, countdown, first) => {
      // This `now` replaces the helper's own clock, so `advance` would have no effect on this
      // server.
      const { data } = await testServer({ now: () => clock }).get('/api/app/home');
      expect(data.flash_sale.countdown).toBe(countdown);
      expect(data.flash_sale.time_list[0]).toEqual({ time: '08:00', desc: first });
    },
  );
});

describe('featured goods', () => {
  it('pages through 200 goods, 20 a page, none twice, then answers data null', async () => {
    // The tenth page is full and still carries a `min_id`; only the eleventh request answers null.
    const { pages } = await pageThrough(testServer(), (id) => `${FEATURED_PATH}?min_id=${id}`);
    expect(pages.map((p) => p.length)).toEqual(Array(10).fill(20));
    const ids = pages.flat();
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers the first page without min_id and keeps answering null past the end', async () => {
    const server = testServer();
    const first = await server.get(FEATURED_PATH);
    // A missing `min_id` counts as 1, whereas a malformed one is refused.
    expect(first.data.items).toEqual((await server.get(`${FEATURED_PATH}?min_id=1`)).data.items);
    expect(await server.get(`${FEATURED_PATH}?min_id=99`)).toEqual({
      code: 0,
      data: null,
      message: 'ok',
    });
  });
});

describe('category goods', () => {
  it('answers the sub-categories with the first page and ends after all goods', async () => {
    const { pages, firsts } = await pageThrough(
      testServer(),
      (id) => `/api/catalog/top/category?cid=1&min_id=${id}`,
    );
    // 20 + 20 + 20 + 15 = 75 goods. The short page does not end the walk; the null reply after it
    // does.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, 15]);
    expect(new Set(pages.flat()).size).toBe(75);
    expect(firsts[0]).toHaveLength(8);
    expect(firsts[0]).toContainEqual(
      expect.objectContaining({ name: '连衣裙', image: expect.stringMatching(/\.svg$/) }),
    );
    // Later pages carry an empty array, not a missing field.
    expect(firsts.slice(1)).toEqual([[], [], []]);
  });

  it('gives each category goods of its own', async () => {
    const server = testServer();
    const one = await server.get('/api/catalog/top/category?cid=1');
    const two = await server.get('/api/catalog/top/category?cid=2');
    const ids = (r: typeof one) => r.data.items.map((i: { item_id: string }) => i.item_id);
    // Compares the first pages only: no id of category 1 may turn up in category 2.
    expect(ids(one).filter((id: string) => ids(two).includes(id))).toEqual([]);
    expect(two.data.category_list.map((c: { name: string }) => c.name)).toContain('POLO衫');
  });
});

describe('bad list input', () => {
  it.each([
    `${FEATURED_PATH}?min_id=abc`,
    `${FEATURED_PATH}?min_id=0`,
    `${FEATURED_PATH}?min_id=-1`,
    `${FEATURED_PATH}?min_id=1.5`,
    '/api/catalog/top/category',
    '/api/catalog/top/category?cid=x',
    '/api/catalog/top/category?cid=0',
    '/api/catalog/top/category?cid=99',
    '/api/catalog/top/category?cid=1&min_id=next',
  ])('%s is refused with code 400 and a Chinese message', async (url) => {
    const reply = await testServer().get(url);
    expect(reply).toEqual({ code: 400, data: null, message: expect.stringMatching(CHINESE) });
  });
});

describe('pictures', () => {
  it('serves every picture the home data and a goods page point at', async () => {
    const server = testServer();
    const home = (await server.get('/api/app/home')).data;
    const goods = (await server.get(`${FEATURED_PATH}?min_id=1`)).data.items.slice(0, 3);
    const category = (await server.get('/api/catalog/top/category?cid=5')).data.category_list;
    // A set, so a picture used in several places is fetched once.
    const addresses = new Set<string>([
      ...[...home.banner_list, ...home.entrance_list.flat()].map((e) => e.image),
      ...home.middle_channel.flatMap((c: { list: { image: string }[] }) =>
        c.list.map((p) => p.image),
      ),
      ...home.video_shopping.map((g: { video_first_frame: string }) => g.video_first_frame),
      ...goods.flatMap((g: { album_image_list: string[]; shop_logo: string }) => [
        ...g.album_image_list,
        g.shop_logo,
      ]),
      ...category.map((c: { image: string }) => c.image),
    ]);
    for (const address of addresses) {
      const response = await server.app.inject(address.replace('http://localhost:80', ''));
      // The address is part of the compared triple so that a failure names the picture it
      // concerns.
      expect([address, response.statusCode, response.headers['content-type']]).toEqual([
        address,
        200,
        'image/svg+xml',
      ]);
      // Browsers do not render a standalone SVG file as an image without this namespace.
      expect(response.body).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
  });

  it.each([
    '/static/goods/620000000001/9.svg',
    '/static/goods/1/0.svg',
    '/static/home/banner-99.svg',
    '/static/category/1/0.svg',
    '/static/shop/999.svg',
  ])('%s is not found', async (url) => {
    // Uses `inject` directly because the HTTP status is what counts here, and `get` hands back
    // only the parsed body.
    expect((await testServer().app.inject(url)).statusCode).toBe(404);
  });
});
