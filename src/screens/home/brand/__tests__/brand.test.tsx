/*
 * Renders the brand channel and the brand detail screen against scripted replies and a recorded
 * navigation, then checks both the text drawn and the requests sent. A test registers its replies,
 * renders, and flushes so that promises settle before it looks. The two screens are linked by the
 * module memory of `brandRecords`: `openingBrand`, called directly or through "MORE", queues a
 * brand, and the next `BrandDetail` with a new route key takes it. Nothing here clears that memory
 * between tests, so a test must draw a screen for each brand it queues and use route keys of its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import {
  deferredReply,
  ok,
  refuse,
  type FakeReply,
  type RecordedRequest,
} from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { buildEveryRoute } from '@/test/navigationMock';
import BigBrand from '../BigBrand';
import BrandDetail from '../BrandDetail';
import { openingBrand } from '../brandRecords';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
// Jest hoists this call above the imports, so the module can be built before `mockNavigation` has
// its value; the arrow function puts off reading it until a screen asks for it.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewModule());
beforeAll(buildEveryRoute);
// The same two mocks serve the whole file, so without this a call recorded in an earlier test
// could satisfy a later expectation.
beforeEach(() => {
  mockNavigation.navigate.mockClear();
  mockNavigation.dispatch.mockClear();
});

const fake = fakeFetchPerTest();
/**
 * Two rounds, because one reply can start another request: the first lets the categories arrive
 * and their page mount, the second lets that page's brands arrive.
 */
const flush = async () => {
  await act(async () => {});
  await act(async () => {});
};
const field = (r: RecordedRequest, name: string) => r.query.find(([n]) => n === name)?.[1];
const requestsTo = (path: string) => fake.requests.filter((r) => r.path.endsWith(path));

/**
 * Numbers start at 1: `goods('牌11', 5)` gives the ids 牌111 to 牌115 and the titles 牌11货1 to 牌11货5.
 */
const goods = (label: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    item_id: `${label}${i + 1}`,
    shop_type: 'B',
    item_short_title: `${label}货${i + 1}`,
    item_final_price: '9.90',
  }));
const brand = (id: number, count: number) => ({
  id,
  brand_short_name: `品牌${id}`,
  brand_introduce: `品牌${id}的介绍`,
  goods_list: goods(`牌${id}`, count),
});

describe('BigBrand', () => {
  function open(home: FakeReply | (() => FakeReply)) {
    fake.on('/api/brand/home', home);
    // The first brand's id tells which category was asked: `cid` 1 gives brand 11 and `cid` 3
    // gives brand 31. The second is brand 2 for either.
    fake.on('/api/brand/list', (r) =>
      ok({ items: [brand(Number(field(r, 'cid')) * 10 + 1, 5), brand(2, 3)], min_id: 2 }),
    );
    render(<BigBrand />);
    return flush();
  }
  const categories = ok({
    category_list: [
      { id: 1, name: '女装' },
      { id: 2, name: '男装' },
      { id: 3, name: '美妆' },
    ],
  });

  it('builds only the first category page, and another when its tab is first shown', async () => {
    await open(categories);
    expect(requestsTo('/api/brand/list').map((r) => r.query)).toEqual([
      [
        ['min_id', '1'],
        ['cid', '1'],
      ],
    ]);
    fireEvent.press(screen.getByText('美妆'));
    await flush();
    fireEvent.press(screen.getByText('女装'));
    await flush();
    // Going back to 女装 adds no second '1', so a page once built is kept, and 男装, never shown,
    // asked nothing.
    expect(requestsTo('/api/brand/list').map((r) => field(r, 'cid'))).toEqual(['1', '3']);
  });

  it('draws each brand with all of its goods, and a goods opens without a shop kind', async () => {
    await open(categories);
    expect(screen.getByText('品牌11')).toBeTruthy();
    expect(screen.getAllByText(/^牌11货/)).toHaveLength(5);
    expect(screen.getAllByText(/^牌2货/)).toHaveLength(3);
    fireEvent.press(screen.getByText('牌11货4'));
    // 牌114 is the label 牌11 followed by 4, the fourth goods. The goods carry a `shop_type`, yet
    // only the id may be passed on.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GoodsDetail', { id: '牌114' });
  });

  it('"MORE" pushes BrandDetail with no parameters; the brand waits in memory for it', async () => {
    await open(categories);
    // Index 1 is the second brand card, brand 2, whose introduction is looked for below.
    fireEvent.press(screen.getAllByText('MORE')[1]);
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.push('BrandDetail'));
    fake.on('/api/brand/goods', ok(null));
    // The mocked dispatch opens no screen, so the detail is rendered by hand. From here `screen`
    // means this latest render, so the text found cannot come from the channel behind it.
    render(
      <BrandDetail
        navigation={mockNavigation as never}
        route={{ key: 'BrandDetail-x', name: 'BrandDetail' } as never}
      />,
    );
    expect(screen.getByText('品牌2的介绍')).toBeTruthy();
  });

  it.each<[string, FakeReply, string]>([
    ['a failed request', refuse(500, '失败'), '加载失败'],
    ['a reply without its record', ok(null), '加载失败'],
    ['no categories', ok({ category_list: [] }), '暂无数据'],
    ['categories that are not a list', ok({ category_list: 'x' }), '暂无数据'],
  ])('%s shows a note and "重新加载", which asks again', async (_name, reply, note) => {
    // One reply is used up per request: the bad one, then the categories. A third request would be
    // refused.
    const replies = [reply, categories];
    await open(() => replies.shift() ?? refuse(500, 'no more'));
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await flush();
    expect(requestsTo('/api/brand/home')).toHaveLength(2);
    expect(screen.getByText('品牌11')).toBeTruthy();
  });
});

