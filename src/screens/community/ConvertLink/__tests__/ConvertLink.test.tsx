/*
 * Drives the link conversion screen through its visible labels and roles, with a fake server, a
 * mocked clipboard and a spied toast. Each test opens the screen, registers a reply, presses a
 * button and lets pending work settle before checking requests, texts, toasts or copied strings.
 * The first group covers the request and its replies, good and bad; the second starts from a
 * converted goods and covers editing, clearing, copying, sharing and opening it. Replies must be
 * registered before the press that asks for them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Toast } from '@/components/overlay';
import { setString } from '@/services/bridges/clipboard';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { buildEveryRoute } from '@/test/navigationMock';
import { fieldsOf, harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import type { GoodsItem } from '@/screens/goods/types';
import ConvertLink from '../ConvertLink';

// Jest hoists this call above the imports, so the screen gets the mock as well. setString resolves
// to true, which lets the copy path go on to its confirmation toast.
jest.mock('@/services/bridges/clipboard', () => ({
  getString: jest.fn(async () => ''),
  setString: jest.fn(async () => true),
}));
/** The texts put on the clipboard. */
const copiedTexts = () => jest.mocked(setString).mock.calls.map(([text]) => text);

/**
 * Shared by all tests here: it supplies the fake server with its recorded requests and the
 * navigation mock.
 */
const h = harnessPerTest();
let toast: jest.SpyInstance;

beforeAll(buildEveryRoute);
beforeEach(() => {
  // The clipboard mock lives as long as the module, so its calls would add up across tests.
  // mockClear drops the calls but keeps the implementation that resolves to true.
  jest.mocked(setString).mockClear();
  // A spy without a replacement still runs the real Toast.show; the tests only read its recorded
  // arguments.
  toast = jest.spyOn(Toast, 'show');
});
// Without restoring, the next spyOn would return the same spy with the earlier calls still on it,
// and the exact toast lists would fail.
afterEach(() => toast.mockRestore());

/**
 * A full goods reply that the second group varies by spreading it and overriding single fields.
 */
const converted: GoodsItem = {
  item_id: '620000000002',
  item_type: 'goods_tb',
  shop_type: 'C',
  item_short_title: '修身简约卫衣',
  item_image: 'https://img.test/1.svg',
  item_final_price: '264.50',
  item_price: '284.50',
  coupon_money: '20',
  reward_money: '7.94',
  coupon_password: '【修身简约卫衣】券后价264.50元 复制这条信息￥bgkZDJQR2Xw￥',
};

/**
 * Differs from the converted command on purpose for the copy test: copying the input instead of
 * the result would give another string and fail.
 */
const PASTED = '【修身简约卫衣】￥AAAAAAAAAAA￥';

/**
 * The cast passes the component by its name and route without typing its navigation props.
 */
function open() {
  renderScreen(h, ConvertLink as never, { name: 'ConvertLink' });
}

const input = () => screen.getByLabelText('转换内容');
/**
 * Matched by the end of the path, so the server's base address doesn't matter.
 */
const convertRequests = () => h.fake.requests.filter((r) => r.path.endsWith('/api/goods/convert'));
/**
 * The query form returns null when the layer is absent, so one helper serves both the shown and
 * the hidden checks; a get query would throw.
 */
const loadingLayer = () => screen.queryByLabelText('加载中');
/**
 * Reduces each toast to its text and duration, so that one comparison checks the wording, the
 * length of showing and how many appeared.
 */
const toasts = () => toast.mock.calls.map(([text, options]) => [text, options?.duration]);

/**
 * Expects the screen to be open already. The reply is registered before the press, and settling
 * afterwards lets the screen handle it before the caller checks anything.
 */
async function convertWith(reply: FakeReply, text = PASTED) {
  h.fake.on('/api/goods/convert', reply);
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByRole('button', { name: '转为我的链接' }));
  await settle();
}

