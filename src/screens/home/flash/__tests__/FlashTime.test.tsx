/*
 * Drives the flash sale screen through scripted replies: the slot list comes first, then the goods
 * of each slot whose page is built. The first group checks which slot opens, which pages ask for
 * goods and when a note replaces the tabs. The second opens a single slot and follows its list
 * through empty, failed and outdated pages. Replies must be in place before `open`, which renders
 * the screen and waits for both stages.
 */
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  deferredReply,
  ok,
  refuse,
  type FakeReply,
  type RecordedRequest,
} from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { buildEveryRoute } from '@/test/navigationMock';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';
import FlashTime from '../FlashTime';

const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
jest.mock('react-native-pager-view', () => require('@/test/pagerViewMock').pagerViewModule());
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();
const flush = () => act(async () => {});

/**
 * The hour is the id plus 7, so slot 2 reads 9:00 and slot 5 reads 12:00. `status` is left loose
 * so that tests can omit it or send text.
 */
const slot = (id: number, status?: unknown) => ({
  id,
  time: `${id + 7}:00`,
  desc: `第${id}场`,
  status,
});
const field = (r: RecordedRequest, name: string) => r.query.find(([n]) => n === name)?.[1];
const goodsRequests = () => fake.requests.filter((r) => r.path.endsWith('/api/flash/goods'));
const slotRequests = () => fake.requests.filter((r) => r.path.endsWith('/api/flash/time'));
const askedSlots = () => goodsRequests().map((r) => field(r, 'time_id'));

/** Answers every slot's goods with two goods named after the slot and cursor, `min_id` + 1. */
function goodsBySlot(request: RecordedRequest): FakeReply {
  const id = field(request, 'time_id');
  const minId = Number(field(request, 'min_id'));
  // For slot 2 with `min_id` 1 the titles are 场2页1货1 and 场2页1货2, and the next cursor is 2, so a
  // title alone shows which request it answered.
  return ok({
    items: [1, 2].map((n) => ({
      item_id: `${id}-${minId}-${n}`,
      item_short_title: `场${id}页${minId}货${n}`,
    })),
    min_id: minId + 1,
  });
}

async function open(slots: FakeReply | (() => FakeReply)) {
  fake.on('/api/flash/time', slots);
  render(<FlashTime />);
  // The first flush brings the slots and mounts their pages; the second brings the goods those
  // pages asked for.
  await flush();
  await flush();
}

