import {
  CommonActions,
  StackRouter,
  type NavigationAction,
  type StackNavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { plainParams } from '../linking';
import { setBuiltRoutes } from '../built';
import { checkAuth, navigateTo, pushTo, reset, type NestedNavigation } from '../nav';

// The routes of the small stacks below have screens; the others have none yet.
beforeAll(() => setBuiltRoutes(['Main', 'SearchResult', 'WebPage']));

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

describe('navigation functions', () => {
  it('a route without a screen yet is a calm no-op', () => {
    const navigation = fakeNavigation();
    expect(navigateTo(navigation, 'JdHome')).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigateTo(navigation, 'WebPage', { url: 'https://a.b' })).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('WebPage', { url: 'https://a.b' });
  });

  it('reset replaces the whole stack with one route', () => {
    const navigation = fakeNavigation();
    reset(navigation, 'Main');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'Main', params: undefined }] },
      }),
    );
  });

  it('checkAuth runs the action when logged in, else drops it (even after a later login)', () => {
    const navigation = fakeNavigation();
    const action = jest.fn();
    const user = { isLogin: false };
    checkAuth(navigation, user, action);
    // Login has no screen yet, so nothing opens; the action is dropped either way.
    expect(action).not.toHaveBeenCalled();
    user.isLogin = true;
    expect(action).not.toHaveBeenCalled();
    checkAuth(navigation, user, action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

/**
 * A root stack run by React Navigation's own stack router, with the tab screen `Main` under it:
 * actions dispatched on the root change its state; the tab navigator's own dispatch is recorded.
 */
function stackWithTabs(routes: { name: string; params?: object }[]) {
  const router = StackRouter({});
  const options = {
    routeNames: ['Main', 'SearchResult', 'WebPage'],
    routeParamList: {},
    routeGetIdList: {},
  };
  let state = router.getRehydratedState(
    { routes: routes.map((r) => ({ ...r })) },
    options,
  ) as StackNavigationState<ParamListBase>;
  const rootDispatch = jest.fn((action: NavigationAction) => {
    // An action aimed at another navigator is not this one's to handle.
    if (action.target !== undefined && action.target !== state.key) return;
    const known = action as Parameters<typeof router.getStateForAction>[1];
    state = (router.getStateForAction(state, known, options) ?? state) as typeof state;
  });
  const root: NestedNavigation = { dispatch: rootDispatch, getState: () => state };
  const tabs = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    getParent: () => root,
    getState: () => ({ key: 'tab-main' }),
  };
  return {
    root,
    rootDispatch,
    tabs,
    shown: () => state.routes.map((r) => [r.name, r.params]),
    navigateOnRoot: (name: string, params?: object) =>
      rootDispatch(CommonActions.navigate(name, params)),
  };
}

describe('pushTo', () => {
  const first = { keyword: '连衣裙', type: 'tb' } as const;
  const second = { keyword: '蓝牙耳机', type: 'jd' } as const;

  it.each([
    ['from the tab screen under the main tabs', [{ name: 'Main' }]],
    [
      'over a result screen already shown',
      [{ name: 'Main' }, { name: 'SearchResult', params: first }],
    ],
  ])('pushes a new screen on the root stack %s', (_name, routes) => {
    const tree = stackWithTabs(routes);
    const before = tree.shown();
    expect(pushTo(tree.tabs, 'SearchResult', second)).toBe(true);
    expect(tree.shown()).toEqual([...before, ['SearchResult', second]]);
    expect(tree.tabs.dispatch).not.toHaveBeenCalled();
    expect(tree.rootDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', target: tree.root.getState?.()?.key }),
    );
  });

  it('a second push over the first keeps both screens, where navigate only updates the top', () => {
    const pushed = stackWithTabs([{ name: 'Main' }]);
    pushTo(pushed.tabs, 'SearchResult', first);
    pushTo(pushed.tabs, 'SearchResult', second);
    expect(pushed.shown()).toEqual([
      ['Main', undefined],
      ['SearchResult', first],
      ['SearchResult', second],
    ]);
    // The fault pushTo exists for: navigate reuses the screen on top.
    const navigated = stackWithTabs([{ name: 'Main' }, { name: 'SearchResult', params: first }]);
    navigated.navigateOnRoot('SearchResult', second);
    expect(navigated.shown()).toEqual([
      ['Main', undefined],
      ['SearchResult', second],
    ]);
  });

  it('pushes on a stack screen without a parent too', () => {
    const tree = stackWithTabs([{ name: 'Main' }, { name: 'WebPage' }]);
    pushTo(tree.root, 'SearchResult', first);
    expect(tree.shown().at(-1)).toEqual(['SearchResult', first]);
  });

  it('a route without a screen yet is a calm no-op', () => {
    const tree = stackWithTabs([{ name: 'Main' }]);
    expect(pushTo(tree.tabs, 'JdHome')).toBe(false);
    expect(tree.rootDispatch).not.toHaveBeenCalled();
    expect(tree.tabs.dispatch).not.toHaveBeenCalled();
    expect(tree.shown()).toEqual([['Main', undefined]]);
  });
});

describe('route parameters typed by the route table', () => {
  it('a wrong, missing or extra parameter does not compile', () => {
    const navigation = fakeNavigation();
    navigateTo(navigation, 'WebPage', { url: 'https://a.b' });
    // @ts-expect-error the address is a text
    navigateTo(navigation, 'WebPage', { url: 1 });
    // @ts-expect-error a goods detail needs its goods
    navigateTo(navigation, 'GoodsDetail');
    // @ts-expect-error a route without parameters takes none
    navigateTo(navigation, 'Setting', { tab: 1 });
    // @ts-expect-error the platform of a search is Taobao or JD
    pushTo(navigation, 'SearchResult', { keyword: '裙', type: 'pdd' });
    // @ts-expect-error a web page needs its address
    reset(navigation, 'WebPage');
    // Each call still runs: what is not built is left alone, what is built opens.
    expect(navigation.navigate.mock.calls).toEqual([
      ['WebPage', { url: 'https://a.b' }],
      ['WebPage', { url: 1 }],
    ]);
  });
});

describe('route parameters in web addresses', () => {
  it.each([
    [
      'keeps texts, numbers and true/false',
      { id: '12', type: 'B', page: 2, on: true },
      { id: '12', type: 'B', page: 2, on: true },
    ],
    [
      'drops functions and records',
      { id: 1, onDone: () => {}, item: { a: 1 }, list: [1] },
      { id: 1 },
    ],
    ['drops secrets', { token: 'abc', mobile: '138' }, { mobile: '138' }],
    ['drops numbers that are not finite', { n: NaN }, undefined],
    ['gives nothing for no parameters', undefined, undefined],
  ])('%s', (_name, params, expected) => {
    expect(plainParams(params)).toEqual(expected);
  });
});
