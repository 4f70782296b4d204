/*
 * Checks the team member list from pure query helpers up to the mounted screen. The first group
 * folds column taps through `tapColumn` and reads the result with `sortFields`, without rendering.
 * The later groups queue replies on the shared `fake`, mount the screen with `open`, let promises
 * settle with `flush`, then compare the recorded requests and the names held by the list. Replies
 * must be set before `open`, because the first page is asked for on mount. Copied texts and
 * overlays outlive a single render, so hooks clear them around each test.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  deferredReply,
  ok,
  refuse,
  type RecordedRequest,
} from '@/services/api/__tests__/fakeFetch';
import { OverlayHost, Toast } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { fakeFetchPerTest } from '@/test/perTest';
import { copiedTexts, forgetCopies } from '@/test/clipboardMock';
import TeamDetail from '../TeamDetail';
import { FIRST_QUERY, searchFor, sortFields, tapColumn, type MemberQuery } from '../memberQuery';
import { scrollToEnd } from '@/components/RefreshList/__tests__/listGestures';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockNavigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  setOptions: jest.fn(),
};
// The object is handed over inside an arrow function, so it is read when a hook asks for it and
// not while the lifted factory runs, when the constant may not be set yet.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => mockNavigation),
);
jest.mock('@/services/bridges/clipboard', () => require('@/test/clipboardMock').clipboardModule);

const fake = fakeFetchPerTest();
// `copiedTexts` is one module-level array, and the card tests compare it whole, so a copy from an
// earlier test would fail them.
beforeEach(() => {
  forgetCopies();
});
afterEach(() => clearOverlays());

describe('sort and order codes', () => {
  it.each<[string, number[], string, string]>([
    ['the first visit', [], 'join_time', 'desc'],
    ['加入时间 once', [0], 'join_time', 'asc'],
    ['加入时间 twice', [0, 0], 'join_time', 'desc'],
    ['会员数 once', [1], 'member_count', 'desc'],
    ['会员数 twice', [1, 1], 'member_count', 'asc'],
    ['本月预估 once', [2], 'month_income', 'desc'],
    ['本月预估 twice', [2, 2], 'month_income', 'asc'],
    ['会员数 twice, then 本月预估', [1, 1, 2], 'month_income', 'desc'],
    ['本月预估 twice, then 加入时间', [2, 2, 0], 'join_time', 'desc'],
  ])('%s sends %s, %s', (_case, taps, sort, order) => {
    // Starts from join time descending and applies the taps left to right. For [1, 1, 2]: member
    // count descending, member count ascending, then month income descending, because a newly
    // chosen column does not inherit the direction. A single tap on 0 gives ascending, as that
    // column is already active.
    const query = taps.reduce<MemberQuery>(tapColumn, FIRST_QUERY);
    expect(sortFields(query)).toEqual({ sort, order });
  });

  it('an unknown column sorts by join time; a search keeps the sort', () => {
    // There is no entry 7 in `MEMBER_SORTS`, so the lookup falls back to entry 0.
    expect(sortFields({ ...FIRST_QUERY, column: 7 }).sort).toBe('join_time');
    const sorted = tapColumn(tapColumn(FIRST_QUERY, 1), 1);
    expect(searchFor(sorted, 'a')).toEqual({ column: 1, ascending: true, keyword: 'a' });
  });
});

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish before the
 * next assertion.
 */
const flush = () => act(async () => {});
const memberRequests = () => fake.requests.filter((r) => r.path.endsWith('/api/user/team/member'));
/**
 * Turns the query pairs into an object for picking out single fields. This drops their order,
 * which is why the first list test compares the raw pairs instead.
 */
const asked = (r: RecordedRequest) => Object.fromEntries(r.query);
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data and not the rendered rows, since a FlatList may render only part of a long
 * list.
 */
const shownNames = () =>
  (list().props.data as { nickname: string }[]).map((member) => member.nickname);

