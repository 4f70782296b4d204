/*
 * Checks where a server-driven entry ends up: a screen, a main tab, the Taobao bridge, or nowhere
 * when it cannot be read. Entries go in through `homeItemClick`, or through `openJumpItem` when
 * the login gate matters, and the outcome is read from the calls recorded by the mocks. The route
 * table and the navigation functions are the real ones. The set of built routes and the bridge
 * mock are shared by the cases, so both are put back before each one.
 */
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import { RouteTable, type RouteName } from '@/navigation/routes';
import { setBuiltRoutes } from '@/navigation/built';
import { homeItemClick, openJumpItem, type JumpItem } from '..';
// Jest hoists this call above the imports, so `homeItemClick` and this test receive the same
// mocked `openUrl`.
jest.mock('@/services/bridges/TaobaoTrade', () => ({ openUrl: jest.fn() }));

const openUrl = TaobaoTrade.openUrl as jest.Mock;

/**
 * A fresh pair of mocks for each case keeps call counts from adding up between cases.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

beforeEach(() => {
  // Every route has a screen unless a test removes it.
  setBuiltRoutes(Object.keys(RouteTable) as RouteName[]);
  // Clears the recorded calls only; the mock function itself stays the one the dispatch imported.
  openUrl.mockClear();
});

const app = (jump_uri: unknown, jump_param?: unknown) => ({
  jump_type: 'app',
  jump_uri,
  jump_param,
});

describe('homeItemClick', () => {
  it.each<[string, JumpItem, RouteName, object | undefined]>([
    ['JD_INDEX', app('JD_INDEX'), 'JdHome', undefined],
    ['INVITATION_FRIEND', app('INVITATION_FRIEND'), 'Invite', undefined],
    ['BRAND_INDEX', app('BRAND_INDEX'), 'BigBrand', undefined],
    ['TODAY_BUY', app('TODAY_BUY'), 'TodayBuy', undefined],
    ['SEARCH_INDEX', app('SEARCH_INDEX'), 'Search', undefined],
    ['HIGHT_REWARD', app('HIGHT_REWARD'), 'JdGoodList', { title: '高佣专场', url: 'highReword' }],
    ['TODAY_NEW', app('TODAY_NEW'), 'JdGoodList', { title: '今日上新', url: 'todayNew' }],
    ['FREE_SHIPPING', app('FREE_SHIPPING'), 'JdGoodList', { title: '全国包邮', url: 'freeShip' }],
    [
      'POPULAR_GOODS',
      app('POPULAR_GOODS'),
      'JdGoodList',
      { title: '人气宝贝', url: 'popularGoods' },
    ],
    [
      'NORMAL_GOODS with the whole record',
      app('NORMAL_GOODS', { id: 7, x: 'y' }),
      'NormalGoods',
      { param: { id: 7, x: 'y' }, id: 7 },
    ],
    ['NINE switches the main tab', app('NINE'), 'Main', { screen: 'Nine' }],
    [
      'SEARCH_RESULT with its keyword',
      app('SEARCH_RESULT', { keyword: '连衣裙' }),
      'SearchResult',
      { keyword: '连衣裙' },
    ],
    [
      'a web page',
      { jump_type: 'web', jump_uri: 'https://m.example.com/a?b=1', name: '活动' },
      'WebPage',
      { title: '活动', url: 'https://m.example.com/a?b=1' },
    ],
  ])('%s', (_name, item, route, params) => {
    const navigation = fakeNavigation();
    homeItemClick(navigation, item);
    // Exactly one call, so an entry that opened its screen and then fell through to another branch
    // would fail here.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
    expect(openUrl).not.toHaveBeenCalled();
  });

  // `toString` stands for names every object inherits: a plain lookup in the target table would
  // find a function, so the dispatch checks for an own property first. The `javascript:`, `data:`
  // and relative addresses must stop before `WebPage` is reached.
  it.each([
    ['an unlisted app target', app('SOMETHING_ELSE')],
    ['an empty app target', app('')],
    ['an app target that is not a text', app(42)],
    ['an inherited name', app('toString')],
    ['SEARCH_RESULT without parameters', app('SEARCH_RESULT')],
    ['SEARCH_RESULT with an empty keyword', app('SEARCH_RESULT', { keyword: '' })],
    ['NORMAL_GOODS without parameters', app('NORMAL_GOODS', 'x')],
    ['a web entry without address', { jump_type: 'web', jump_uri: '' }],
    ['a javascript: address', { jump_type: 'web', jump_uri: 'javascript:alert(1)' }],
    ['a data: address', { jump_type: 'web', jump_uri: 'data:text/html,<script>1</script>' }],
    ['a relative address', { jump_type: 'web', jump_uri: '/wap/page' }],
    ['a Taobao entry without address', { jump_type: 'taobao', jump_uri: '' }],
    ['an unknown kind', { jump_type: 'jingdong', jump_uri: 'https://jd.com' }],
    ['no kind', { jump_uri: 'JD_INDEX' }],
    ['not a record', 'app'],
    ['null', null],
  ])('%s does nothing', (_name, item) => {
    const navigation = fakeNavigation();
    expect(() => homeItemClick(navigation, item as never)).not.toThrow();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Stack actions such as a reset go through `dispatch`, so checking `navigate` alone would miss
    // them.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a target whose screen is not there yet is a calm no-op', () => {
    // Takes away just `JdHome`, so the entry is still a known target and the missing screen is the
    // only reason nothing opens.
    setBuiltRoutes((Object.keys(RouteTable) as RouteName[]).filter((name) => name !== 'JdHome'));
    const navigation = fakeNavigation();
    homeItemClick(navigation, app('JD_INDEX'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Both kinds share one branch, which passes the address on unchanged and opens no screen of the
  // app.
  it.each(['taobao', 'eleme'])('a %s entry goes to the Taobao trade bridge', (jump_type) => {
    const navigation = fakeNavigation();
    homeItemClick(navigation, { jump_type, jump_uri: 'https://s.click.taobao.com/x' });
    expect(openUrl).toHaveBeenCalledWith('https://s.click.taobao.com/x');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('openJumpItem', () => {
  const guarded = { ...app('JD_INDEX'), is_must_login: true };

  it('sends a logged-out user to Login for an entry that needs a login', () => {
    const navigation = fakeNavigation();
    openJumpItem(navigation, { isLogin: false }, guarded);
    // Comparing the whole call list also proves that `JdHome` was not opened after `Login`.
    expect(navigation.navigate.mock.calls).toEqual([['Login', undefined]]);
  });

  it('opens the entry for a logged-in user, and an open entry for anyone', () => {
    const navigation = fakeNavigation();
    openJumpItem(navigation, { isLogin: true }, guarded);
    // This entry carries no login flag, so it is dispatched directly and the logged-out state
    // plays no part.
    openJumpItem(navigation, { isLogin: false }, app('BRAND_INDEX'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['JdHome', undefined],
      ['BigBrand', undefined],
    ]);
  });
});