describe('BrandDetail', () => {
  const openDetail = (key: string) =>
    render(
      <BrandDetail
        navigation={mockNavigation as never}
        route={{ key, name: 'BrandDetail' } as never}
      />,
    );

  it('shows the brand before its goods arrive, then its goods by brand_id', async () => {
    // The goods are held back until `release`, so the name and introduction found before that can
    // only come from the queued brand.
    const late = deferredReply();
    fake.on('/api/brand/goods', late.reply);
    openingBrand(brand(7, 3));
    openDetail('BrandDetail-7');
    expect(screen.getByText('品牌7')).toBeTruthy();
    expect(screen.getByText('品牌7的介绍')).toBeTruthy();
    await flush();
    expect(requestsTo('/api/brand/goods').map((r) => r.query)).toEqual([
      [
        ['min_id', '1'],
        ['brand_id', '7'],
      ],
    ]);
    late.release(ok({ items: goods('详', 2), min_id: 2 }));
    await flush();
    expect(screen.getByText('详货2')).toBeTruthy();
  });

  it('keeps its brand for its own route key only', async () => {
    fake.on('/api/brand/goods', ok(null));
    openingBrand(brand(8, 3));
    // The first draw moves brand 8 from the queue to its route key, and unmounting does not remove
    // it there.
    openDetail('BrandDetail-8').unmount();
    // The queue is empty by now, so this key finds no brand even though brand 8 is still held
    // under the other one.
    const other = openDetail('BrandDetail-other');
    expect(other.getByText('暂无数据')).toBeTruthy();
    other.unmount();
    openDetail('BrandDetail-8');
    await flush();
    expect(screen.getByText('品牌8')).toBeTruthy();
  });

  it('two screens opened at once each take their own brand, in the order they were pushed', async () => {
    fake.on('/api/brand/goods', ok(null));
    // Both brands are queued before either screen draws; the queue gives out its oldest first, so
    // 11 goes to the first screen and 12 to the second.
    openingBrand(brand(11, 3));
    openingBrand(brand(12, 3));
    const first = openDetail('BrandDetail-11');
    expect(first.getByText('品牌11')).toBeTruthy();
    first.unmount();
    openDetail('BrandDetail-12');
    expect(screen.getByText('品牌12')).toBeTruthy();
    await flush();
  });

  it('opened from its address (no brand held) sends nothing and shows the empty note', async () => {
    // Relies on an empty queue: a brand left over from an earlier test would be taken by this key
    // and its goods requested.
    openDetail('BrandDetail-reloaded');
    await flush();
    expect(fake.requests).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a failed first page shows the failure note; its retry asks the same page', async () => {
    const replies = [refuse(500, '失败'), ok({ items: goods('详', 1), min_id: 2 })];
    fake.on('/api/brand/goods', () => replies.shift() ?? refuse(500, 'no more'));
    openingBrand(brand(9, 3));
    openDetail('BrandDetail-9');
    await flush();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    // The failure leaves the cursor at 1, so the retry repeats the first page.
    expect(requestsTo('/api/brand/goods').map((r) => field(r, 'min_id'))).toEqual(['1', '1']);
    expect(screen.getByText('详货1')).toBeTruthy();
  });
});