/**
 * Builds `n` members numbered from `from`: members('甲', 3, 11) gives 甲11, 甲12 and 甲13. The WeChat
 * id depends on the position in the batch, so the first member has one and the second has an empty
 * one.
 */
function members(label: string, n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    id: `${label}${from + i}`,
    nickname: `${label}${from + i}`,
    mobile: '136****0001',
    join_team_time: '2025-05-01 09:00',
    total_user_count: 2,
    month_predict_income: '12.30',
    last_month_predict_income: '4.50',
    invitation_code: `CODE${from + i}`,
    wechat: i % 2 === 0 ? `wx${from + i}` : '',
  }));
}

/**
 * The default applies only when no argument is passed; `open({ type: undefined })` really mounts
 * the screen without a level.
 */
function open(params: { type?: unknown } = { type: 'direct' }) {
  return render(
    <>
      <TeamDetail
        navigation={mockNavigation as never}
        route={{ key: 'TeamDetail-1', name: 'TeamDetail', params } as never}
      />
      <OverlayHost />
    </>,
  );
}

describe('the member list', () => {
  it('opens on page 1 of its level, sorted by join time, newest first, no keyword', async () => {
    fake.reply(ok({ items: members('甲', 3) }));
    open({ type: 'indirect' });
    await flush();
    expect(memberRequests().map((r) => r.query)).toEqual([
      [
        ['page', '1'],
        ['type', 'indirect'],
        ['sort', 'join_time'],
        ['order', 'desc'],
        ['keyword', ''],
      ],
    ]);
    expect(screen.getByText('甲1')).toBeTruthy();
    expect(screen.getAllByText('136****0001    2025-05-01 09:00')).toHaveLength(3);
    expect(screen.getAllByText('会员数2')).toHaveLength(3);
    expect(screen.getAllByText('本月预估：12.30')).toHaveLength(3);
  });

  // `levelOf` accepts just 'direct' and 'indirect', so a wrong string, a missing value and a
  // number all give no level.
  it.each([['all'], [undefined], [42]])(
    'a level of %j asks nothing and shows the empty list',
    async (type) => {
      open({ type });
      await flush();
      expect(memberRequests()).toHaveLength(0);
      expect(screen.getByText('暂无数据')).toBeTruthy();
    },
  );

  it('"会员数" twice sorts by member count descending, then ascending, each from page 1', async () => {
    fake.on('/api/user/team/member', ok({ items: members('甲', 3) }));
    open();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '会员数' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '会员数' }));
    await flush();
    expect(memberRequests().map((r) => [asked(r).page, asked(r).sort, asked(r).order])).toEqual([
      ['1', 'join_time', 'desc'],
      ['1', 'member_count', 'desc'],
      ['1', 'member_count', 'asc'],
    ]);
    expect(screen.getByRole('button', { name: '会员数' }).props.accessibilityValue).toEqual({
      text: '升序',
    });
  });

  it('a search, the same search again and an emptied field each load page 1', async () => {
    // The reply names its members after the keyword it was asked for, so the final names prove
    // which query the shown list belongs to.
    fake.on('/api/user/team/member', (r) => ok({ items: members(asked(r).keyword || '全', 2) }));
    open();
    await flush();
    const input = screen.getByPlaceholderText('请输入会员昵称或手机号码');
    fireEvent.changeText(input, '50%');
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await flush();
    // The keyword has not changed, but `searchFor` returns a new object, and that alone counts as
    // a new query.
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await flush();
    // Emptying the field is enough to reload; the search button is not pressed.
    fireEvent.changeText(input, '');
    await flush();
    expect(memberRequests().map((r) => [asked(r).page, asked(r).keyword])).toEqual([
      ['1', ''],
      ['1', '50%'],
      ['1', '50%'],
      ['1', ''],
    ]);
    expect(shownNames()).toEqual(['全1', '全2']);
  });

  it('a late reply to a replaced query changes nothing', async () => {
    const late = deferredReply();
    // The first request gets the held reply and the second, made by the sort tap, is answered at
    // once. The lists differ in name and length, so an overwrite by the late one would show.
    fake.reply(late.reply, ok({ items: members('会员数序', 2) }));
    open();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '会员数' }));
    await flush();
    await act(async () => late.release(ok({ items: members('加入序', 4) })));
    await flush();
    expect(shownNames()).toEqual(['会员数序1', '会员数序2']);
  });

  it('a failed page 2 keeps what is shown and the retry asks page 2 again', async () => {
    // Replies are used in request order: page 1, the refused page 2, its retry, then an empty page
    // 3. The page of three does not end the list; the empty one does.
    fake.reply(
      ok({ items: members('甲', 10) }),
      refuse(500, '服务器错误'),
      ok({ items: members('甲', 3, 11) }),
      ok({ items: [] }),
    );
    open();
    await flush();
    scrollToEnd(list());
    await act(async () => {});
    await flush();
    expect(shownNames()).toHaveLength(10);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    scrollToEnd(list());
    await act(async () => {});
    await flush();
    expect(memberRequests().map((r) => asked(r).page)).toEqual(['1', '2', '2', '3']);
    // Ten members plus three numbered from 11 equal one run of 13, so nothing was lost or repeated
    // by the failure.
    expect(shownNames()).toEqual(members('甲', 13).map((m) => m.nickname));
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a pull-down after later pages asks page 1 and replaces the list', async () => {
    fake.reply(ok({ items: members('甲', 10) }), ok({ items: members('甲', 10, 11) }));
    fake.reply(ok({ items: members('乙', 1) }));
    open();
    await flush();
    scrollToEnd(list());
    await act(async () => {});
    await flush();
    // The refresh handler is called through the list's `refreshControl` prop, standing for the
    // pull gesture.
    await act(() => list().props.refreshControl.props.onRefresh());
    await flush();
    expect(memberRequests().map((r) => asked(r).page)).toEqual(['1', '2', '1']);
    expect(shownNames()).toEqual(['乙1']);
  });

  // A string has a length too, so 'x' checks that the items are tested for being a list.
  it.each([
    ['no data', ok()],
    ['items that are not a list', ok({ items: 'x' })],
  ])('a first reply with %s shows the empty list', async (_case, reply) => {
    fake.reply(reply);
    open();
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the member card', () => {
  async function openCard(name: string) {
    fake.reply(ok({ items: members('甲', 2) }));
    open();
    await flush();
    fireEvent.press(screen.getByText(name));
    await flush();
  }

  it('shows the member, and a tap on the invitation code copies it, confirms and closes', async () => {
    // The spy still calls the real `show`; it only records the arguments.
    jest.spyOn(Toast, 'show');
    await openCard('甲1');
    // The list row shows the same date without this prefix, so the full text tells whether the
    // card is open.
    expect(screen.getByText('注册时间：2025-05-01 09:00')).toBeTruthy();
    expect(screen.getByText('wx1')).toBeTruthy();
    expect(screen.getByText('4.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制邀请码' }));
    await flush();
    expect(copiedTexts).toEqual(['CODE1']);
    expect(Toast.show).toHaveBeenCalledWith('已复制到粘贴板', { duration: Toast.SHORT });
    expect(screen.queryByText('注册时间：2025-05-01 09:00')).toBeNull();
  });

  it('a member without a WeChat id shows "未设置"; its tap copies nothing and keeps the card', async () => {
    // 甲2 is second in its batch and therefore has an empty WeChat id.
    await openCard('甲2');
    expect(screen.getByText('未设置')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制微信号' }));
    await flush();
    expect(copiedTexts).toEqual([]);
    expect(screen.getByText('未设置')).toBeTruthy();
  });

  it('a tap on the backdrop closes the card', async () => {
    await openCard('甲1');
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByText('注册时间：2025-05-01 09:00')).toBeNull();
  });
});
