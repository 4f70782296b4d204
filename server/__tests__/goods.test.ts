/*
 * Exercises the goods part of the server from the demo catalogue to the finished poster: details,
 * favourites, history, coupon links, the Taobao authorisation and the drawing of PNG files. Sample
 * goods are picked from the catalogue once at load, and each test then starts its own server, logs
 * in by phone number and sends requests with that token. Taobao and Tmall goods answer code 431
 * until the user has opened an authorisation link, so those tests call `authoriseTaobao` first,
 * while JD goods skip that step. Time moves through `server.advance`, and drawings are counted by
 * spying on `renderPng`.
 */
import { catalogue, type Goods } from '../catalog/goods';
import * as drawing from '../catalog/drawing';
import { POSTER_INK, POSTER_RED, POSTER_REGIONS } from '../catalog/poster';
import { posterCache } from '../replies';
import { envelopeOf, inkIn, multipart, pixelsOf, testServer, type TestServer } from './helpers';

/**
 * Lets a test require a Chinese message without fixing its wording.
 */
const CHINESE = /[\u4e00-\u9fff]/;

/**
 * Throws while the file loads, so a catalogue that lacks the wanted kind of goods fails at once
 * with a clear reason and no test runs with undefined.
 */
function find(test: (g: Goods) => boolean): Goods {
  const goods = catalogue().all.find(test);
  if (!goods) throw new Error('no such demo goods');
  return goods;
}

/**
 * Shop kinds `C` and `B` are both requested as `goods_tb`, and `J` as `goods_jd`. These three
 * still have a coupon, so a refusal in a test that uses them cannot come from the coupon being
 * gone.
 */
const TB = find((g) => g.shopType === 'C' && g.couponCents > 0 && !g.couponGone);
const TMALL = find((g) => g.shopType === 'B' && g.couponCents > 0 && !g.couponGone);
const JD = find((g) => g.shopType === 'J' && g.couponCents > 0 && !g.couponGone);
/**
 * Chosen by item type, so this may be of either shop kind that counts as `goods_tb`.
 */
const TB_GONE = find((g) => g.itemType === 'goods_tb' && g.couponGone);
const JD_GONE = find((g) => g.itemType === 'goods_jd' && g.couponGone);
/**
 * A second JD goods with another id, needed wherever two posters must differ.
 */
const JD_OTHER = find((g) => g.shopType === 'J' && !g.couponGone && g.itemId !== JD.itemId);

async function postForm(
  server: TestServer,
  url: string,
  fields: Record<string, string>,
  token?: string,
) {
  // The fields go out as a multipart form, and `multipart` also supplies the headers that belong
  // to the payload. Without a token the `x-app-token` header is left out entirely, which is how a
  // logged-out request looks.
  const { payload, headers } = multipart(fields);
  const response = await server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { ...headers, ...(token ? { 'x-app-token': token } : {}) },
  });
  return envelopeOf(response);
}

const coupon = (server: TestServer, goods: Goods, token: string, action = 'buy') =>
  postForm(
    server,
    '/api/goods/coupon',
    { item_id: goods.itemId, item_type: goods.itemType, action },
    token,
  );

/**
 * Asks for the link as the user, then opens it without the token, as a browser would; the state in
 * the query is what ties the page to the user. Returns the path and query so that a caller can
 * open the same link a second time.
 */
async function authoriseTaobao(server: TestServer, token: string): Promise<string> {
  const reply = await server.get('/api/auth/taobao/authorize', token);
  expect(reply.code).toBe(0);
  const link = new URL(reply.data.link);
  const page = await server.app.inject(link.pathname + link.search);
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('授权成功');
  return link.pathname + link.search;
}

describe('demo catalogue', () => {
  it('holds several hundred goods of the three shop kinds with display amounts', () => {
    const { all } = catalogue();
    expect(all.length).toBe(600);
    // Ids must be unique because `byId` finds goods by them.
    expect(new Set(all.map((g) => g.itemId)).size).toBe(600);
    for (const kind of ['B', 'C', 'J']) {
      expect(all.filter((g) => g.shopType === kind).length).toBeGreaterThan(100);
    }
  });

  // Browser tests name these goods; a change of the generator must show up here first.
  it.each([
    ['100000000507', 'J', false],
    ['620000000400', 'B', false],
    ['620000000128', 'C', false],
    ['620000000045', 'C', true],
    ['620000000536', 'B', true],
  ])('goods %s is of shop kind %s, coupon gone: %s', (id, kind, gone) => {
    expect(catalogue().byId.get(id)).toMatchObject({ shopType: kind, couponGone: gone });
  });

  it('lists the same featured goods on every start', () => {
    // The order counts as well as the members: these ids are the first three of the table above,
    // so a generator whose result changes between starts would fail here.
    expect(
      catalogue()
        .featured.slice(0, 3)
        .map((g) => g.itemId),
    ).toEqual(['100000000507', '620000000400', '620000000128']);
  });
});