describe('converting', () => {
  it('with an empty input sends nothing and shows nothing', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: '转为我的链接' }));
    await settle();
    expect(h.fake.requests).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(loadingLayer()).toBeNull();
  });

  it.each([
    ['spaces only', '   '],
    ['lines with spaces around them', '  第一行\n\t￥AbC￥  \n'],
    ['thousands of characters', '好'.repeat(6000)],
  ])('sends %s as JSON content, unchanged', async (_case, text) => {
    open();
    // The refusal is only a convenient end to the request; what matters is the body that was sent.
    // Three spaces come through because the screen blocks nothing but the empty string.
    await convertWith(refuse(400, '未识别到商品'), text);
    expect(convertRequests()).toHaveLength(1);
    const request = convertRequests()[0];
    expect(request.method).toBe('POST');
    // Parsing the body undoes the JSON escapes, so '\n' and '\t' are compared as real characters
    // and any trimming or shortening would show.
    expect(JSON.parse(request.body ?? '')).toEqual({ content: text });
  });

  it('shows the loading layer until the reply, then "已转换", the goods and its two actions', async () => {
    // A reply held back by hand gives the test time to look at the screen in between; an immediate
    // one would be handled before the first check.
    const pending = deferredReply();
    open();
    h.fake.on('/api/goods/convert', pending.reply);
    fireEvent.changeText(input(), PASTED);
    fireEvent.press(screen.getByRole('button', { name: '转为我的链接' }));
    await settle();
    expect(loadingLayer()).not.toBeNull();
    // The label changes with the result, not with the press, so it still reads as waiting under
    // the layer.
    expect(screen.getByText('待转换')).toBeTruthy();
    pending.release(ok(converted));
    await screen.findByText('已转换');
    expect(loadingLayer()).toBeNull();
    expect(screen.queryByRole('button', { name: '转为我的链接' })).toBeNull();
    expect(screen.getByRole('button', { name: '复制' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    expect(screen.getByText('修身简约卫衣')).toBeTruthy();
    // The price text begins with spaces and sits inside a longer line, so a pattern is used; the
    // escaped dot matches only a real decimal point.
    expect(screen.getByText(/原价¥ 284\.50/)).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', refuse(400, '未识别到商品，请粘贴淘口令'), '未识别到商品，请粘贴淘口令'],
    ['the login refusal', refuse(401, '请先登录'), '请先登录'],
    ['a refusal without a message', refuse(500, ''), '未知错误'],
    ['no reply', 'network-error', '未知错误'],
    ['a page that is not JSON', { status: 502, text: '<html>' }, '未知错误'],
  ])(
    'after %s toasts the reason for 0.5 s and keeps the text, still waiting',
    async (_c, reply, shown) => {
      open();
      await convertWith(reply);
      // The whole list is compared, so a second toast for the same failure would fail the test as
      // well.
      await waitFor(() => expect(toasts()).toEqual([[shown, Toast.SHORT]]));
      expect(input().props.value).toBe(PASTED);
      expect(screen.getByText('待转换')).toBeTruthy();
      expect(screen.getByRole('button', { name: '转为我的链接' })).toBeTruthy();
      expect(loadingLayer()).toBeNull();
    },
  );

  it.each([
    ['no data', ok()],
    ['data null', ok(null)],
    ['a list', ok([converted])],
    ['a text', ok('620000000002')],
  ])('after a success reply with %s stays waiting, silently', async (_case, reply) => {
    open();
    // The screen tests the converted value only for being truthy, and a list or a text would pass
    // that. These cases therefore also pin that convertLink hands over nothing for a reply that
    // isn't a goods object.
    await convertWith(reply);
    expect(loadingLayer()).toBeNull();
    expect(screen.getByText('待转换')).toBeTruthy();
    expect(screen.getByRole('button', { name: '转为我的链接' })).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a converted goods', () => {
  it('stays while the text is edited, and "清空" empties both and brings the button back', async () => {
    open();
    await convertWith(ok(converted));
    // Editing must not touch the result: the label, the goods and the copy button all still belong
    // to the first conversion.
    fireEvent.changeText(input(), '别的内容');
    expect(screen.getByText('已转换')).toBeTruthy();
    expect(screen.getByText('修身简约卫衣')).toBeTruthy();
    expect(screen.getByRole('button', { name: '复制' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '清空' }));
    expect(input().props.value).toBe('');
    expect(screen.getByText('待转换')).toBeTruthy();
    expect(screen.queryByText('修身简约卫衣')).toBeNull();
    expect(screen.getByRole('button', { name: '转为我的链接' })).toBeTruthy();
    // Still the single request from the start, so neither editing nor clearing converts again.
    expect(convertRequests()).toHaveLength(1);
  });

  it.each<[string, unknown, string[]]>([
    ['its command', converted.coupon_password, [converted.coupon_password as string]],
    ['an empty command', '', []],
    ['no command', undefined, []],
    ['a command that is not text', { text: 'x' }, []],
  ])('"复制" with %s copies and confirms only a text', async (_case, password, copied) => {
    open();
    // Overrides only the command. Of the four cases, just the string with content reaches the
    // clipboard; the other three expect an empty list.
    await convertWith(ok({ ...converted, coupon_password: password }));
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await settle();
    expect(copiedTexts()).toEqual(copied);
    // The expected toast follows from the expected copy: one confirmation for one copied text,
    // none for an empty list.
    expect(toasts()).toEqual(copied.length ? [['口令已复制', Toast.SHORT]] : []);
  });

  it.each<[string, Partial<GoodsItem>, string]>([
    ['its own kind', { item_type: 'goods_tb', shop_type: 'J' }, 'goods_tb'],
    ['JD goods', { item_type: 'goods_jd', shop_type: 'J' }, 'goods_jd'],
    ['no kind, by its JD shop', { item_type: undefined, shop_type: 'J' }, 'goods_jd'],
    [
      'an unknown kind, by its Tmall shop',
      { item_type: 'other' as never, shop_type: 'B' },
      'goods_tb',
    ],
  ])('"分享" asks the poster of %s under the loading layer', async (_case, fields, kind) => {
    open();
    await convertWith(ok({ ...converted, ...fields }));
    const poster = deferredReply();
    // Registered after the conversion and held back, so the layer seen below belongs to the
    // sharing alone.
    h.fake.on('/api/goods/poster', poster.reply);
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await settle();
    expect(loadingLayer()).not.toBeNull();
    const request = h.fake.requests.find((r) => r.path.endsWith('/api/goods/poster'));
    // The poster request carries form fields rather than JSON, with exactly these two. The last
    // case expects 'goods_tb' because 'other' is ignored and shop 'B' decides.
    expect(fieldsOf(request?.form)).toEqual({ item_id: converted.item_id, item_type: kind });
    poster.release(refuse(400, '优惠券已领完，换个商品看看吧'));
    await settle();
    expect(loadingLayer()).toBeNull();
    expect(toasts()).toEqual([['优惠券已领完，换个商品看看吧', Toast.SHORT]]);
    // A refused poster leaves the converted result in place.
    expect(screen.getByText('已转换')).toBeTruthy();
  });

  it('opens its detail with its id and shop kind', async () => {
    open();
    await convertWith(ok(converted));
    // The goods block is exposed as a link labelled with its title, here the short one. The type
    // expected below is shop kind 'C', not 'goods_tb'.
    fireEvent.press(screen.getByRole('link', { name: '修身简约卫衣' }));
    expect(h.navigation.navigate).toHaveBeenCalledWith('GoodsDetail', {
      id: '620000000002',
      type: 'C',
    });
  });
});
