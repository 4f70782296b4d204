/*
 * Checks where a tapped JD entry leads: to a route, to the JD bridge, or nowhere. The table calls
 * `jdItemClick` directly, while the last test goes through `openJdItem`, which looks at the login
 * first.
 */
import * as JdKepler from '@/services/bridges/JdKepler';
import type { RouteName } from '@/navigation/routes';
import { buildEveryRoute } from '@/test/navigationMock';
import { jdItemClick, openJdItem } from '../jdDispatch';

jest.mock('@/services/bridges/JdKepler', () => ({ openUrl: jest.fn() }));
const openUrl = JdKepler.openUrl as jest.Mock;

beforeAll(buildEveryRoute);
// The bridge mock is shared by the whole module, so its calls are cleared before each test;
// navigation is made anew inside each one.
beforeEach(() => openUrl.mockClear());

const fakeNavigation = () => ({ navigate: jest.fn(), dispatch: jest.fn() });
const channel = (jump_param: unknown, name: unknown = '京东自营') => ({
  jump_type: 'app',
  jump_uri: 'JD_NORMAL_CHANNEL_GOODS',
  jump_param,
  name,
});

describe('the JD dispatch', () => {
  // Each row holds a name, the entry, the expected `navigate` arguments and the expected bridge
  // address; null means no such call. An id of `a&b=c` must arrive as `id=a%26b%3Dc`, and the name
  // 7, not being text, gives an empty title.
  it.each<[string, Record<string, unknown>, [RouteName, object] | null, string | null]>([
    [
      'a channel entry',
      channel({ id: 12 }),
      ['JdGoodList', { title: '京东自营', url: 'jdChannelGoodsList', options: 'id=12' }],
      null,
    ],
    [
      'a channel entry with a text id that needs escaping',
      channel({ id: 'a&b=c' }, 7),
      ['JdGoodList', { title: '', url: 'jdChannelGoodsList', options: 'id=a%26b%3Dc' }],
      null,
    ],
    ['a channel entry without id', channel({}), null, null],
    ['a channel entry without jump_param', channel(undefined), null, null],
    ['a channel entry with an empty id', channel({ id: ' ' }), null, null],
    ['another app target', { jump_type: 'app', jump_uri: 'JD_INDEX' }, null, null],
    [
      'a JD address',
      { jump_type: 'jingdong', jump_uri: 'https://jd.example.com/a' },
      null,
      'https://jd.example.com/a',
    ],
    ['a JD entry without address', { jump_type: 'jingdong' }, null, null],
    ['a web entry', { jump_type: 'web', jump_uri: 'https://m.example.com/' }, null, null],
    ['a Taobao entry', { jump_type: 'taobao', jump_uri: 'https://s.example.com/' }, null, null],
    ['no kind', { jump_uri: 'JD_NORMAL_CHANNEL_GOODS', jump_param: { id: 1 } }, null, null],
  ])('%s', (_name, item, route, address) => {
    const navigation = fakeNavigation();
    jdItemClick(navigation, item);
    // Both call lists are compared whole, so an extra call fails the row as well as a missing one.
    expect(navigation.navigate.mock.calls).toEqual(route ? [route] : []);
    expect(openUrl.mock.calls).toEqual(address ? [[address]] : []);
  });

  it('sends a logged-out user to Login for an entry that needs a login, and runs it once logged in', () => {
    const item = { ...channel({ id: 13 }, '会员专享'), is_must_login: true };
    const navigation = fakeNavigation();
    openJdItem(navigation, { isLogin: false }, item);
    expect(navigation.navigate.mock.calls).toEqual([['Login', undefined]]);
    // The entry is opened a second time by hand; call 0 is still the one to Login, so the route is
    // call 1.
    openJdItem(navigation, { isLogin: true }, item);
    expect(navigation.navigate.mock.calls[1]).toEqual([
      'JdGoodList',
      { title: '会员专享', url: 'jdChannelGoodsList', options: 'id=13' },
    ]);
  });
});
