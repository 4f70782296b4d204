/*
 * Tests the two community feeds, the material feed paged by number and the hot feed paged by
 * cursor, together with the pictures they point to. Two helpers walk a whole feed on an in-process
 * server and return its pages, on which the tests check order, uniqueness and content. The feeds
 * end differently: material answers an empty list, hot answers null data. The hot tests also
 * compare each post with the goods catalogue and request its coupon link and poster as a logged-in
 * user.
 */
import { catalogue } from '../catalog/goods';
import { envelopeOf, multipart, testServer, type TestServer } from './helpers';

type Loose = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const BASE = 'http://localhost:80';

async function status(server: TestServer, address: string) {
  // Feed addresses are absolute, but the injected request needs only the path, so the base is cut
  // off. A bare path passes through unchanged.
  const response = await server.app.inject({ method: 'GET', url: address.replace(BASE, '') });
  return { status: response.statusCode, type: String(response.headers['content-type'] ?? '') };
}

/**
 * The reply holds a link that the user would open in a browser. Requesting its path and query with
 * the same server completes the authorisation for that token's user.
 */
async function authoriseTaobao(server: TestServer, token: string) {
  const reply = await server.get('/api/auth/taobao/authorize', token);
  const link = new URL(reply.data.link);
  expect((await server.app.inject(link.pathname + link.search)).statusCode).toBe(200);
}

/**
 * The empty page that ends the feed is kept as the last entry, and callers count on it. The bound
 * of 49 pages stops a feed that never runs out.
 */
async function allMaterial(server: TestServer) {
  const pages: Loose[][] = [];
  for (let page = 1; page < 50; page += 1) {
    const reply = await server.get(`/api/community/material?page=${page}`);
    expect(reply.code).toBe(0);
    pages.push(reply.data.items);
    if (reply.data.items.length === 0) break;
  }
  return pages;
}

/**
 * Starts from cursor 1 and follows the min_id of each reply. The cursors end up one longer than
 * the pages, because the last one is the cursor that answered null.
 */
async function allHot(server: TestServer) {
  const cursors: unknown[] = [1];
  const pages: Loose[][] = [];
  for (;;) {
    const reply = await server.get(`/api/community/hot?min_id=${cursors.at(-1)}`);
    expect(reply.code).toBe(0);
    if (reply.data === null) break;
    pages.push(reply.data.items);
    cursors.push(reply.data.min_id);
    if (pages.length > 20) throw new Error('the hot feed never ends');
  }
  return { pages, cursors };
}

describe('material feed', () => {
  it('pages by number with a fixed size in one total order, then answers an empty list', async () => {
    const server = testServer();
    const pages = await allMaterial(server);
    const sizes = pages.map((p) => p.length);
    expect(sizes.at(-1)).toBe(0);
    // Dropping the last two sizes leaves out the empty page and the one before it, which may be
    // short: 10, 10, 4, 0 leaves 10, 10, a single distinct size.
    expect(new Set(sizes.slice(0, -2)).size).toBe(1);
    expect(sizes.at(-2)).toBeLessThanOrEqual(sizes[0]);
    const ids = pages.flat().map((post) => post.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Newest first; posts of the same time by id, higher first.
    const keys = pages.flat().map((post) => [post.add_time, post.id] as const);
    for (let i = 1; i < keys.length; i += 1) {
      const [time, id] = keys[i];
      const [prevTime, prevId] = keys[i - 1];
      // The times are zero-padded from year to hour, so comparing them as strings compares them in
      // time. The strict comparison on the id rules out two posts with equal keys.
      expect(time < prevTime || (time === prevTime && id < prevId)).toBe(true);
    }
    // At least two neighbours must share a time, or the rule for ties would go untested.
    expect(keys.some(([time], i) => i > 0 && time === keys[i - 1][0])).toBe(true);
    // A page asked twice is the same page.
    expect((await server.get('/api/community/material?page=2')).data.items).toEqual(pages[1]);
  });

  it('holds posts with 0, 1, 2, 3 and 9 pictures, one with only an empty address and one 404', async () => {
    const server = testServer();
    const posts = (await allMaterial(server)).flat();
    const counts = new Set(posts.map((post) => post.images.length));
    for (const n of [0, 1, 2, 3, 9]) expect(counts).toContain(n);
    // The post with only an empty address has nothing to fetch, so empty addresses are filtered
    // out before the pictures are requested.
    expect(posts.some((post) => post.images.length === 1 && post.images[0] === '')).toBe(true);
    const answers = await Promise.all(
      posts.flatMap((post) =>
        (post.images as string[]).filter((a) => a !== '').map((a) => status(server, a)),
      ),
    );
    // Exactly one picture in the whole feed is missing, and every picture that does answer must be
    // served as an image.
    expect(answers.filter((a) => a.status === 404)).toHaveLength(1);
    expect(answers.filter((a) => a.status === 200).every((a) => a.type.startsWith('image/'))).toBe(
      true,
    );
    for (const post of posts) {
      expect(post).toMatchObject({
        user_nickname: expect.any(String),
        content: expect.any(String),
        add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:00$/),
      });
      expect((await status(server, post.user_avatar)).status).toBe(200);
    }
  });

  it.each(['0', '-1', 'abc', '1.5', '9999999'])('refuses page %p with a message', async (page) => {
    const reply = await testServer().get(`/api/community/material?page=${page}`);
    // The range covers common Chinese characters, so the check is that the message is written for
    // the user, not its exact wording.
    expect(reply).toMatchObject({ code: 400, message: expect.stringMatching(/[\u4e00-\u9fff]/) });
  });

  it('starts from page 1 without a page', async () => {
    const server = testServer();
    const first = await server.get('/api/community/material?page=1');
    expect(await server.get('/api/community/material')).toEqual(first);
  });
});

