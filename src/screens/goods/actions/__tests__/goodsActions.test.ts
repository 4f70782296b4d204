/*
 * Tests the coupon, poster and authorisation actions with a fake fetch in place of the server and
 * mocks in place of the native bridges. A reply is queued, an action is called, and the test then
 * compares the complete call lists of the mocks, so an unexpected extra effect fails as well as a
 * missing one. The actions share a module-level in-flight flag that outlives a single test, so
 * each request has to be answered before the next test starts.
 */
import { Toast } from '@/components/overlay';
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import * as JdKepler from '@/services/bridges/JdKepler';
import * as SocialShare from '@/services/bridges/SocialShare';
import * as Clipboard from '@/services/bridges/clipboard';
import { saveImage } from '@/services/imageSaver';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { authorizeTaobao, requestCouponLink, sharePoster } from '..';

jest.mock('@/services/bridges/TaobaoTrade', () => ({ login: jest.fn(), openUrl: jest.fn() }));
jest.mock('@/services/bridges/JdKepler', () => ({ openUrl: jest.fn() }));
jest.mock('@/services/bridges/clipboard', () => ({ setString: jest.fn(), getString: jest.fn() }));
jest.mock('@/services/imageSaver', () => ({ saveImage: jest.fn() }));
// The real share codes are kept because the actions read the platform numbers and translate the
// board's result code through this module; only the board itself is replaced.
jest.mock('@/services/bridges/SocialShare', () => ({
  ...jest.requireActual('@/services/bridges/SocialShare/shareCodes'),
  shareboard: jest.fn(),
}));

const login = jest.mocked(TaobaoTrade.login);
const openTaobao = jest.mocked(TaobaoTrade.openUrl);
const openJd = jest.mocked(JdKepler.openUrl);
const setString = jest.mocked(Clipboard.setString);
const shareboard = jest.mocked(SocialShare.shareboard);
const save = jest.mocked(saveImage);

const fake = fakeFetchPerTest();
let toast: jest.SpyInstance;
/**
 * A zero timeout runs after the promise callbacks already queued. It is needed because copying and
 * authorising are started without being awaited, so the action's own promise says nothing about
 * when they finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The tables of `it.each` are built before any test runs, so their functions read the current mock
 * through this holder when called instead of capturing one early.
 */
const busyOf: { current: jest.Mock } = { current: jest.fn() };

