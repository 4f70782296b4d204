/*
 * Drives the real circle screen, its two feeds and the overlay host against a fake server, with
 * only navigation, the native bridges and picture saving mocked. Tests queue or route replies,
 * open the screen, flush pending work, then compare the requests sent, the ids in the list and the
 * texts on screen. Deferred replies and hand-settled saves let a test look at the moments in
 * between, such as the loading layer. The helpers above the first suite share one fake server and
 * one set of stores, renewed for each test.
 */
import { FlatList, Image, StyleSheet } from 'react-native';
import { Image as ExpoImage } from 'expo-image';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { readTexts, setToken } from '@/services/api';
import {
  deferredReply,
  ok,
  refuse,
  type FakeReply,
  type RecordedRequest,
} from '@/services/api/__tests__/fakeFetch';
import * as Clipboard from '@/services/bridges/clipboard';
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import * as SocialShare from '@/services/bridges/SocialShare';
import { saveImage } from '@/services/imageSaver';
import { StoresProvider } from '@/services/stores';
import { AutoSizeImage } from '@/components/AutoSizeImage';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { fakeFetchPerTest } from '@/test/perTest';
import { buildEveryRoute } from '@/test/navigationMock';
import { createTestStores, type TestStores } from '@/test/screenHarness';
import CircleScreen from '../CircleScreen';
import { MaterialCard } from '../MaterialCard';
import { SINGLE_WIDTH, THUMB_SIZE } from '../PostPictures';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". Handing it over inside a function puts off the read until
 * this constant has been assigned.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
jest.mock('@/services/bridges/clipboard', () => ({ setString: jest.fn(), getString: jest.fn() }));
jest.mock('@/services/bridges/TaobaoTrade', () => ({ login: jest.fn(), openUrl: jest.fn() }));
// The share codes stay real, so code that reads them gets true values; only the call that would
// open the native board is replaced.
jest.mock('@/services/bridges/SocialShare', () => ({
  ...jest.requireActual('@/services/bridges/SocialShare/shareCodes'),
  shareboard: jest.fn(),
}));
// Each picture's save is settled by the test; the several-picture rule is the real one.
jest.mock('@/services/imageSaver', () => {
  // The same mock is exported as saveImage and built into saveImages. A test can therefore settle
  // single pictures through save.mock.calls while the real rule decides when the whole post is
  // done.
  const saveImage = jest.fn();
  const { createSaveImages } = jest.requireActual('@/services/imageSaver/saveAll');
  return { saveImage, saveImages: createSaveImages(saveImage) };
});

const setString = jest.mocked(Clipboard.setString);
const taobaoLogin = jest.mocked(TaobaoTrade.login);
const shareboard = jest.mocked(SocialShare.shareboard);
const save = jest.mocked(saveImage);

const fake = fakeFetchPerTest();
let stores: TestStores;
beforeAll(buildEveryRoute);
beforeEach(() => {
  // Clears recorded calls, so indexes into save.mock.calls start at 0 in each test. It leaves
  // implementations in place, which is why a spy that must go needs its own mockRestore.
  jest.clearAllMocks();
  setString.mockResolvedValue(true);
  stores = createTestStores(fake);
});
afterEach(() => {
  // The token and the overlays are reset here because they do not belong to the stores that
  // beforeEach builds anew; left alone, a login or toast could leak into the next test.
  setToken(undefined);
  act(() => clearOverlays());
});

/**
 * An empty async act lets promises that are already resolved run on, and applies the state updates
 * they cause before the next assertion.
 */
const flush = () => act(async () => {});
const login = () => stores.userStore.setUser({ token: 'token-1', user: {} });

/**
 * A raw server post whose values follow n: post(1) has share count 101, text 文案1 and item id 61.
 * The change is spread last, so a test can override a field or set it to undefined.
 */
const post = (n: number, change: object = {}) => ({
  id: n,
  share_count: 100 + n,
  title: `爆款标题${n}`,
  text: `文案${n}`,
  image_list: [`https://img.test/h${n}-0.svg`, `https://img.test/h${n}-1.svg`],
  item_id: `6${n}`,
  shop_type: 'C',
  item_title: `商品${n}`,
  item_image: 'https://img.test/g.svg',
  item_final_price: '9.90',
  item_price: '19.90',
  coupon_money: '10',
  reward_money: '1.20',
  ...change,
});
/**
 * Consecutive posts from a starting id: posts(2, 4) gives ids 4 and 5, so pages can be told apart
 * in the list.
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i));
/**
 * The min_id of a reply is the cursor the next request has to send; undefined stands for a reply
 * that names none.
 */