/**
 * Gives undefined when no tab is selected, which makes the text expectations on it fail.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);

describe('FlashTime', () => {
  beforeEach(() => {
    fake.on('/api/flash/goods', goodsBySlot);
  });

  it('opens on the first slot on sale, with its neighbours built ahead', async () => {
    await open(ok([slot(1, 1), slot(2, 2), slot(3, 2), slot(4, 3), slot(5, 3)]));
    expect(selectedTab()).toHaveTextContent(/9:00/);
    // Slots 2 and 3 are both on sale and the first wins. One page is built ahead on either side,
    // hence 1 to 3, while 4 and 5 wait. The ids are sorted because the order of sending does not
    // matter here.
    expect(askedSlots().sort()).toEqual(['1', '2', '3']);
    expect(goodsRequests().map((r) => r.query.map(([n]) => n))).toContainEqual([
      'min_id',
      'time_id',
    ]);
    expect(screen.getByText('场2页1货1')).toBeTruthy();
  });

  it('builds a far slot when its tab is tapped, and keeps the pages built before', async () => {
    await open(ok([slot(1, 1), slot(2, 2), slot(3, 2), slot(4, 3), slot(5, 3)]));
    fireEvent.press(screen.getByText('12:00'));
    await flush();
    expect(selectedTab()).toHaveTextContent(/12:00/);
    // Tapping slot 5 also builds its neighbour 4. Each id appears once, so slots 1 to 3 did not
    // ask again.
    expect(askedSlots().sort()).toEqual(['1', '2', '3', '4', '5']);
    expect(slotRequests()).toHaveLength(1);
  });

  it.each([
    ['no slot on sale', [slot(1, 1), slot(2, 3)]],
    ['slots without a status', [slot(1), slot(2, 'x'), 'not a slot']],
  ])('%s: neither tabs nor goods, only the band', async (_name, slots) => {
    await open(ok(slots));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(goodsRequests()).toHaveLength(0);
    // The slot list is not empty, so the frame does not offer a reload either; that is kept for a
    // failed request or an empty list.
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('reads a status sent as text', async () => {
    // The screen compares the status strictly, so the text '2' has to become a number before it
    // gets there.
    await open(ok([slot(1, 1), slot(2, '2')]));
    expect(selectedTab()).toHaveTextContent(/9:00/);
  });

  it.each<[string, FakeReply, string]>([
    ['a failed slot request', refuse(500, '失败'), '加载失败'],
    ['an empty slot list', ok([]), '暂无数据'],
    ['slots that are not a list', ok({ items: [] }), '暂无数据'],
  ])('%s shows a note and "重新加载", which asks again', async (_name, reply, note) => {
    const replies = [reply, ok([slot(1, 2)])];
    await open(() => replies.shift() ?? refuse(500, 'no more'));
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    // Two rounds again: the new slot list, then the goods of its page.
    await flush();
    await flush();
    expect(slotRequests()).toHaveLength(2);
    expect(selectedTab()).toHaveTextContent(/8:00/);
  });
});

describe('a slot list', () => {
  async function openOneSlot(...goodsReplies: (FakeReply | Promise<FakeReply>)[]) {
    // Goods replies are used up in the order of the requests. With a single slot there are no
    // neighbours, so one list alone draws on them.
    fake.reply(...goodsReplies);
    await open(ok([slot(1, 2)]));
  }
  const endReached = () => {
    // `UNSAFE_getByType` throws unless exactly one match exists, which is another reason to open
    // just one slot.
    scrollToEnd(screen.UNSAFE_getByType(FlatList));
    return flush();
  };

  it('shows the empty picture and "暂无数据" for a first reply without data', async () => {
    await openOneSlot(ok(null));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('keeps its goods on a failed page, and the retry asks that page again', async () => {
    await openOneSlot(
      ok({ items: [{ item_id: 'a', item_short_title: '甲' }], min_id: 2 }),
      refuse(500, '失败'),
      ok({ items: [{ item_id: 'b', item_short_title: '乙' }], min_id: 3 }),
    );
    await endReached();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.getByText('甲')).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    // Page 1 arrives, page 2 fails, and the retry asks for 2 again instead of moving on or
    // starting over.
    expect(goodsRequests().map((r) => field(r, 'min_id'))).toEqual(['1', '2', '2']);
    expect(screen.getByText('乙')).toBeTruthy();
  });

  it('drops a late page that a pull-down has replaced', async () => {
    const late = deferredReply();
    // In order of asking: the first page, the second page held back, and the first page again for
    // the pull-down.
    await openOneSlot(
      ok({ items: [{ item_id: 'a', item_short_title: '甲' }], min_id: 2 }),
      late.reply,
      ok({ items: [{ item_id: 'c', item_short_title: '丙' }], min_id: 2 }),
    );
    await endReached();
    await act(async () => {
      // Not awaited, so the refresh starts while the second page is still pending.
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    // Released only after the refresh has been answered, so this page belongs to a list that is
    // already replaced.
    late.release(ok({ items: [{ item_id: 'b', item_short_title: '乙' }], min_id: 3 }));
    await flush();
    await flush();
    expect(screen.getByText('丙')).toBeTruthy();
    expect(screen.queryByText('乙')).toBeNull();
    expect(screen.queryByText('甲')).toBeNull();
    // Had the late page been accepted, its cursor would make this request ask for 3.
    await endReached();
    // The next page is the fresh first page's, not the late one's.
    expect(goodsRequests().map((r) => field(r, 'min_id'))).toEqual(['1', '2', '1', '2']);
  });
});