describe('hot recommendation feed', () => {
  it('pages by cursor, each cursor new, and answers null data after the last page', async () => {
    const server = testServer();
    const { pages, cursors } = await allHot(server);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // The starting cursor 1 is in the list too, so the server may not hand it back either; a
    // repeated cursor would send a client round in circles.
    expect(new Set(cursors).size).toBe(cursors.length);
    const ids = pages.flat().map((post) => post.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Asking the last cursor again still ends the feed.
    expect((await server.get(`/api/community/hot?min_id=${cursors.at(-1)}`)).data).toBeNull();
  });

  it('promotes Taobao goods that the coupon link and the poster know, with server pictures', async () => {
    const server = testServer();
    const posts = (await allHot(server)).pages.flat();
    // Exactly one post has no text, which keeps that case present for the app to show.
    expect(posts.filter((post) => post.text === '')).toHaveLength(1);
    const token = await server.loginByCode('13800138000');
    for (const post of posts) {
      // An item the catalogue does not know gives undefined here and fails at once, before the
      // fields below are compared with it.
      const goods = catalogue().byId.get(post.item_id);
      expect(goods?.itemType).toBe('goods_tb');
      expect(post.shop_type).toBe(goods?.shopType);
      expect(post).toMatchObject({
        share_count: expect.any(Number),
        title: expect.any(String),
        item_title: goods?.title,
        item_final_price: expect.any(String),
        coupon_money: expect.any(String),
        reward_money: expect.any(String),
      });
      expect(post.image_list.length).toBeGreaterThan(0);
    }
    // Only the first post's pictures are fetched; for the others it is enough that the list is not
    // empty.
    const first = posts[0];
    const pictures = await Promise.all(
      (first.image_list as string[]).map((address) => status(server, address)),
    );
    expect(pictures.every((p) => p.status === 200 && p.type === 'image/svg+xml')).toBe(true);
    // Once the Taobao account is authorised, every post's goods has a coupon link and a poster.
    await authoriseTaobao(server, token);
    for (const post of posts) {
      for (const url of ['/api/goods/coupon', '/api/goods/poster']) {
        // The same form goes to both addresses, with the item type fixed because the loop above
        // found every post's goods to be goods_tb.
        const fields = { item_id: post.item_id, item_type: 'goods_tb', action: 'share' };
        const { payload, headers } = multipart(fields);
        const reply = envelopeOf(
          await server.app.inject({
            method: 'POST',
            url,
            payload,
            headers: { ...headers, 'x-app-token': token },
          }),
        );
        expect(reply.code).toBe(0);
      }
    }
  });

  it.each(['0', 'abc', '-5'])('refuses cursor %p with a message', async (cursor) => {
    const reply = await testServer().get(`/api/community/hot?min_id=${cursor}`);
    expect(reply).toMatchObject({ code: 400, message: expect.stringMatching(/[\u4e00-\u9fff]/) });
  });

  it.each([
    '/static/community/hot/1/0.svg',
    '/static/community/hot/2034/99.svg',
    '/static/community/other/2034/0.svg',
    '/static/community/material/500/x.svg',
    '/static/community/avatar/9.svg',
  ])('%s answers 404', async (address) => {
    expect((await status(testServer(), address)).status).toBe(404);
  });
});
