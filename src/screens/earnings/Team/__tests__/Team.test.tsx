/*
 * Exercises the Team screen through the app's own API layer, with fake network replies served in
 * the order they are queued. Each test queues its replies, renders and then flushes, since a reply
 * reaches the screen only after pending promises have run. The first group covers loading,
 * failures and pull-downs; the second covers the recommender card, which needs OverlayHost beside
 * the screen in order to be drawn. The fake's request log, the copied texts and the spy on
 * Toast.show tell what happened behind the screen.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { OverlayHost, Toast } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { fakeFetchPerTest } from '@/test/perTest';
import { copiedTexts, forgetCopies } from '@/test/clipboardMock';
import { buildEveryRoute } from '@/test/navigationMock';
import Team from '../Team';

// Jest lifts this call above the imports, so the factory fetches its module with require instead
// of using an imported name.
jest.mock('@/services/bridges/clipboard', () => require('@/test/clipboardMock').clipboardModule);
beforeAll(buildEveryRoute);

const fake = fakeFetchPerTest();
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
// The navigation object and the list of copied texts outlive a single test, so both are emptied
// here; Toast.show is spied on afresh because afterEach restores it.
beforeEach(() => {
  forgetCopies();
  navigation.navigate.mockClear();
  jest.spyOn(Toast, 'show');
});
// A test may end with its card still open, as the one with an empty WeChat id does, and that card
// must not reach the next test.
afterEach(() => {
  clearOverlays();
  jest.restoreAllMocks();
});

const flush = () => act(async () => {});
const homeRequests = () => fake.requests.filter((r) => r.path.endsWith('/api/user/team/home'));
const loadingLayer = () => screen.queryByLabelText('加载中');

/**
 * Passing null sends a null recommender, while passing nothing takes the default one. The total,
 * 31, is 23 direct plus 8 indirect, and the figures differ from each other so that a text lookup
 * finds a single match.
 */
function summary(
  recommender: unknown = { avatar: '', nickname: '阿周', invitation_code: 'K3X9', wechat: 'azhou' },
) {
  return {
    today: { direct_user_count: 3, indirect_user_count: 1, vip_user_count: 2 },
    total: {
      total_user_count: 31,
      direct_user_count: 23,
      direct_user_income: '12.30',
      direct_user_order: 40,
      indirect_user_count: 8,
      indirect_user_income: '4.56',
      indirect_user_order: 7,
    },
    recommend_user: recommender,
  };
}

async function open(...replies: FakeReply[]) {
  fake.reply(...replies);
  render(
    <>
      <Team navigation={navigation as never} route={{ key: 'Team-1', name: 'Team' } as never} />
      <OverlayHost />
    </>,
  );
  await flush();
}

describe('the team summary', () => {
  it('covers the screen until it arrives, then shows both levels and opens their members', async () => {
    fake.reply(ok(summary()));
    render(
      <Team navigation={navigation as never} route={{ key: 'Team-1', name: 'Team' } as never} />,
    );
    // Checked before the flush, while the request is still open; this is why the test renders by
    // itself instead of calling open.
    expect(loadingLayer()).not.toBeNull();
    await flush();
    expect(loadingLayer()).toBeNull();
    for (const text of [
      '今日新增',
      '团队成员',
      '31',
      '23',
      '12.30',
      '40',
      '8',
      '4.56',
      '7',
      'VIP会员',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('link', { name: '间接会员 8' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TeamDetail', { type: 'indirect' });
  });

  it('a user nobody invited gets no recommender tab and the whole summary', async () => {
    await open(ok(summary(null)));
    expect(screen.queryByText('推荐人')).toBeNull();
    expect(screen.getByText('团队成员')).toBeTruthy();
    expect(screen.getByText('23')).toBeTruthy();
  });

  it('a reply without today draws zeros there and the rest as sent', async () => {
    const { today: _today, ...rest } = summary();
    await open(ok(rest));
    expect(loadingLayer()).toBeNull();
    // One zero for each column of the today card; the match is on the whole text, so the 0 in 40
    // does not count.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.getByText('31')).toBeTruthy();
  });

  // A reply without its summary is a failed request: no figures are drawn for it.
  const FAILURES: [string, FakeReply][] = [
    ['a refusal', refuse(500, '服务器错误')],
    ['a reply of data null', ok(null)],
    ['a reply of data a list', ok([summary()])],
    ['a reply of data a number', ok(37)],
  ];

  it.each(FAILURES)(
    '%s at first drops the layer for a "重新加载" button that asks again',
    async (_case, failure) => {
      await open(failure, ok(summary()));
      expect(screen.queryByText('团队成员')).toBeNull();
      expect(loadingLayer()).toBeNull();
      expect(Toast.show).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      // No flush yet: the layer must be back as soon as the button is pressed.
      expect(loadingLayer()).not.toBeNull();
      await flush();
      expect(homeRequests()).toHaveLength(2);
      expect(screen.getByText('团队成员')).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
    },
  );

  it.each(FAILURES)('%s on a pull-down keeps the 37 members shown', async (_case, failure) => {
    const shown = summary();
    // 37 differs from the 31 inside the list-shaped failure, so figures wrongly taken from that
    // reply would show.
    shown.total.total_user_count = 37;
    await open(ok(shown), failure);
    await act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await flush();
    expect(homeRequests()).toHaveLength(2);
    expect(screen.getByText('37')).toBeTruthy();
    expect(screen.getByText('12.30')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('a failed pull-down keeps the summary shown; a good one replaces it', async () => {
    const newer = summary();
    newer.total.total_user_count = 32;
    await open(ok(summary()), { status: 502, text: 'bad gateway' }, ok(newer));
    // The refresh handler is called directly in place of a pull gesture, and the list is looked up
    // on each pull to get its current props.
    const pull = () =>
      act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await pull();
    await flush();
    expect(screen.getByText('31')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    await pull();
    await flush();
    expect(screen.getByText('32')).toBeTruthy();
    expect(homeRequests()).toHaveLength(3);
  });
});

describe('the recommender card', () => {
  it('"复制微信号" copies the id, confirms and closes', async () => {
    await open(ok(summary()));
    fireEvent.press(screen.getByRole('button', { name: '推荐人' }));
    expect(screen.getByText('微信号：azhou')).toBeTruthy();
    expect(screen.getByText(/邀请码K3X9/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制微信号' }));
    await flush();
    expect(copiedTexts).toEqual(['azhou']);
    expect(Toast.show).toHaveBeenCalledWith('微信号码已复制', { duration: Toast.SHORT });
    expect(screen.queryByText('微信号：azhou')).toBeNull();
  });

  // The card turns away only an empty string, so the missing case passes only if the id has become
  // '' before the card receives it.
  it.each([
    ['an empty', ''],
    ['a missing', undefined],
  ])('with %s WeChat id copies nothing, confirms nothing and stays open', async (_case, wechat) => {
    await open(ok(summary({ nickname: '阿周', invitation_code: 'K3X9', wechat })));
    fireEvent.press(screen.getByRole('button', { name: '推荐人' }));
    fireEvent.press(screen.getByRole('button', { name: '复制微信号' }));
    await flush();
    expect(copiedTexts).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.getByText('微信号：')).toBeTruthy();
  });
});