describe('goods detail', () => {
  it.each([
    [TB, 'goods_tb'],
    [TMALL, 'goods_tb'],
    [JD, 'goods_jd'],
  ])('answers the full record of $itemId', async (goods, itemType) => {
    const reply = await testServer().get(
      `/api/goods/detail?item_id=${goods.itemId}&item_type=${itemType}`,
    );
    expect(reply.code).toBe(0);
    // Extra fields in the record are accepted. An amount is either whole or has exactly two
    // decimals: "12" and "12.50" match, "12.5" does not.
    expect(reply.data).toMatchObject({
      item_id: goods.itemId,
      item_type: itemType,
      shop_type: goods.shopType,
      item_title: goods.title,
      is_collect: false,
      item_price: expect.stringMatching(/^\d+(\.\d\d)?$/),
      item_final_price: expect.stringMatching(/^\d+(\.\d\d)?$/),
      coupon_start_time: expect.stringMatching(/^\d{4}\.\d\d\.\d\d$/),
      detail_wap_url: `http://localhost:80/wap/goods/${goods.itemId}`,
    });
    expect(reply.data.album_image_list.length).toBeGreaterThanOrEqual(3);
  });

  it('shows amounts both whole and with two decimals, never computed wrongly', async () => {
    const prices = catalogue().all.map((g) => ({
      price: g.priceCents,
      coupon: g.couponCents,
      final: g.priceCents - g.couponCents,
    }));
    // Both kinds of price have to exist in the catalogue, or one of the two display forms would
    // never be produced.
    expect(prices.some((p) => p.price % 100 === 0)).toBe(true);
    expect(prices.some((p) => p.price % 100 !== 0)).toBe(true);
    // No coupon may reach the full price: the amount left to pay stays above zero.
    expect(prices.every((p) => p.final > 0)).toBe(true);
    // `item_type` is left out here and the goods is still found. A kind that is given must fit the
    // goods, as the refusals below show.
    const reply = await testServer().get(`/api/goods/detail?item_id=${TB.itemId}`);
    // Turns a displayed amount back into whole cents. Rounding is needed because the product is a
    // floating point number: "1.10" gives 110.00000000000001 before it becomes 110.
    const yuan = (text: string) => Math.round(Number(text) * 100);
    expect(yuan(reply.data.item_price) - yuan(reply.data.coupon_money)).toBe(
      yuan(reply.data.item_final_price),
    );
    // The saving is the coupon and the reward together: a coupon of 10 and a reward of 2.50 must
    // show as 12.50.
    expect(yuan(reply.data.coupon_money) + yuan(reply.data.reward_money)).toBe(
      yuan(reply.data.save_money),
    );
  });

  it.each([
    ['an unknown id', '/api/goods/detail?item_id=999999999999&item_type=goods_tb'],
    ['a Taobao id asked as JD goods', `/api/goods/detail?item_id=${TB.itemId}&item_type=goods_jd`],
    ['no item_id', '/api/goods/detail?item_type=goods_tb'],
    ['an unknown kind', `/api/goods/detail?item_id=${TB.itemId}&item_type=goods_xx`],
    ['no item_id (similar)', '/api/goods/similar'],
  ])('refuses %s calmly with code 400', async (_case, url) => {
    // `toEqual` compares the whole envelope, so a refusal must carry data null and no further
    // fields.
    expect(await testServer().get(url)).toEqual({
      code: 400,
      data: null,
      message: expect.stringMatching(CHINESE),
    });
  });

  it('relates goods of the same category, never the goods itself', async () => {
    const reply = await testServer().get(
      `/api/goods/similar?item_id=${JD.itemId}&item_type=goods_jd`,
    );
    const ids: string[] = reply.data.map((g: { item_id: string }) => g.item_id);
    expect(ids.length).toBeGreaterThan(6);
    expect(ids).not.toContain(JD.itemId);
    // An id that is not in the catalogue gives undefined here and fails as well.
    for (const id of ids) expect(catalogue().byId.get(id)?.category).toBe(JD.category);
  });

  it('serves the description page the record points at', async () => {
    const response = await testServer().app.inject(`/wap/goods/${TMALL.itemId}`);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain(TMALL.title);
    expect(response.body).toContain(`/static/goods/${TMALL.itemId}/0.svg`);
  });
});