const hotPage = (items: unknown[], min_id: unknown) => ok({ items, min_id });

/**
 * The list ends in an empty address on purpose: the save test expects two saves from these three
 * entries.
 */
const material = (n: number, change: object = {}) => ({
  id: n,
  user_avatar: 'https://img.test/a.svg',
  user_nickname: `作者${n}`,
  add_time: '2025-05-01 08:00',
  content: `素材${n}`,
  images: [`https://img.test/m${n}-0.svg`, `https://img.test/m${n}-1.svg`, ''],
  ...change,
});
const materials = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => material(from + i));

function open() {
  return render(
    <StoresProvider stores={stores}>
      <CircleScreen />
      <OverlayHost />
    </StoresProvider>,
  );
}

const isHot = (r: RecordedRequest) => r.path.endsWith('/api/community/hot');
const isMaterial = (r: RecordedRequest) => r.path.endsWith('/api/community/material');
/**
 * Turns the matching requests into query strings in the order sent, such as "min_id=40", so one
 * comparison checks their number, order and cursors.
 */
const asked = (match: (r: RecordedRequest) => boolean) =>
  fake.requests.filter(match).map((r) => r.query.map((q) => q.join('=')).join('&'));
/** The list of the page shown last (the material page once it was opened). */
const list = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
const shownIds = () => list().props.data.map((p: { id: string }) => p.id);
/**
 * Scrolls the list shown last to its end, then flushes twice so that both the request and the
 * redraw after its reply have time to settle.
 */
const endReached = async () => {
  scrollToEnd(list());
  await act(async () => {});
  await flush();
};
const pullDown = async () => {
  // Calls the refresh control's handler directly, since a pull gesture has no native counterpart
  // in this environment.
  await act(() => list().props.refreshControl.props.onRefresh());
  await flush();
};
const loadingLayer = () => screen.queryByLabelText('加载中');
const openMaterial = async () => {
  fireEvent.press(screen.getByText('营销素材'));
  await flush();
};

describe('circle tab', () => {
  it('asks the hot feed from the top and no material until its tab opens, then page 1', async () => {
    // Replies registered with on are matched by request, so the two feeds can be answered
    // independently of which one asks first; reply queues answers in order instead.
    fake.on(isHot, hotPage(posts(2), 9)).on(isMaterial, ok({ items: materials(2) }));
    open();
    await flush();
    expect(asked(isHot)).toEqual(['min_id=1']);
    expect(asked(isMaterial)).toEqual([]);
    await openMaterial();
    expect(asked(isMaterial)).toEqual(['page=1']);
    expect(screen.getByText('素材1')).toBeTruthy();
    // Going back and forth keeps both pages as they are.
    fireEvent.press(screen.getByText('爆款推荐'));
    await openMaterial();
    // Still one request per feed after the round trip: a page rebuilt on return would have asked
    // its first page again.
    expect(asked(isHot)).toEqual(['min_id=1']);
    expect(asked(isMaterial)).toEqual(['page=1']);
  });
});

