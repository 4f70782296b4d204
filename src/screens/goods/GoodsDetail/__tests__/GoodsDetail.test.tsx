/*
 * Renders the whole GoodsDetail screen against a fake network and checks what a user sees and
 * which requests go out. Each test first says how the endpoints answer, then opens the screen,
 * then waits for the result. Replies that are held back and released by hand let a test look at
 * the state in between. The shop bridges and the description frame are mocked, so opening a link
 * shows up as a recorded call. The first group covers loading and reloading, the second the taps
 * on a loaded screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setToken } from '@/services/api';
import { StoresProvider } from '@/services/stores';
import { createTestStores, type TestStores } from '@/test/screenHarness';
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import * as JdKepler from '@/services/bridges/JdKepler';
import { deferredReply, ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import type { GoodsItem } from '../../types';
import GoodsDetail from '../GoodsDetail';
import { buildEveryRoute } from '@/test/navigationMock';

// Jest lifts these mocks above the imports, so the screen's own code gets them too.
jest.mock('@/services/bridges/TaobaoTrade', () => ({ login: jest.fn(), openUrl: jest.fn() }));
// Mocked apart from the Taobao bridge, so a test can tell which shop a link was sent to.
jest.mock('@/services/bridges/JdKepler', () => ({ openUrl: jest.fn() }));
// The real component draws an iframe or nothing. Plain text with a test id lets a test read the
// address the body passed on.
jest.mock('../DescriptionFrame', () => ({
  DescriptionFrame: ({ url }: { url: unknown }) => {
    // Required inside the factory because Jest does not let a lifted factory use the file's
    // imports.
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="description">{String(url)}</T>;
  },
}));

/**
 * The base record that tests spread their changes over: it has a coupon, a shop block and no
 * favourite. Its amounts agree with each other: 59.90 less the coupon of 20 is 39.90, and 20 plus
 * the reward of 1.25 is the saving of 21.25.
 */
const goods: GoodsItem = {
  item_id: '6501',
  shop_type: 'B',
  item_title: '保温杯 大容量 316不锈钢',
  album_image_list: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
  item_price: '59.90',
  item_final_price: '39.90',
  coupon_money: '20',
  coupon_start_time: '2024-05-01',
  coupon_end_time: '2024-05-31',
  reward_money: '1.25',
  save_money: '21.25',
  item_sale: '1.2万',
  shop_name: '杯子旗舰店',
  shop_desc_score: '4.8',
  shop_desc_label: '高',
  shop_service_score: '4.7',
  shop_service_label: '平',
  shop_ship_score: '4.9',
  shop_ship_label: '高',
  detail_wap_url: 'https://api.test/wap/goods/6501',
  is_collect: false,
};

/**
 * Counts from zero, so similar(10) runs from "相关0" to "相关9". The index in the title shows where
 * the screen cuts the list.
 */
const similar = (n: number): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `s${i}`,
    shop_type: 'C',
    item_short_title: `相关${i}`,
  }));

/**
 * Made afresh for each screen. isFocused starts as true because the screen drops an action's reply
 * when it is not in front; a test turns it false to check that.
 */
function makeNavigation() {
  return {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    push: jest.fn(),
    popToTop: jest.fn(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => true),
  };
}

/**
 * Exact request counts below rely on this list being empty when a test starts.
 */
const fake = fakeFetchPerTest();

/**
 * Reads stores at the time of the call, so it works only inside a test, after beforeEach has
 * filled it. The casts let the partial navigation and route objects stand for the full types.
 */
function open(params: object = { id: '6501', type: 'B' }) {
  const navigation = makeNavigation();
  render(
    <StoresProvider stores={stores}>
      <GoodsDetail
        navigation={navigation as never}
        route={{ key: 'k', name: 'GoodsDetail', params } as never}
      />
    </StoresProvider>,
  );
  return navigation;
}

/**
 * A function, so each call counts the requests made up to that moment.
 */
const detailRequests = () => fake.requests.filter((r) => r.path.endsWith('/api/goods/detail'));
/**
 * Uses a query that gives null when nothing matches, so it serves for checking both presence and
 * absence.
 */
const loadingLayer = () => screen.queryByLabelText('加载中');

let stores: TestStores;

beforeEach(() => {
  // The bridge mocks live as long as the file. Without this, a link opened in one test would make
  // a later "opens nothing" check fail.
  jest.clearAllMocks();
  stores = createTestStores(fake);
  // Signed in by default, so taps get past checkAuth to their action. The logged-out test signs
  // out for itself.
  stores.userStore.setUser({ token: 'token-1', user: {} });
});
// The token is set on the api module, not on the stores, so fresh stores alone would not clear it.
afterEach(() => setToken(undefined));