describe('favourites', () => {
  // One and the same request both adds and removes a favourite, and the reply tells which state it
  // reached. A client that sends it twice is back where it began.
  it('toggles per user and shows in is_collect', async () => {
    const server = testServer();
    const alice = await server.loginByCode('13900000001');
    const bob = await server.loginByCode('13900000002');
    const detail = async (token?: string) =>
      (await server.get(`/api/goods/detail?item_id=${JD.itemId}&item_type=goods_jd`, token)).data
        .is_collect;
    const toggle = () =>
      server.post('/api/goods/collect', { item_id: JD.itemId, item_type: 'goods_jd' }, alice);

    expect(await toggle()).toMatchObject({ code: 0, data: { is_collect: true } });
    // The favourite is visible to its owner; another user and a logged-out reader both get false,
    // not an error.
    expect([await detail(alice), await detail(bob), await detail()]).toEqual([true, false, false]);
    expect(await toggle()).toMatchObject({ code: 0, data: { is_collect: false } });
    expect(await detail(alice)).toBe(false);
  });

  // The second column only says whether to log in: undefined sends the request without a token.
  // That row names a goods and kind in the usual form, so its 401 is about the login.
  it.each([
    ['logged out', undefined, { item_id: '620000000001', item_type: 'goods_tb' }, 401, '请先登录'],
    ['no item_id', 'login', { item_type: 'goods_tb' }, 400, '缺少商品ID'],
    ['unknown goods', 'login', { item_id: '1', item_type: 'goods_tb' }, 400, '商品不存在或已下架'],
  ])('refuses %s', async (_case, login, body, code, message) => {
    const server = testServer();
    const token = login ? await server.loginByCode('13900000003') : undefined;
    expect(await server.post('/api/goods/collect', body, token)).toEqual({
      code,
      data: null,
      message,
    });
  });
});

describe('the favourites and history lists', () => {
  // Twelve goods are enough to pass the page size of ten: page 1 holds ten, page 2 the remaining
  // two and page 3 none.
  const some = catalogue().all.slice(0, 12);
  const ids = (reply: { data: { items: { goods: { item_id: string } }[] } }) =>
    reply.data.items.map((entry) => entry.goods.item_id);

  it('pages the favourites newest first, per user, and drops a goods taken out', async () => {
    const server = testServer();
    const alice = await server.loginByCode('13900000011');
    const bob = await server.loginByCode('13900000012');
    for (const goods of some) {
      await server.post(
        '/api/goods/collect',
        { item_id: goods.itemId, item_type: goods.itemType },
        alice,
      );
      // Moves the server's clock on by a second after each favourite, so no two share a time and
      // newest first has one possible order.
      server.advance(1000);
    }
    const newest = [...some].reverse().map((g) => g.itemId);
    const page1 = await server.get('/api/user/collect?page=1', alice);
    expect(ids(page1)).toEqual(newest.slice(0, 10));
    expect(page1.data.items[0]).toMatchObject({ id: newest[0], goods: { item_id: newest[0] } });
    expect(ids(await server.get('/api/user/collect?page=2', alice))).toEqual(newest.slice(10));
    // A page past the end is an empty list with its envelope intact, unlike the cursor lists,
    // which end with data null.
    expect(ids(await server.get('/api/user/collect?page=3', alice))).toEqual([]);
    expect(ids(await server.get('/api/user/collect', bob))).toEqual([]);

    const last = some[some.length - 1];
    // Collecting the newest goods again takes it out, so the one collected just before it,
    // `newest[1]`, moves to the front.
    await server.post(
      '/api/goods/collect',
      { item_id: last.itemId, item_type: last.itemType },
      alice,
    );
    expect(ids(await server.get('/api/user/collect', alice))[0]).toBe(newest[1]);
  });

  it('keeps each goods a logged-in user opened once, latest view first', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000013');
    // Opening the detail is what writes the history; no separate request exists in this test.
    // Without `as` the goods is viewed logged out.
    const view = (goods: Goods, as?: string) =>
      server.get(`/api/goods/detail?item_id=${goods.itemId}&item_type=${goods.itemType}`, as);
    await view(some[0], token);
    server.advance(1000);
    await view(some[1], token);
    server.advance(1000);
    await view(some[0], token);
    // Viewed without a token, so it must not turn up in the history read below.
    await view(some[2]);
    // Goods 0 was opened first and third, goods 1 in between. The second view moves goods 0 to the
    // front and adds no second entry.
    expect(ids(await server.get('/api/user/history?page=1', token))).toEqual([
      some[0].itemId,
      some[1].itemId,
    ]);
  });

  it.each([
    ['logged out', undefined, '', 401, '请先登录'],
    ['a page that is not a number', 'login', '?page=x', 400, '页码不正确'],
    ['page 0', 'login', '?page=0', 400, '页码不正确'],
    ['a negative page', 'login', '?page=-1', 400, '页码不正确'],
  ])('refuses %s', async (_case, login, query, code, message) => {
    const server = testServer();
    const token = login ? await server.loginByCode('13900000014') : undefined;
    // The two lists share their rules for login and page, so each refusal is checked on both.
    for (const path of ['/api/user/collect', '/api/user/history']) {
      expect(await server.get(path + query, token)).toEqual({ code, data: null, message });
    }
  });
});

