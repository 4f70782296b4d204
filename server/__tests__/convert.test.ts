/*
 * Checks that pasted text, be it a share command, a goods link or a longer message around one, is
 * turned into the goods record with the pasting user's own command and link. Goods are picked from
 * the catalogue once at load time, while each test builds its own server, so issued commands and
 * request counts do not leak between tests. In the typical path one user obtains a command through
 * `sharedCommand`, another posts it through `convert`, and the reply envelope is compared with the
 * expected goods. Later groups cover commands that carry no title, commands that were never
 * issued, and the limit per user and minute.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { catalogue, type Goods } from '../catalog/goods';
import { taobaoCommand } from '../catalog/share';
import { CONVERT_TOO_OFTEN, MAX_CONTENT_LENGTH } from '../convert/recognise';
import { envelopeOf, multipart, testServer, type TestServer } from './helpers';

/**
 * Matches when at least one Chinese character is present; it does not demand that the whole
 * message be Chinese.
 */
const CHINESE = /[\u4e00-\u9fff]/;
/**
 * Only goods with a coupon above zero that is still available, so that a refusal in a test cannot
 * come from the coupon. The `find` calls below take the first goods of each shop type and rely on
 * the catalogue having one.
 */
const usable = catalogue().all.filter((g) => g.couponCents > 0 && !g.couponGone);
const TB = usable.find((g) => g.shopType === 'C')!;
const TMALL = usable.find((g) => g.shopType === 'B')!;
const JD = usable.find((g) => g.shopType === 'J')!;
/**
 * Found by item type among all goods, since `usable` has already dropped those whose coupon is
 * gone.
 */
const TB_GONE = catalogue().all.find((g) => g.itemType === 'goods_tb' && g.couponGone)!;
// A short title that several goods share: the command's code has to tell them apart.
const SHARED_TITLE = (() => {
  // Returns the last of the goods with the same title, so a lookup that simply took the first
  // title match would give a different one and fail the test. Without such a pair it throws at
  // load time instead of letting the case lose its meaning.
  const taobao = catalogue().all.filter((g) => g.itemType === 'goods_tb' && !g.couponGone);
  for (const goods of taobao) {
    const twins = taobao.filter((g) => g.shortTitle === goods.shortTitle);
    if (twins.length > 1) return twins[twins.length - 1];
  }
  throw new Error('no two Taobao goods share a short title');
})();

/**
 * `content` is unknown so that wrong input can be sent too; an undefined value disappears from the
 * JSON, leaving an empty object. Without a token the login header is left out altogether.
 */
const convert = (server: TestServer, content: unknown, token?: string) =>
  server.app
    .inject({
      method: 'POST',
      url: '/api/goods/convert',
      payload: { content },
      headers: token ? { 'x-app-token': token } : {},
    })
    .then(envelopeOf);

async function postForm(
  server: TestServer,
  url: string,
  fields: Record<string, string>,
  token: string,
) {
  // The headers from `multipart` belong to this very payload, as they name the boundary that
  // separates its fields, so both must be passed on together.
  const { payload, headers } = multipart(fields);
  return envelopeOf(
    await server.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { ...headers, 'x-app-token': token },
    }),
  );
}

/** The user's share command of the goods, as the copy-command action gets it. */
async function sharedCommand(server: TestServer, goods: Goods, token: string): Promise<string> {
  // Authorises Taobao for the user first by opening the link the server hands out. Only its path
  // and query are used, because `inject` calls the app without a network address. The step is
  // repeated on each call, also for a user already authorised.
  const bind = new URL((await server.get('/api/auth/taobao/authorize', token)).data.link);
  await server.app.inject(bind.pathname + bind.search);
  const fields = { item_id: goods.itemId, item_type: goods.itemType, action: 'share' };
  const reply = await postForm(server, '/api/goods/coupon', fields, token);
  expect(reply.code).toBe(0);
  return reply.data.coupon_password;
}

/**
 * The two logins share one server, so a command given to `sharer` is known when `me` pastes it.
 */
async function twoUsers() {
  const server = testServer();
  const sharer = await server.loginByCode('13900000101');
  const me = await server.loginByCode('13900000102');
  return { server, sharer, me };
}