beforeAll(buildEveryRoute);

describe('opening', () => {
  // Only type "J" gives goods_jd here; "B", "C" and no type give goods_tb. The numeric id 6501 has
  // to go out as the text "6501".
  it.each([
    [{ id: '6501', type: 'B' }, 'goods_tb'],
    [{ id: '6501', type: 'J' }, 'goods_jd'],
    [{ id: '6501' }, 'goods_tb'],
    [{ id: 6501, type: 'C' }, 'goods_tb'],
  ])(
    'params %p send item_id and item_type %s to the detail and related goods',
    async (params, kind) => {
      fake.on('/api/goods/detail', ok(goods)).on('/api/goods/similar', ok([]));
      open(params);
      await waitFor(() => expect(loadingLayer()).toBeNull());
      // Drops whatever stands before the last "/api", so the check does not depend on the base
      // address.
      const paths = fake.requests.map((r) => [
        r.method,
        r.path.replace(/^.*\/api/, '/api'),
        r.query,
      ]);
      // Comparing the whole list also proves that no third request went out. The order follows the
      // opening effect, which starts the detail before the related goods.
      expect(paths).toEqual([
        [
          'GET',
          '/api/goods/detail',
          [
            ['item_id', '6501'],
            ['item_type', kind],
          ],
        ],
        [
          'GET',
          '/api/goods/similar',
          [
            ['item_id', '6501'],
            ['item_type', kind],
          ],
        ],
      ]);
    },
  );

  it('shows the loading layer and an empty body until the detail arrives, then every block', async () => {
    // Holding the detail back keeps the screen in its loading state until release, so that state
    // can be checked without a race.
    const pending = deferredReply();
    fake.on('/api/goods/detail', pending.reply).on('/api/goods/similar', ok(similar(2)));
    open();
    expect(loadingLayer()).not.toBeNull();
    expect(screen.queryByText('马上购买')).toBeNull();
    pending.release(ok(goods));
    await screen.findByText('马上购买');
    expect(loadingLayer()).toBeNull();
    for (const text of [
      '¥39.90',
      '¥59.90',
      '券后',
      '保温杯 大容量 316不锈钢',
      '¥20 优惠券',
      '使用期限：2024-05-01 至 2024-05-31',
      '立即',
      '领取',
      ' 销量',
      '月销1.2万',
      '杯子旗舰店',
      '宝贝描述  4.8',
      '卖家服务  4.7',
      '物流服务  4.9',
      ' 相关推荐',
      '查看更多',
      ' 宝贝详情',
      '首页',
      '收藏',
      '返¥1.25',
      '立即分享',
      '省¥21.25',
    ]) {
      // getAllByText accepts a text that occurs more than once and throws by itself when there is
      // none.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('description')).toHaveTextContent('https://api.test/wap/goods/6501');
    expect(screen.getByText('相关1')).toBeTruthy();
  });

  // Each row holds a name, the change to the record, the texts that must show and those that must
  // not. In the last row an object as price leaves a bare "¥", and a null reward leaves "返¥".
  it.each<[string, Partial<GoodsItem>, string[], string[]]>([
    ['a zero coupon has no coupon block', { coupon_money: 0 }, ['马上购买'], ['优惠券']],
    ['a "0.00" coupon has no coupon block', { coupon_money: '0.00' }, ['马上购买'], ['优惠券']],
    ['JD goods have no shop block', { shop_type: 'J' }, ['月销1.2万'], ['宝贝描述', '杯子旗舰店']],
    ['a collected goods offers to remove it', { is_collect: true }, ['取消收藏'], []],
    [
      'amounts that are not texts show empty',
      { item_final_price: {} as never, reward_money: null as never },
      ['¥', '返¥'],
      [],
    ],
  ])('%s', async (_name, change, shown, absent) => {
    fake.on('/api/goods/detail', ok({ ...goods, ...change })).on('/api/goods/similar', ok([]));
    open();
    await screen.findByText('马上购买');
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Matches parts of texts here, so "优惠券" would also catch "¥20 优惠券". The texts that must show
    // are matched whole.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('shows at most six related goods', async () => {
    fake.on('/api/goods/detail', ok(goods)).on('/api/goods/similar', ok(similar(10)));
    open();
    // Titles count from zero, so "相关5" is the sixth and last one kept.
    await screen.findByText('相关5');
    expect(screen.queryByText('相关6')).toBeNull();
  });

  // Only the refusal brings words of its own to show; the other failures end in the screen's
  // general line. An array is valid JSON but not a record, so it counts as a failure too.
  it.each<[string, FakeReply, string]>([
    ['a goods that is gone', refuse(400, '商品不存在或已下架'), '商品不存在或已下架'],
    ['a transport failure', 'network-error', '加载失败'],
    ['a reply that is not JSON', { text: 'oops' }, '加载失败'],
    ['data that is not a record', ok(['x']), '加载失败'],
    ['no data', ok(), '加载失败'],
  ])(
    'after %s the loading layer goes and a calm note says %j with "重新加载"',
    async (_name, reply, note) => {
      // The related goods fail as well, which must stay silent: the note speaks for the detail
      // alone.
      fake.on('/api/goods/detail', reply).on('/api/goods/similar', 'network-error');
      open();
      // The loading view stays for the request's time, over an empty body.
      expect(loadingLayer()).not.toBeNull();
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(await screen.findByText(note)).toBeTruthy();
      expect(loadingLayer()).toBeNull();
      expect(screen.queryByText('马上购买')).toBeNull();
      expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    },
  );

  it('"重新加载" sends the detail request again, once a tap, and shows the goods that come', async () => {
    const second = deferredReply();
    let n = 0;
    let m = 0;
    // The counters make each endpoint fail on its first request only. The second detail reply is
    // held back so the reloading state can be seen.
    fake
      .on('/api/goods/detail', () => (n++ === 0 ? 'network-error' : (second.reply as never)))
      .on('/api/goods/similar', () => (m++ === 0 ? 'network-error' : ok(similar(2))));
    open();
    await screen.findByText('加载失败');
    expect(detailRequests()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    // The loading view is back, over an empty body, until the reply.
    expect(loadingLayer()).not.toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(detailRequests()).toHaveLength(2);
    second.release(ok(goods));
    await screen.findByText('马上购买');
    expect(screen.queryByText('重新加载')).toBeNull();
    // The related goods had failed too: they are asked for again with the detail.
    expect(await screen.findByText('相关1')).toBeTruthy();
    // One failed request from opening and one from the reload.
    expect(fake.requests.filter((r) => r.path.endsWith('/api/goods/similar'))).toHaveLength(2);
  });

  // Any related list that was applied, even an empty one, stops the reload from asking again.
  it('"重新加载" does not ask again for related goods that came', async () => {
    let n = 0;
    fake
      .on('/api/goods/detail', () => (n++ === 0 ? refuse(500, '服务器繁忙') : ok(goods)))
      .on('/api/goods/similar', ok(similar(2)));
    open();
    await screen.findByText('服务器繁忙');
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('马上购买');
    expect(fake.requests.filter((r) => r.path.endsWith('/api/goods/similar'))).toHaveLength(1);
  });

  it('a failed reload after a favourite keeps the goods shown, without a note', async () => {
    let n = 0;
    // The first detail succeeds and the one after the favourite fails. The failure is stored, but
    // the note is drawn only while no record is held.
    fake
      .on('/api/goods/detail', () => (n++ === 0 ? ok(goods) : 'network-error'))
      .on('/api/goods/similar', ok([]))
      .on('/api/goods/collect', ok({}));
    open();
    await screen.findByText('马上购买');
    fireEvent.press(screen.getByText('收藏'));
    // Wait for the second request first: the loading layer is already gone before the tap, so
    // waiting on it alone could pass too early.
    await waitFor(() => expect(detailRequests()).toHaveLength(2));
    await waitFor(() => expect(loadingLayer()).toBeNull());
    expect(screen.getByText('马上购买')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  // Needs no waiting: with an empty id the loading state starts as false and both loads return
  // before sending.
  it('without an id sends nothing, shows no loading layer and a note without a reload', () => {
    open({});
    expect(fake.requests).toHaveLength(0);
    expect(loadingLayer()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('a related goods list that is not a list leaves the grid empty', async () => {
    fake.on('/api/goods/detail', ok(goods)).on('/api/goods/similar', ok({ items: 'x' }));
    open();
    await screen.findByText('查看更多');
    expect(screen.UNSAFE_queryAllByType(Text).some((t) => t.props.children === '相关0')).toBe(
      false,
    );
  });
});

describe('actions', () => {
  // What the detail endpoint answers now; a test changes it to answer a reload differently.
  let detail: GoodsItem = goods;

  // The detail endpoint answers through a function that reads the variable at each request, so a
  // test can change it after loading. Each call sets it anew, so no change leaks into the next
  // test.
  async function loaded(change: Partial<GoodsItem> = {}, params?: object) {
    detail = { ...goods, ...change };
    fake.on('/api/goods/detail', () => ok(detail)).on('/api/goods/similar', ok(similar(3)));
    const navigation = open(params);
    await screen.findByText('马上购买');
    return navigation;
  }

  it('a favourite tap sends one collectGoods and one reload, whatever taps come in between', async () => {
    await loaded();
    // While this reply is held back the first favourite is still under way, so the second tap
    // meets the guard and sends nothing.
    const collect = deferredReply();
    fake.on('/api/goods/collect', collect.reply);
    fireEvent.press(screen.getByText('收藏'));
    fireEvent.press(screen.getByText('收藏'));
    // Changed before the release, because the reload that follows the favourite reads it. The new
    // label comes from that reload, not from the favourite's own reply.
    detail = { ...goods, is_collect: true };
    collect.release(ok({ is_collect: true }));
    await screen.findByText('取消收藏');
    fireEvent.press(screen.getByText('取消收藏'));
    const posts = fake.requests.filter((r) => r.path.endsWith('/api/goods/collect'));
    // The first tap and the one on "取消收藏" each sent one; the tap in between sent none.
    expect(posts).toHaveLength(2);
    expect(posts[0].method).toBe('POST');
    expect(JSON.parse(posts[0].body ?? '')).toEqual({ item_id: '6501', item_type: 'goods_tb' });
    // One detail request from opening and one after each of the two favourites.
    await waitFor(() => expect(detailRequests()).toHaveLength(3));
  });

  it('a failed favourite request changes nothing and reloads nothing', async () => {
    await loaded();
    fake.on('/api/goods/collect', refuse(500, 'x'));
    fireEvent.press(screen.getByText('收藏'));
    await waitFor(() =>
      expect(fake.requests.some((r) => r.path.endsWith('/api/goods/collect'))).toBe(true),
    );
    await waitFor(() => expect(loadingLayer()).toBeNull());
    // Still only the request from opening: a refused favourite is swallowed and does not lead to a
    // reload.
    expect(detailRequests()).toHaveLength(1);
    expect(screen.getByText('收藏')).toBeTruthy();
  });

  it.each(['收藏', '立即分享', '马上购买', '领取'])(
    'logged out, %s opens Login and sends nothing',
    async (control) => {
      const navigation = await loaded();
      await act(() => stores.userStore.logout());
      // Counted after the logout, so the comparison covers only what the tap itself sends.
      const before = fake.requests.length;
      fireEvent.press(screen.getByText(control));
      expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined);
      expect(fake.requests).toHaveLength(before);
    },
  );

  // The item type sent comes from the route's type, not from the record. "领取" is a text inside the
  // coupon block, and pressing it reaches the same buy action as the bottom bar.
  it.each([
    ['马上购买', { id: '6501', type: 'B' }, 'goods_tb', 'taobao'],
    ['领取', { id: '6501', type: 'B' }, 'goods_tb', 'taobao'],
    ['马上购买', { id: '88', type: 'J' }, 'goods_jd', 'jd'],
  ])(
    '%s of %p asks a buy link and opens it in the right shop',
    async (control, params, kind, shop) => {
      const link = 'https://shop.test/coupon/1';
      await loaded({ shop_type: params.type }, params);
      fake.on('/api/goods/coupon', ok({ coupon_click_url: link }));
      fireEvent.press(screen.getByText(control));
      await waitFor(() => expect(loadingLayer()).toBeNull());
      await waitFor(() =>
        expect(shop === 'jd' ? JdKepler.openUrl : TaobaoTrade.openUrl).toHaveBeenCalledWith(link),
      );
      expect(fake.last().form).toEqual([
        ['item_id', params.id],
        ['item_type', kind],
        ['action', 'buy'],
      ]);
    },
  );

  it('a buy link that comes once the screen is no longer in front (closing or covered) opens nothing', async () => {
    const navigation = await loaded();
    const coupon = deferredReply();
    fake.on('/api/goods/coupon', coupon.reply);
    fireEvent.press(screen.getByText('马上购买'));
    // Turned false between the tap and the reply, since the screen asks for focus when the link
    // arrives, not when the tap is made.
    navigation.isFocused.mockReturnValue(false);
    coupon.release(ok({ coupon_click_url: 'https://shop.test/coupon/1' }));
    // The busy layer still has to go: its callback asks only whether the screen is open, not
    // whether it has focus.
    await waitFor(() => expect(loadingLayer()).toBeNull());
    expect(TaobaoTrade.openUrl).not.toHaveBeenCalled();
  });

  it('a related goods opens a further detail on top; home returns to the first screen', async () => {
    const navigation = await loaded();
    fireEvent.press(screen.getByText('相关2'));
    // Checks push because detail screens stack, so going back leads to the goods before. The id
    // and type are those of the tapped item, not of the goods on show.
    expect(navigation.push).toHaveBeenCalledWith('GoodsDetail', { id: 's2', type: 'C' });
    fireEvent.press(screen.getByText('首页'));
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('leaves its title bar to the route table', async () => {
    const navigation = await loaded();
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });
});