describe('coupon links and the Taobao authorisation', () => {
  it('asks for the authorisation (431) until the link of bindTb was opened, then answers a link', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000004');
    expect(await coupon(server, TB, token)).toEqual({
      code: 431,
      data: null,
      message: expect.stringMatching(CHINESE),
    });

    const bind = await server.get('/api/auth/taobao/authorize', token);
    // The state is 64 hexadecimal digits, and the next check makes sure that the login token is
    // not carried in an address that leaves the app.
    expect(bind.data.link).toMatch(
      /^http:\/\/localhost:80\/wap\/taobao\/authorize\?state=[0-9a-f]{64}$/,
    );
    expect(bind.data.link).not.toContain(token);
    // Asking for the link changes nothing yet; the authorisation counts from the moment the page
    // is opened.
    expect(await coupon(server, TB, token)).toMatchObject({ code: 431 });

    const opened = await authoriseTaobao(server, token);
    // One authorisation covers both shop kinds of `goods_tb`.
    for (const goods of [TB, TMALL]) {
      const reply = await coupon(server, goods, token);
      expect(reply.code).toBe(0);
      expect(reply.data.coupon_click_url).toMatch(
        new RegExp(`^http://localhost:80/wap/go/${goods.itemId}\\?`),
      );
      // The password is eleven letters or digits between two ￥ signs and may have other text
      // around it.
      expect(reply.data.coupon_password).toMatch(/￥[A-Za-z0-9]{11}￥/);
    }
    // The state is spent: opening the same link again authorises nothing.
    const again = await server.app.inject(opened);
    expect(again.body).not.toContain('授权成功');

    // The landing page is opened by its path alone, without the query, and still has to show its
    // text.
    const landing = await server.app.inject(
      new URL((await coupon(server, TB, token)).data.coupon_click_url).pathname,
    );
    expect(landing.body).toContain('即将前往购买');
  });

  it('keeps the authorisation per user', async () => {
    const server = testServer();
    const alice = await server.loginByCode('13900000005');
    const bob = await server.loginByCode('13900000006');
    await authoriseTaobao(server, alice);
    expect((await coupon(server, TB, alice)).code).toBe(0);
    // Alice's authorisation must not carry over to Bob on the same server, so he still gets 431.
    expect((await coupon(server, TB, bob)).code).toBe(431);
  });

  it('answers JD goods without any authorisation, with a share text for "share"', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000007');
    const buy = await coupon(server, JD, token);
    expect(buy).toMatchObject({
      code: 0,
      data: { coupon_click_url: expect.stringMatching(/^http:/) },
    });
    const share = await coupon(server, JD, token, 'share');
    // The text to share contains the very link of the same reply, so whoever receives it can open
    // the goods.
    expect(share.data.coupon_password).toContain(share.data.coupon_click_url);
  });

  it.each([
    ['Taobao', TB_GONE, true],
    ['JD', JD_GONE, false],
  ])('refuses %s goods whose coupon is gone with 400', async (_kind, goods, needsAuth) => {
    const server = testServer();
    const token = await server.loginByCode('13900000008');
    // With the authorisation in place a 431 cannot hide the refusal that is meant here. JD goods
    // need no such step.
    if (needsAuth) await authoriseTaobao(server, token);
    // The coupon and the poster must agree: goods without a coupon left get neither, with the same
    // message.
    for (const url of ['/api/goods/coupon', '/api/goods/poster']) {
      expect(
        await postForm(
          server,
          url,
          { item_id: goods.itemId, item_type: goods.itemType, action: 'buy' },
          token,
        ),
      ).toEqual({ code: 400, data: null, message: '优惠券已领完，换个商品看看吧' });
    }
  });

  // The logged-out row has valid fields, so its 401 comes from the missing login. The other rows
  // are logged in and each spoils one field.
  it.each([
    ['logged out', { item_id: JD.itemId, item_type: 'goods_jd', action: 'buy' }, false, 401],
    ['no item_id', { item_type: 'goods_jd', action: 'buy' }, true, 400],
    [
      'an unknown action',
      { item_id: JD.itemId, item_type: 'goods_jd', action: 'steal' },
      true,
      400,
    ],
    [
      'an unknown goods',
      { item_id: '100000099999', item_type: 'goods_jd', action: 'buy' },
      true,
      400,
    ],
  ])('refuses a coupon request with %s', async (_case, fields, login, code) => {
    const server = testServer();
    const token = login ? await server.loginByCode('13900000009') : undefined;
    expect(await postForm(server, '/api/goods/coupon', fields, token)).toEqual({
      code,
      data: null,
      message: expect.stringMatching(CHINESE),
    });
  });

  it('needs a login for the authorisation link', async () => {
    expect(await testServer().get('/api/auth/taobao/authorize')).toMatchObject({ code: 401 });
  });

  // Sixty-four times `a` has the same form as a real state, so that row is refused because the
  // state was never issued and not because of its shape.
  it.each([
    ['a made-up state', `/wap/taobao/authorize?state=${'a'.repeat(64)}`],
    ['no state', '/wap/taobao/authorize'],
  ])('does not authorise with %s', async (_case, url) => {
    const response = await testServer().app.inject(url);
    expect(response.statusCode).toBe(400);
    expect(response.body).not.toContain('授权成功');
  });

  it('lets an authorisation link expire', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000010');
    const link = new URL((await server.get('/api/auth/taobao/authorize', token)).data.link);
    // Eleven minutes in milliseconds, 660,000. By then the link must have run out, and opening it
    // both answers 400 and leaves the user without the authorisation.
    server.advance(11 * 60_000);
    expect((await server.app.inject(link.pathname + link.search)).statusCode).toBe(400);
    expect((await coupon(server, TB, token)).code).toBe(431);
  });
});