describe('link conversion', () => {
  it('refuses a request without a login', async () => {
    const server = testServer();
    // The link names goods that can be converted, so the missing login is the only reason left for
    // the refusal.
    expect(await convert(server, 'https://item.jd.com/' + JD.itemId + '.html')).toEqual({
      code: 401,
      data: null,
      message: '请先登录',
    });
  });

  it('answers the goods record of the detail with the user’s own command and link', async () => {
    const { server, sharer, me } = await twoUsers();
    const pasted = await sharedCommand(server, TB, sharer);
    const reply = await convert(server, pasted, me);
    expect(reply.code).toBe(0);
    const detail = await server.get(`/api/goods/detail?item_id=${TB.itemId}&item_type=goods_tb`);
    // `is_collect` is taken out before comparing, so the converted record need not agree with the
    // detail on it; all other detail fields must match.
    const { is_collect: _collect, ...record } = detail.data;
    expect(reply.data).toMatchObject(record);
    // Exactly what the copy-command action gives this user for the same goods.
    expect(reply.data.coupon_password).toBe(await sharedCommand(server, TB, me));
    // Both commands are for the same goods, so the difference must come from the user: the pasted
    // one is the sharer's and must not be passed through.
    expect(reply.data.coupon_password).not.toBe(pasted);
    const link = new URL(reply.data.coupon_click_url);
    expect(link.pathname).toBe(`/wap/go/${TB.itemId}`);
    const mine = (await server.get('/api/user/mine', me)).data.user;
    // The `u` parameter must carry the invitation code of the user who converted, not that of the
    // sharer.
    expect(link.searchParams.get('u')).toBe(mine.invitation_code);
  });

  // The pasted text is made by a function because commands and poster links exist only once a
  // server is running and the sharer has logged in. The goods in the last column are what the text
  // must lead to.
  it.each<[string, (server: TestServer, sharer: string) => Promise<string>, Goods]>([
    ['a command copied by another user', (s, t) => sharedCommand(s, TMALL, t), TMALL],
    ['the share text of a JD goods', (s, t) => sharedCommand(s, JD, t), JD],
    [
      'a command inside a longer text',
      async (s, t) => `看看这个👇\n${await sharedCommand(s, TB, t)}\n喜欢就买`,
      TB,
    ],
    [
      'a command whose title was edited away',
      async (s, t) => (await sharedCommand(s, TB, t)).replace(/【[^】]*】/, '【好物】'),
      TB,
    ],
    [
      'a command whose title several goods share',
      (s, t) => sharedCommand(s, SHARED_TITLE, t),
      SHARED_TITLE,
    ],
    [
      'the short link of a shared poster',
      async (s, t) => {
        // The share address is placed between Chinese words, so the link has to be found inside
        // the text and must end at the space.
        const fields = { item_id: JD.itemId, item_type: 'goods_jd' };
        return `快来 ${(await postForm(s, '/api/goods/poster', fields, t)).data.share_url} 抢`;
      },
      JD,
    ],
    ['the goods description page', async () => `http://10.0.0.2:8080/wap/goods/${TB.itemId}`, TB],
    [
      'a Taobao goods page with the id among other fields',
      async () => `https://item.taobao.com/item.htm?spm=a21n57.1&id=${TB.itemId}&ns=1`,
      TB,
    ],
    [
      'a Tmall goods page',
      async () => `https://detail.tmall.com/item.htm?id=${TMALL.itemId}`,
      TMALL,
    ],
    ['a JD goods page', async () => `https://item.m.jd.com/product/${JD.itemId}.html`, JD],
    [
      'a long text of the largest size with the link at its end',
      async () => {
        // The filler is shortened by the link's length, so the whole text has exactly
        // `MAX_CONTENT_LENGTH` characters: the largest size still accepted, with the part that
        // matters at the very end.
        const link = ` https://item.jd.com/${JD.itemId}.html`;
        return '好'.repeat(MAX_CONTENT_LENGTH - link.length) + link;
      },
      JD,
    ],
  ])('finds the goods in %s', async (_case, paste, goods) => {
    const { server, sharer, me } = await twoUsers();
    const reply = await convert(server, await paste(server, sharer), me);
    expect(reply).toMatchObject({
      code: 0,
      data: { item_id: goods.itemId, item_type: goods.itemType, shop_type: goods.shopType },
    });
    expect(reply.data.coupon_password).toContain(goods.shortTitle);
  });

  // Each pattern names the expected reason, so a refusal on other grounds fails too. The text over
  // the limit starts with a valid link, which shows that its length is refused even though goods
  // could be found. The Taobao page with a JD id shows that the site in the address decides where
  // the id is looked up.
  it.each<[string, unknown, RegExp]>([
    ['no content', undefined, /请输入/],
    ['spaces only', '   ', /请输入/],
    ['a text without goods', '今天天气不错，买点什么呢？', /未识别到商品/],
    [
      'a made-up command',
      `【${TB.shortTitle}】复制这条信息￥AbCdEfGhJkM￥打开【手机淘宝】`,
      /口令无效/,
    ],
    [
      'a short link of no goods',
      'http://127.0.0.1:8080/wap/go/620000099999?u=ABCDEF',
      /商品不存在/,
    ],
    [
      'a Taobao page carrying a JD id',
      `https://item.taobao.com/item.htm?id=${JD.itemId}`,
      /商品不存在/,
    ],
    ['an id without an address', TB.itemId, /未识别到商品/],
    [
      'text over the limit',
      `https://item.jd.com/${JD.itemId}.html ${'好'.repeat(MAX_CONTENT_LENGTH)}`,
      /内容过长/,
    ],
    [
      'a goods whose coupon is gone',
      `https://item.taobao.com/item.htm?id=${TB_GONE.itemId}`,
      /优惠券已领完/,
    ],
  ])('refuses %s with 400 and a Chinese reason', async (_case, content, reason) => {
    const { server, me } = await twoUsers();
    const reply = await convert(server, content, me);
    expect(reply).toMatchObject({ code: 400, data: null, message: expect.stringMatching(reason) });
    expect(reply.message).toMatch(CHINESE);
  });

  it('converts the two texts the README gives to paste', async () => {
    const readme = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
    // Takes the text between this README heading and the next second-level heading. If the heading
    // is renamed the section becomes empty, no texts are found, and the length check below fails
    // rather than the loop passing with nothing to do.
    const section = readme.split('### Texts to paste into 一键转链')[1]?.split('\n## ')[0] ?? '';
    const texts = [...section.matchAll(/^- `([^`]+)`/gm)].map((m) => m[1]);
    expect(texts).toHaveLength(2);
    const server = testServer();
    // The newcomer, who has never authorised Taobao.
    const token = (
      await server.post('/api/login/password', { mobile: '13800138001', password: 'mirvo123' })
    ).data.token;
    for (const text of texts) expect(await convert(server, text, token)).toMatchObject({ code: 0 });
  });
});

describe('conversion of commands by lookup', () => {
  // Removes the first bracketed title only, as the pattern has no global flag. What is left must
  // identify the goods by its code.
  const titleless = (command: string) => command.replace(/【[^】]*】/, '');

  it.each<[string, (server: TestServer, sharer: string) => Promise<string>]>([
    ['the copied share text', (s, t) => sharedCommand(s, TB, t)],
    [
      'the command of a converted text',
      async (s, t) => {
        // Three users take part: `other` gets a command, the sharer converts it and receives one
        // of their own, and `me` then pastes that. It works only if commands given out by a
        // conversion can be looked up as well as copied ones.
        const other = await s.loginByCode('13900000103');
        const converted = await convert(s, await sharedCommand(s, TB, other), t);
        return converted.data.coupon_password;
      },
    ],
  ])('converts back %s, its title cut away', async (_case, made) => {
    const { server, sharer, me } = await twoUsers();
    const reply = await convert(server, titleless(await made(server, sharer)), me);
    expect(reply).toMatchObject({ code: 0, data: { item_id: TB.itemId } });
  });

  it('converts the command of a shared poster', async () => {
    const { server, sharer, me } = await twoUsers();
    // Uses other goods on purpose: asking for the command of `TB` here would already give it out,
    // and the test could no longer show that the poster does so.
    await sharedCommand(server, TMALL, sharer); // authorises Taobao
    const fields = { item_id: TB.itemId, item_type: TB.itemType };
    expect((await postForm(server, '/api/goods/poster', fields, sharer)).code).toBe(0);
    const user = (await server.get('/api/user/mine', sharer)).data.user;
    // The command is computed here with the server's own function and pasted without a title, so
    // it is found only if making the poster recorded the same command.
    const reply = await convert(server, `￥${taobaoCommand(TB, user)}￥`, me);
    expect(reply).toMatchObject({ code: 0, data: { item_id: TB.itemId } });
  });

  it('refuses a command the server could make but never gave out', async () => {
    const { server, sharer, me } = await twoUsers();
    const user = (await server.get('/api/user/mine', sharer)).data.user;
    // The code is computed correctly and the title fits, but no request in this test ever handed
    // it to the sharer. Being well formed is thus not enough; the command must have been issued.
    const reply = await convert(server, `【${TB.shortTitle}】￥${taobaoCommand(TB, user)}￥`, me);
    expect(reply).toEqual({
      code: 400,
      data: null,
      message: '口令无效或已过期，请复制商品的最新口令',
    });
  });

  // The columns are conversions sent first, milliseconds to wait, and the code expected for one
  // more. With a limit of three, the fourth is still refused after 59,999 ms and accepted after
  // 60,000, so a conversion exactly one minute old no longer counts.
  it.each<[string, number, number, number]>([
    // Three conversions a minute; after three, one more at the given time.
    ['the fourth within the minute', 3, 0, 400],
    ['the third within the minute', 2, 0, 0],
    ['the fourth a minute after the first', 3, 60_000, 0],
    ['the fourth a moment before the minute ends', 3, 59_999, 400],
  ])('counts conversions per user: %s', async (_case, sent, later, code) => {
    const server = testServer({ settings: { convertPerMinute: 3 } });
    const me = await server.loginByCode('13900000104');
    const other = await server.loginByCode('13900000105');
    const link = `https://item.jd.com/${JD.itemId}.html`;
    // Refused texts count as well as found goods.
    for (let n = 0; n < sent; n += 1) await convert(server, n % 2 ? link : '￥AbCdEfGhJkM￥', me);
    server.advance(later);
    const reply = await convert(server, link, me);
    expect(reply.code).toBe(code);
    if (code === 400) expect(reply.message).toBe(CONVERT_TOO_OFTEN);
    // Another user is not held back.
    expect((await convert(server, link, other)).code).toBe(0);
  });
});