// `clearAllMocks` forgets recorded calls but keeps implementations. The clipboard is therefore set
// back to accepting here, or a test that made it refuse would affect those after it.
beforeEach(() => {
  jest.clearAllMocks();
  setString.mockResolvedValue(true);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

const buyTb = { item_id: '6501', item_type: 'goods_tb', action: 'buy' } as const;
const link = 'https://uland.taobao.test/coupon?id=6501';

describe('requestCouponLink', () => {
  // The 500 reply has no follow-up effect, which leaves just the request to look at. The form is
  // compared as ordered pairs, and the numeric id 100234 must be sent as text.
  it('posts item_id, item_type and action as a form, in that order, reading the code itself', async () => {
    fake.reply(refuse(500, 'busy'));
    await requestCouponLink({ item_id: 100234, item_type: 'goods_jd', action: 'share' });
    const sent = fake.last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toMatch(/\/api\/goods\/coupon$/);
    expect(sent.form).toEqual([
      ['item_id', '100234'],
      ['item_type', 'goods_jd'],
      ['action', 'share'],
    ]);
  });

  // The last column names only the effects that must happen; whatever a row leaves out must not
  // happen. For example, `{ jd: link }` also demands no Taobao opening, no login and no toast.
  it.each<
    [string, FakeReply, boolean, { taobao?: string; jd?: string; login?: boolean; toast?: string }]
  >([
    ['code 0 opens the link in Taobao', ok({ coupon_click_url: link }), false, { taobao: link }],
    ['code 0 opens a JD link through JD', ok({ coupon_click_url: link }), true, { jd: link }],
    ['code 0 without a link opens nothing', ok({ coupon_password: 'x' }), false, {}],
    ['code 0 with data that is not a record opens nothing', ok('nope'), false, {}],
    [
      'code 0 with a script link opens nothing',
      ok({ coupon_click_url: 'javascript:alert(1)' }),
      false,
      {},
    ],
    ['code 431 runs the Taobao authorisation', refuse(431, '请先授权'), false, { login: true }],
    ['code 431 for JD goods too', refuse(431, '请先授权'), true, { login: true }],
    ['code 400 shows its message', refuse(400, '优惠券已失效'), false, { toast: '优惠券已失效' }],
    ['code 400 without a message shows nothing', { body: { code: 400 } }, false, {}],
    ['another code shows nothing', refuse(500, '服务器错误'), false, {}],
    ['a transport failure shows nothing', 'network-error', false, {}],
    ['a reply that is not JSON shows nothing', { text: '<html>' }, false, {}],
    ['an error status shows nothing', { status: 502, text: 'bad gateway' }, false, {}],
  ])('%s, and the busy layer comes and goes', async (_name, reply, isJd, expected) => {
    fake.reply(reply);
    const busy = jest.fn();
    await requestCouponLink({ ...buyTb, isJd }, busy);
    // Exactly one true and one false, even for a transport failure, since the busy flag is cleared
    // in a `finally` block.
    expect(busy.mock.calls).toEqual([[true], [false]]);
    expect(openTaobao.mock.calls).toEqual(expected.taobao ? [[expected.taobao]] : []);
    expect(openJd.mock.calls).toEqual(expected.jd ? [[expected.jd]] : []);
    expect(login).toHaveBeenCalledTimes(expected.login ? 1 : 0);
    expect(toast.mock.calls).toEqual(
      expected.toast ? [[expected.toast, { duration: Toast.SHORT }]] : [],
    );
  });

  // `copied` is the text expected to reach the clipboard, undefined when it must not be touched.
  // `confirmed` is separate because a text can be offered and still be refused: the second row
  // expects the copy attempt but no toast.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a command is copied and confirmed', '￥AbC123￥', '￥AbC123￥', true],
    ['a command the clipboard refuses is not confirmed', '￥AbC123￥', '￥AbC123￥', false],
    ['an empty command is neither copied nor confirmed', '', undefined, false],
    ['a missing command is neither copied nor confirmed', undefined, undefined, false],
    ['a command that is not a text is neither copied nor confirmed', { a: 1 }, undefined, false],
  ])('share: %s', async (_name, password, copied, confirmed) => {
    if (copied && !confirmed) setString.mockResolvedValue(false);
    fake.reply(ok({ coupon_password: password, coupon_click_url: link }));
    await requestCouponLink({ ...buyTb, action: 'share' });
    await flush();
    expect(setString.mock.calls).toEqual(copied ? [[copied]] : []);
    expect(toast.mock.calls).toEqual(confirmed ? [['口令已复制', { duration: Toast.SHORT }]] : []);
    expect(openTaobao).not.toHaveBeenCalled();
  });

  // The flag is set synchronously, before the first await, so the second tap in the same turn
  // already finds it. Coupon and poster requests share it, which is why the poster call is turned
  // away too. Of the four calls two send something, giving two requests and two opened links.
  it('a second tap while a request is under way sends nothing; a later tap does', async () => {
    const pending = deferredReply();
    fake.reply(pending.reply, ok({ coupon_click_url: link }));
    const first = requestCouponLink(buyTb);
    const second = await requestCouponLink(buyTb);
    const poster = await sharePoster({ item_id: '6501', item_type: 'goods_tb' });
    expect(second).toBe(false);
    expect(poster).toBe(false);
    expect(fake.requests).toHaveLength(1);
    // Answering the held request clears the flag; until then each further action would resolve
    // false.
    pending.release(ok({ coupon_click_url: link }));
    expect(await first).toBe(true);
    expect(await requestCouponLink(buyTb)).toBe(true);
    expect(fake.requests).toHaveLength(2);
    expect(openTaobao).toHaveBeenCalledTimes(2);
  });
});