describe('posters', () => {
  // Removes the spies on `renderPng` after each test, so the calls counted in one test do not add
  // to the next.
  afterEach(() => jest.restoreAllMocks());

  it('answers a PNG poster and the share link; Taobao goods need the authorisation first', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000011');
    const fields = { item_id: TMALL.itemId, item_type: 'goods_tb' };
    // The poster carries a link for buying, so it stands behind the same authorisation as the
    // coupon.
    expect(await postForm(server, '/api/goods/poster', fields, token)).toMatchObject({ code: 431 });
    await authoriseTaobao(server, token);

    const reply = await postForm(server, '/api/goods/poster', fields, token);
    expect(reply.data).toEqual({
      poster_image: expect.stringMatching(/^http:\/\/localhost:80\/static\/poster\/.+\.png$/),
      share_url: expect.stringMatching(new RegExp(`^http://localhost:80/wap/go/${TMALL.itemId}`)),
    });
    const picture = await server.app.inject(new URL(reply.data.poster_image).pathname);
    expect(picture.headers['content-type']).toBe('image/png');
    const png = picture.rawPayload;
    // The fixed eight bytes that open every PNG file.
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The first chunk starts at byte 8 with four bytes of length, so its type is found at bytes 12
    // to 15.
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    // Reads the header data that starts at byte 16: width 600, height 960, 8 bits per channel and
    // colour type 2, which is RGB without an alpha channel.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([
      600, 960, 8, 2,
    ]);
    // The file ends with an empty chunk of twelve bytes: four of length, four of type and four of
    // checksum. The type is therefore the part from -8 to -4, and finding it shows that the file
    // was not cut short.
    expect(png.subarray(-8, -4).toString('ascii')).toBe('IEND');
  });

  it('draws the title and the price of its goods, which differ from another goods’', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000015');
    // Asks for the poster, fetches the picture behind the address and decodes it to pixels. No
    // authorisation is made, so this works for the JD goods passed in below.
    const drawn = async (goods: Goods) => {
      const fields = { item_id: goods.itemId, item_type: goods.itemType };
      const reply = await postForm(server, '/api/goods/poster', fields, token);
      return pixelsOf(
        (await server.app.inject(new URL(reply.data.poster_image).pathname)).rawPayload,
      );
    };
    const [one, other] = await Promise.all([drawn(JD), drawn(JD_OTHER)]);
    // The title and the price are looked for in their own areas, each in its own colour. `as
    // const` keeps the pairs as tuples, so region and ink keep their separate types in the loop.
    const regions = [
      [POSTER_REGIONS.title, POSTER_INK],
      [POSTER_REGIONS.price, POSTER_RED],
    ] as const;
    for (const [region, ink] of regions) {
      // Ink alone would also be found if every poster showed the same text, which is why the
      // pixels of the two posters are compared afterwards.
      expect(inkIn(one, ink, region)).toBeGreaterThan(300);
      let differing = 0;
      for (let y = region.y; y < region.y + region.height; y += 1) {
        for (let x = region.x; x < region.x + region.width; x += 1) {
          // The colour values are joined to text because two arrays are never equal by `!==`, even
          // with the same contents.
          if (one.at(x, y).join() !== other.at(x, y).join()) differing += 1;
        }
      }
      expect(differing).toBeGreaterThan(300);
    }
  });

  it('answers JD posters without the authorisation', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000012');
    const reply = await postForm(
      server,
      '/api/goods/poster',
      { item_id: JD.itemId, item_type: 'goods_jd' },
      token,
    );
    expect(reply.code).toBe(0);
  });

  it.each([
    '/static/poster/620000000001_abc.png',
    '/static/poster/1_ABCDEF.png',
    '/static/poster/x.png',
    // Well formed, but no user has this invitation code.
    `/static/poster/${JD.itemId}_ZZZZZZ.png`,
  ])('%s is not found, and nothing is drawn', async (url) => {
    // `spyOn` replaces the function on the module object, which is why `drawing` is imported as a
    // whole. The real drawing still runs when it is called.
    const draw = jest.spyOn(drawing, 'renderPng');
    const response = await testServer().app.inject(url);
    expect(response.statusCode).toBe(404);
    // The address has to be checked before the costly drawing starts, so a made-up one causes no
    // work.
    expect(draw).not.toHaveBeenCalled();
  });

  it('draws a poster once for the same goods and sharer, also when asked at the same time', async () => {
    const server = testServer();
    const token = await server.loginByCode('13900000013');
    // Returns the address of the poster without fetching the picture.
    const posterOf = async (goods: Goods) => {
      const fields = { item_id: goods.itemId, item_type: goods.itemType };
      const reply = await postForm(server, '/api/goods/poster', fields, token);
      return new URL(reply.data.poster_image).pathname;
    };
    // Set before the address is asked for, so a drawing made at that point would be counted too.
    const draw = jest.spyOn(drawing, 'renderPng');
    const path = await posterOf(JD);
    // The three requests start together, before any drawing can have finished, so they must share
    // the one under way. The fourth comes later and must find the finished poster.
    const first = await Promise.all([1, 2, 3].map(() => server.app.inject(path)));
    const again = await server.app.inject(path);
    expect(draw).toHaveBeenCalledTimes(1);
    // Compared as base64 text because a set tells buffers apart by identity, not by content.
    expect(new Set([...first, again].map((r) => r.rawPayload.toString('base64'))).size).toBe(1);

    const other = await server.app.inject(await posterOf(JD_OTHER));
    expect(other.statusCode).toBe(200);
    // The count goes from one to two: another goods is a poster of its own and must not be
    // answered with the stored one.
    expect(draw).toHaveBeenCalledTimes(2);
    expect(other.rawPayload.equals(again.rawPayload)).toBe(false);
  });
});