describe('hot recommendation feed', () => {
  it('signs every post with the fixed author and time, whatever the server sends', async () => {
    // The first post carries its own author and time, which must not reach the card; the second
    // has neither, and both must look the same.
    fake.reply(hotPage([post(1, { user_nickname: '别人', add_time: '昨天' }), post(2)], 5));
    open();
    await flush();
    expect(screen.getAllByText('Mirvo官方')).toHaveLength(2);
    expect(screen.getAllByText('3小时前')).toHaveLength(2);
    expect(screen.queryByText('别人')).toBeNull();
    expect(screen.getByText('101')).toBeTruthy();
    expect(loadingLayer()).toBeNull();
  });

  it('shows one picture as a single grid thumbnail, not enlarged', async () => {
    fake.reply(hotPage([post(1, { image_list: ['https://img.test/only.svg'] })], 5));
    open();
    await flush();
    const grid = screen.getByTestId('picture-grid');
    expect(grid.children).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(AutoSizeImage)).toHaveLength(0);
  });

  it('pages by the cursor of each reply and ends on a reply without data', async () => {
    // The first reply hands out cursor 40 and the second 20, so the requests go 1, 40, 20. The
    // third reply has no data: it adds no post and closes the list with the end note.
    fake.reply(hotPage(posts(3), 40), hotPage(posts(2, 4), 20), ok(null));
    open();
    await flush();
    await endReached();
    await endReached();
    expect(asked(isHot)).toEqual(['min_id=1', 'min_id=40', 'min_id=20']);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a pull-down during a load-more holds the fresh first page alone, whatever arrives late', async () => {
    // The second request is left hanging, the pull-down takes the third reply, and only then is
    // the old page released. Its posts 4 to 6 and its cursor 20 must both be dropped.
    const late = deferredReply();
    fake.reply(hotPage(posts(3), 40), late.reply, hotPage(posts(2, 10), 30));
    open();
    await flush();
    await endReached();
    await pullDown();
    late.release(hotPage(posts(3, 4), 20));
    await flush();
    expect(asked(isHot)).toEqual(['min_id=1', 'min_id=40', 'min_id=1']);
    expect(shownIds()).toEqual(['10', '11']);
    // The next page is the fresh page's, not the late reply's.
    fake.reply(hotPage(posts(1, 12), 25));
    await endReached();
    expect(asked(isHot).at(-1)).toBe('min_id=30');
    expect(shownIds()).toEqual(['10', '11', '12']);
  });

  it('a failed later page keeps the posts, and its retry asks the same cursor again', async () => {
    fake.reply(hotPage(posts(2), 40), refuse(500, '服务器错误'), hotPage(posts(1, 3), 30));
    open();
    await flush();
    await endReached();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(shownIds()).toEqual(['1', '2']);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    // Cursor 40 appears twice because the failure did not move the paging on; skipping ahead would
    // lose post 3.
    expect(asked(isHot)).toEqual(['min_id=1', 'min_id=40', 'min_id=40']);
    expect(shownIds()).toEqual(['1', '2', '3']);
  });

  it.each<[string, FakeReply, string]>([
    ['a rejected first request', refuse(500, '服务器错误'), '加载失败，点击重试'],
    ['a transport failure', 'network-error', '加载失败，点击重试'],
    ['an empty first page', hotPage([], 5), '暂无数据'],
    ['a reply without data', ok(null), '暂无数据'],
    ['a page without items', ok({ min_id: 5 }), '暂无数据'],
  ])('%s drops the layer and says so; a pull-down asks again', async (_name, reply, note) => {
    fake.reply(reply, hotPage(posts(1), 5));
    open();
    await flush();
    expect(loadingLayer()).toBeNull();
    expect(screen.getByText(note)).toBeTruthy();
    await pullDown();
    expect(asked(isHot)).toEqual(['min_id=1', 'min_id=1']);
    expect(screen.getByText('文案1')).toBeTruthy();
  });

  it('a page without a cursor ends the feed calmly', async () => {
    fake.reply(hotPage(posts(2), undefined));
    open();
    await flush();
    await endReached();
    // Reaching the end sends nothing more: without a cursor there is no next page to ask for.
    expect(asked(isHot)).toEqual(['min_id=1']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('draws posts with odd fields without crashing', async () => {
    fake.reply(
      hotPage(
        [
          { id: 1, title: '缺字段' },
          post(2, { image_list: 'x', share_count: { n: 1 }, item_title: undefined }),
          post(3, { image_list: [5, null, '', 'https://img.test/ok.svg'] }),
          7,
        ],
        9,
      ),
    );
    open();
    await flush();
    expect(screen.getByText('缺字段')).toBeTruthy();
    // Four entries but three signatures, because the bare number 7 is no post and is dropped,
    // while a post with missing fields is still drawn.
    expect(screen.getAllByText('Mirvo官方')).toHaveLength(3);
    // A single grid is found: the first two posts have no usable picture list, and the third keeps
    // one address out of its four entries.
    expect(screen.getByTestId('picture-grid').children).toHaveLength(1);
  });

  describe('actions', () => {
    // Answers the hot feed by route, so a test can register a reply for the action's own request
    // afterwards without the two getting mixed up.
    async function shown(first: object = post(1)) {
      fake.on(isHot, hotPage([first], 5));
      open();
      await flush();
    }
    const press = async (label: string) => {
      fireEvent.press(screen.getByText(label));
      await flush();
    };

    it.each(['复制内容', '复制口令', '保存素材'])(
      '%s while logged out opens Login and does nothing else',
      async (label) => {
        await shown();
        await press(label);
        expect(mockNavigation.navigate).toHaveBeenCalledWith('Login', undefined);
        expect(setString).not.toHaveBeenCalled();
        expect(save).not.toHaveBeenCalled();
        // Apart from loading the feed nothing was sent, so the login gate stops the action before
        // its request and not after it.
        expect(fake.requests.filter((r) => !isHot(r))).toHaveLength(0);
      },
    );

    it('share while logged out opens Login', async () => {
      await shown();
      fireEvent.press(screen.getByLabelText('分享'));
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Login', undefined);
      expect(fake.requests.filter((r) => !isHot(r))).toHaveLength(0);
    });

    it('copy content copies the text and confirms, without a request', async () => {
      login();
      await shown();
      await press('复制内容');
      expect(setString).toHaveBeenCalledWith('文案1');
      expect(await screen.findByText('内容已复制')).toBeTruthy();
      expect(fake.requests.filter((r) => !isHot(r))).toHaveLength(0);
    });

    it.each([
      ['an empty text', ''],
      ['no text', undefined],
    ])('copy content of a post with %s copies and shows nothing', async (_name, text) => {
      login();
      await shown(post(1, { text }));
      await press('复制内容');
      expect(setString).not.toHaveBeenCalled();
      expect(screen.queryByText('内容已复制')).toBeNull();
    });

    // A field left out of the expectation means that the effect must not happen: no copy, no
    // success toast, no Taobao login.
    it.each<[string, FakeReply, { copied?: string; toast?: string; authorise?: boolean }]>([
      [
        'code 0 copies the command',
        ok({ coupon_password: '￥ABC￥' }),
        { copied: '￥ABC￥', toast: '口令已复制' },
      ],
      ['code 0 without a command copies nothing', ok({ coupon_click_url: 'https://x.test' }), {}],
      [
        '431 authorises Taobao first and copies nothing',
        refuse(431, '请先授权淘宝账号'),
        { authorise: true },
      ],
      ['400 shows the message', refuse(400, '优惠券已领完'), { toast: '优惠券已领完' }],
      ['a failure shows nothing', 'network-error', {}],
    ])('copy command: %s', async (_name, reply, expected) => {
      login();
      await shown();
      fake.on('/api/goods/coupon', reply);
      await press('复制口令');
      const sent = fake.requests.find((r) => r.path.endsWith('/api/goods/coupon'));
      // The item id comes from the post, while the type is sent as goods_tb; the share action is
      // what asks for a command to pass on.
      expect(sent?.form).toEqual([
        ['item_id', '61'],
        ['item_type', 'goods_tb'],
        ['action', 'share'],
      ]);
      if (expected.copied) expect(setString).toHaveBeenCalledWith(expected.copied);
      else expect(setString).not.toHaveBeenCalled();
      if (expected.toast) expect(await screen.findByText(expected.toast)).toBeTruthy();
      else expect(screen.queryByText('口令已复制')).toBeNull();
      expect(taobaoLogin).toHaveBeenCalledTimes(expected.authorise ? 1 : 0);
      expect(loadingLayer()).toBeNull();
    });

    it('share asks the poster of the Taobao goods and opens the board; the layer goes', async () => {
      login();
      // A shop type of B changes nothing in the poster request, which still names the goods as
      // goods_tb.
      await shown(post(1, { shop_type: 'B' }));
      // Holding the poster back keeps the action in flight, so the loading layer can be seen
      // before the reply and seen gone after it.
      const poster = deferredReply();
      fake.on('/api/goods/poster', poster.reply);
      fireEvent.press(screen.getByLabelText('分享'));
      await flush();
      expect(loadingLayer()).not.toBeNull();
      poster.release(ok({ poster_image: 'https://img.test/p.png', share_url: 'https://s.test/1' }));
      await flush();
      expect(fake.last().form).toEqual([
        ['item_id', '61'],
        ['item_type', 'goods_tb'],
      ]);
      expect(shareboard).toHaveBeenCalledTimes(1);
      expect(loadingLayer()).toBeNull();
    });

    it('the goods block opens the goods detail with its id and shop kind', async () => {
      await shown(post(1, { shop_type: 'B' }));
      fireEvent.press(screen.getByRole('link', { name: '商品1' }));
      expect(mockNavigation.navigate).toHaveBeenCalledWith('GoodsDetail', { id: '61', type: 'B' });
    });
  });
});

describe('saving the pictures of a post', () => {
  // Settles one recorded save by calling its success or failure callback, the second and third
  // arguments of saveImage. The index counts the saves started, not the entries of the post's
  // picture list.
  const settleSave = (index: number, saved: boolean) =>
    act(() => {
      const [, success, failure] = save.mock.calls[index];
      if (saved) success();
      else failure?.();
    });

  async function pressSave(images: unknown) {
    login();
    fake.on(isHot, hotPage([post(1, { image_list: images })], 5));
    open();
    await flush();
    fireEvent.press(screen.getByText('保存素材'));
    await flush();
  }

  it.each<[string, boolean[], boolean]>([
    ['all saved', [true, true, true], true],
    ['the last one fails', [true, true, false], false],
    ['a middle one fails', [true, false, true], false],
  ])(
    '%s: the layer stays until every save reported; "保存成功" only when all did',
    async (_n, outcomes, toast) => {
      await pressSave([
        'https://img.test/a.svg',
        '',
        'https://img.test/b.svg',
        'https://img.test/c.svg',
      ]);
      // Four entries lead to three saves, since the empty address is skipped; the three outcomes
      // of a case line up with these calls.
      expect(save.mock.calls.map((call) => call[0])).toEqual([
        'https://img.test/a.svg',
        'https://img.test/b.svg',
        'https://img.test/c.svg',
      ]);
      // Reported last to first: the last picture's success alone does not end the save.
      for (const index of [2, 1, 0]) {
        // The layer is checked before each report. With outcomes true, true, false the failure
        // arrives first, yet the layer has to stay for the two saves still open, and their success
        // must not bring up the toast.
        expect(loadingLayer()).not.toBeNull();
        settleSave(index, outcomes[index]);
      }
      expect(loadingLayer()).toBeNull();
      if (toast) expect(await screen.findByText('保存成功')).toBeTruthy();
      else expect(screen.queryByText('保存成功')).toBeNull();
    },
  );

  it.each([
    ['no pictures', []],
    ['only an empty address', ['']],
    ['no list', undefined],
  ])('a post with %s saves nothing and shows no layer or toast', async (_name, images) => {
    // With no usable address no save starts, so no callback would ever come to take a layer down;
    // that is why none may be shown.
    await pressSave(images);
    expect(save).not.toHaveBeenCalled();
    expect(loadingLayer()).toBeNull();
    expect(screen.queryByText('保存成功')).toBeNull();
  });
});

describe('material feed', () => {
  async function openFeed(...replies: FakeReply[]) {
    // The hot feed loads first when the screen opens. Answering it by route leaves the queued
    // replies to the material feed, in the order a test lists them.
    fake.on(isHot, hotPage([], 1));
    fake.reply(...replies);
    open();
    await flush();
    await openMaterial();
  }

  it('pages by number; after three pages a pull-down asks page 1 and replaces the list', async () => {
    await openFeed(
      ok({ items: materials(2) }),
      ok({ items: materials(2, 3) }),
      ok({ items: materials(2, 5) }),
      ok({ items: materials(1, 20) }),
    );
    await endReached();
    await endReached();
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5', '6']);
    await pullDown();
    expect(asked(isMaterial)).toEqual(['page=1', 'page=2', 'page=3', 'page=1']);
    // The refreshed page stands alone: posts 1 to 6 are replaced and not joined, and the page
    // number has gone back to 1.
    expect(shownIds()).toEqual(['20']);
  });

  it('a later empty page ends the list and keeps it; a first empty page shows the empty note', async () => {
    await openFeed(ok({ items: materials(2) }), ok({ items: [] }));
    await endReached();
    expect(shownIds()).toEqual(['1', '2']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a failed later page is asked again by the retry, not the page after', async () => {
    await openFeed(ok({ items: materials(2) }), 'network-error', ok({ items: materials(1, 3) }));
    await endReached();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    // Page 2 is asked twice: the number moves on only after a page has arrived, so post 3 is not
    // skipped.
    expect(asked(isMaterial)).toEqual(['page=1', 'page=2', 'page=2']);
    expect(shownIds()).toEqual(['1', '2', '3']);
  });

  it('a rejected first request drops the layer and shows the failure note', async () => {
    await openFeed(refuse(500, '服务器错误'));
    expect(screen.queryAllByLabelText('加载中')).toHaveLength(0);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
  });

  it('"保存素材" while logged out opens Login and saves nothing', async () => {
    await openFeed(ok({ items: materials(1) }));
    fireEvent.press(screen.getByText('保存素材'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login', undefined);
    expect(save).not.toHaveBeenCalled();
  });

  it('"保存素材" saves the non-empty pictures and confirms when all were saved', async () => {
    login();
    await openFeed(ok({ items: materials(1) }));
    fireEvent.press(screen.getByText('保存素材'));
    await flush();
    expect(save.mock.calls.map((call) => call[0])).toEqual([
      'https://img.test/m1-0.svg',
      'https://img.test/m1-1.svg',
    ]);
    // Reports success for both recorded saves inside one act; the toast and the end of the loading
    // layer follow from the second report.
    act(() => save.mock.calls.forEach(([, success]) => success()));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    expect(screen.queryAllByLabelText('加载中')).toHaveLength(0);
  });
});

describe('material pictures', () => {
  // Every web picture here is a portrait of 400 by 800.
  beforeEach(() => {
    // Calls back at once with a fixed size, so a picture's proportions are known without a network
    // or a wait.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 800));
  });
  // Restored by hand, because clearing mocks between tests would keep the fixed size in place.
  afterEach(() => jest.mocked(Image.getSize).mockRestore());

  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.svg`);
  it.each<[string, unknown, { single?: boolean; thumbs?: number }]>([
    ['no pictures', [], {}],
    ['no list', undefined, {}],
    ['a list that is not one', 'https://img.test/1.svg', {}],
    ['only an empty address', [''], {}],
    ['one picture', pictures(1), { single: true }],
    ['one picture beside empty and non-text entries', ['', 3, ...pictures(1)], { single: true }],
    ['two pictures', pictures(2), { thumbs: 2 }],
    ['nine pictures', pictures(9), { thumbs: 9 }],
  ])('%s', (_name, images, expected) => {
    // Draws the card alone, without stores or a server. The raw list passes through readTexts
    // first, so the entries '', 3 and one address arrive as a single picture and take the enlarged
    // form.
    render(
      <MaterialCard
        post={{
          id: '1',
          avatar: '',
          nickname: '作者',
          time: '',
          content: '',
          images: readTexts(images),
        }}
        onSave={jest.fn()}
      />,
    );
    const single = screen.UNSAFE_queryAllByType(AutoSizeImage);
    expect(single).toHaveLength(expected.single ? 1 : 0);
    if (expected.single) {
      // Half the screen wide would be twice as high: it is drawn half the screen width high instead.
      const drawn = StyleSheet.flatten(within(single[0]).UNSAFE_getByType(ExpoImage).props.style);
      // At full width S the 400 by 800 picture would be 2S high. The cap brings the height down to
      // S and the width shrinks with it to S / 2: with S = 200 it is drawn 100 by 200.
      expect(drawn).toMatchObject({ width: SINGLE_WIDTH / 2, height: SINGLE_WIDTH });
    }
    const grid = screen.queryByTestId('picture-grid');
    // No grid at all counts as zero thumbnails, which covers the cases without pictures and the
    // single picture.
    expect(grid?.children.length ?? 0).toBe(expected.thumbs ?? 0);
    if (expected.thumbs) {
      const first = StyleSheet.flatten(within(grid!).UNSAFE_getAllByType(ExpoImage)[0].props.style);
      expect(first).toMatchObject({ width: THUMB_SIZE, height: THUMB_SIZE });
    }
  });
});