describe('sharePoster', () => {
  const poster = 'https://api.test/poster/6501.png';
  const shareUrl = 'https://m.test/s/6501';

  // `finish` is the sixth argument given to the board, the callback that receives the user's
  // choice; calling it plays the tap. The default data applies only to undefined, so a test can
  // pass null and have null sent as the reply.
  async function openBoard(data: unknown = { poster_image: poster, share_url: shareUrl }) {
    fake.reply(ok(data));
    const busy = jest.fn();
    await sharePoster({ item_id: '6501', item_type: 'goods_tb' }, busy);
    return { busy, finish: shareboard.mock.calls[0]?.[5] };
  }

  it('posts item_id and item_type and opens the board with the poster for WeChat and Moments', async () => {
    const { busy } = await openBoard();
    expect(fake.last().path).toMatch(/\/api\/goods\/poster$/);
    expect(fake.last().form).toEqual([
      ['item_id', '6501'],
      ['item_type', 'goods_tb'],
    ]);
    // 2 and 3 are the values of the WeChat and Moments platforms in the real share codes.
    expect(shareboard).toHaveBeenCalledWith('', poster, '', '', [2, 3], expect.any(Function));
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  it.each<[string, number, { copied?: string; saved?: boolean }]>([
    ['copy link copies share_url', 100, { copied: shareUrl }],
    ['save picture saves the poster', 101, { saved: true }],
    ['WeChat shows nothing', 200, {}],
    ['closing the board does nothing', -1, {}],
  ])('%s', async (_name, code, expected) => {
    const { busy, finish } = await openBoard();
    finish?.(code);
    await flush();
    // The board's callback clears the busy flag once more, so the calls are true, false, false;
    // only the last one is checked.
    expect(busy).toHaveBeenLastCalledWith(false);
    expect(setString.mock.calls).toEqual(expected.copied ? [[expected.copied]] : []);
    expect(save).toHaveBeenCalledTimes(expected.saved ? 1 : 0);
    expect(toast.mock.calls).toEqual(
      expected.copied ? [['链接已复制', { duration: Toast.SHORT }]] : [],
    );
  });

  // The save mock does nothing by itself, so the test calls its two callbacks by hand. Failure
  // comes first, while no toast can yet have been shown, and success after it.
  it('a saved poster is confirmed once saved; a failed save shows nothing', async () => {
    const { finish } = await openBoard();
    finish?.(101);
    const [address, onSaved, onFailed] = save.mock.calls[0];
    expect(address).toBe(poster);
    onFailed?.(new Error('denied'));
    expect(toast).not.toHaveBeenCalled();
    onSaved({});
    expect(toast).toHaveBeenCalledWith('图片已保存', { duration: Toast.SHORT });
  });

  // An empty link is dropped before the clipboard, and a poster is saved only if it is a web
  // address.
  it.each([
    ['no share link', { poster_image: poster }, 100],
    ['no poster address', { share_url: shareUrl }, 101],
    ['data that is not a record', null, 100],
  ])('with %s the choice does nothing', async (_name, data, code) => {
    const { finish } = await openBoard(data);
    finish?.(code);
    expect(setString).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['431 runs the authorisation', refuse(431, 'x'), true, undefined],
    ['400 shows its message', refuse(400, '海报生成失败'), false, '海报生成失败'],
  ])('%s', async (_name, reply, authorises, message) => {
    fake.reply(reply);
    await sharePoster({ item_id: '1', item_type: 'goods_jd' });
    expect(shareboard).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledTimes(authorises ? 1 : 0);
    expect(toast.mock.calls).toEqual(message ? [[message, { duration: Toast.SHORT }]] : []);
  });
});

// The request was sent, so each call resolves true although its reply is thrown away. The busy
// flag is cleared before the open check, otherwise a closed screen's layer would stay up.
describe('a reply after the calling screen closed', () => {
  const closed = () => false;
  it.each<[string, FakeReply, () => Promise<boolean>]>([
    [
      'a coupon link opens nothing',
      ok({ coupon_click_url: link }),
      () => requestCouponLink(buyTb, busyOf.current, closed),
    ],
    [
      'a command is not copied',
      ok({ coupon_password: '￥AbC123￥' }),
      () => requestCouponLink({ ...buyTb, action: 'share' }, busyOf.current, closed),
    ],
    [
      'a 431 runs no authorisation',
      refuse(431, 'x'),
      () => requestCouponLink(buyTb, busyOf.current, closed),
    ],
    [
      'a 400 shows no message',
      refuse(400, '优惠券已失效'),
      () => requestCouponLink(buyTb, busyOf.current, closed),
    ],
    [
      'a poster opens no share board',
      ok({ poster_image: 'https://a.test/p.png', share_url: link }),
      () => sharePoster({ item_id: '6501', item_type: 'goods_tb' }, busyOf.current, closed),
    ],
  ])('%s, and the busy layer still goes', async (_name, reply, send) => {
    fake.reply(reply);
    busyOf.current = jest.fn();
    expect(await send()).toBe(true);
    await flush();
    expect(busyOf.current.mock.calls).toEqual([[true], [false]]);
    expect(openTaobao).not.toHaveBeenCalled();
    expect(setString).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(shareboard).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Whether the screen is open is asked when the link arrives, not when the authorisation starts.
  // Here `open` turns false between the two: the one request goes out, but its link is not used.
  it('the authorisation link that comes after the screen closed is not opened', async () => {
    let open = true;
    login.mockImplementation((success) => success({}));
    const pending = deferredReply();
    fake.reply(pending.reply);
    authorizeTaobao(() => open);
    open = false;
    pending.release(ok({ link: 'https://oauth.taobao.test/authorize?state=1' }));
    await flush();
    expect(fake.requests).toHaveLength(1);
    expect(openTaobao).not.toHaveBeenCalled();
  });
});

describe('authorizeTaobao', () => {
  const authLink = 'https://oauth.taobao.test/authorize?state=1';

  // Login success leads to a GET without parameters, whose link is opened in Taobao.
  // `authorizeTaobao` returns nothing, so the test can only flush and look at the mocks.
  it('after the Taobao login asks bindTb and opens its link', async () => {
    login.mockImplementation((success) => success({ isLogin: true }));
    fake.reply(ok({ link: authLink }));
    authorizeTaobao();
    await flush();
    expect(fake.last().method).toBe('GET');
    expect(fake.last().path).toMatch(/\/api\/auth\/taobao\/authorize$/);
    expect(fake.last().query).toEqual([]);
    expect(openTaobao).toHaveBeenCalledWith(authLink);
  });

  // `outcome` chooses which login callback runs. A row without a reply expects no request at all,
  // since the link is asked for only after a successful login.
  it.each<[string, (s: () => void, f: () => void) => void, FakeReply | undefined]>([
    ['a cancelled login sends nothing', (_s, f) => f(), undefined],
    ['a refused bindTb opens nothing', (s) => s(), refuse(500, 'x')],
    ['a bindTb reply without a link opens nothing', (s) => s(), ok({})],
    [
      'a bindTb link that is not a web address opens nothing',
      (s) => s(),
      ok({ link: 'data:text/html,x' }),
    ],
  ])('%s and shows nothing', async (_name, outcome, reply) => {
    login.mockImplementation((success, failure) =>
      outcome(
        () => success({}),
        () => failure(),
      ),
    );
    if (reply) fake.reply(reply);
    authorizeTaobao();
    await flush();
    expect(fake.requests).toHaveLength(reply ? 1 : 0);
    expect(openTaobao).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