describe('the drawing queue', () => {
  // A busy server answers HTTP status 503, while the envelope in the body carries code 400.
  const BUSY = { code: 400, data: null, message: '服务器繁忙，请稍后再试' };
  // JD goods, so the drawings can be asked for without an authorisation.
  const JD_GOODS = catalogue()
    .all.filter((g) => g.shopType === 'J')
    .slice(0, 6);

  /** Asks the posters of the goods numbered (in JD_GOODS) at once, each from its address. */
  async function drawAtOnce(settings: object, asks: readonly (readonly [number, string])[]) {
    const server = testServer({ settings });
    const token = await server.loginByCode('13900000014');
    const code = (await server.get('/api/user/mine', token)).data.user.invitation_code;
    // Builds the poster address from the item id and the user's invitation code. `remoteAddress`
    // sets the client address that the server sees, which the limit per address depends on.
    const ask = (n: number, address: string) =>
      server.app.inject({
        url: `/static/poster/${JD_GOODS[n].itemId}_${code}.png`,
        remoteAddress: address,
      });
    // `ask` is handed back with the replies so that later requests reach the same server, with its
    // queue and the posters it has already drawn.
    return { ask, replies: await Promise.all(asks.map(([n, address]) => ask(n, address))) };
  }
  const statuses = (replies: { statusCode: number }[]) => replies.map((r) => r.statusCode);

  it('refuses a drawing beyond the queue at once, and draws it when asked again', async () => {
    const { ask, replies } = await drawAtOnce({ posterQueue: 0 }, [
      [0, '10.0.0.1'],
      [1, '10.0.0.2'],
      [2, '10.0.0.3'],
    ]);
    // With no places to wait, two drawings run side by side and the third is turned away instead
    // of being held.
    expect(statuses(replies)).toEqual([200, 200, 503]);
    expect(replies[2].json()).toEqual(BUSY);
    // The refusal is not remembered: once the others are done, the same poster is drawn from the
    // same address.
    expect((await ask(2, '10.0.0.3')).statusCode).toBe(200);
  });

  it("holds one address to its drawings under way, not another address's nor a drawn poster", async () => {
    const { ask, replies } = await drawAtOnce({ posterDrawsPerAddress: 1 }, [
      [0, '10.0.0.1'],
      [1, '10.0.0.1'],
      [2, '10.0.0.2'],
    ]);
    expect(statuses(replies)).toEqual([200, 503, 200]);
    // A poster already drawn costs no drawing, so it is answered beside a new one.
    expect(statuses(await Promise.all([ask(0, '10.0.0.1'), ask(3, '10.0.0.1')]))).toEqual([
      200, 200,
    ]);
  });
});

