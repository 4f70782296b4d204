/*
 * Checks the navigation helpers against a fake navigation object, so no navigator has to be
 * mounted, and checks which route parameters `plainParams` lets through. The login gate is steered
 * by setting the token of the api service.
 */
import { setToken } from '@/services/api';
import { plainParams } from '../linking';
import { checkAuth, navigateTo, reset } from '../nav';

/**
 * Each call returns new mocks, so calls recorded in one test cannot satisfy or break another.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn() };
}

describe('navigation functions', () => {
  // The token outlives a single test, so it is cleared to let the next one start logged out.
  afterEach(() => setToken(undefined));

  it('a route without a screen yet is a calm no-op', () => {
    const navigation = fakeNavigation();
    // Relies on `JdHome` being absent from `registeredRoutes`; registering it makes this
    // expectation fail.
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
    checkAuth(navigation, action);
    // Login has no screen yet, so nothing opens; the action is dropped either way.
    expect(action).not.toHaveBeenCalled();
    setToken('t');
    expect(action).not.toHaveBeenCalled();
    checkAuth(navigation, action);
    // One call, not two: the action refused earlier was not queued and replayed by the second
    // check.
    expect(action).toHaveBeenCalledTimes(1);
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
    // `toEqual` tells undefined from an empty object, so parameters that are all dropped must give
    // undefined, as with `{ n: NaN }`.
    expect(plainParams(params)).toEqual(expected);
  });
});