describe('the poster cache', () => {
  // Makes a function that the cache can call when it has to draw, so a test decides what is drawn
  // and `jest.fn` can count the calls.
  const drawn = (text: string) => () => Promise.resolve(Buffer.from(text));

  it('keeps the most recently asked posters and lets the oldest go', async () => {
    // Room for two posters, so the third one already pushes one out.
    const cache = posterCache(2);
    const draw = jest.fn(drawn('a'));
    await cache.get('a', draw);
    await cache.get('b', drawn('b'));
    await cache.get('a', draw); // a is now the newest
    await cache.get('c', drawn('c')); // b goes
    // The second request for a was answered from the cache; it also renewed a's place, which is
    // why b and not a had to go.
    expect(draw).toHaveBeenCalledTimes(1);
    const redraw = jest.fn(drawn('b'));
    await cache.get('b', redraw);
    expect(redraw).toHaveBeenCalledTimes(1);
    // Bringing b back pushed out a, the oldest by then, so c is the poster that must still be
    // there.
    const kept = jest.fn(drawn('c'));
    await cache.get('c', kept);
    expect(kept).not.toHaveBeenCalled();
  });

  it('does not keep a failed drawing', async () => {
    const cache = posterCache(2);
    await expect(
      cache.get('a', () => Promise.reject(new Error('out of memory'))),
    ).rejects.toThrow();
    // The second request for the same key has to run its own drawing. If the rejected promise
    // stayed in the cache, one failure would be repeated to later requests for that poster.
    expect((await cache.get('a', drawn('a'))).toString()).toBe('a');
  });
});
