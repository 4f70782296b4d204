/*
 * Checks what page addresses and phone links open, both while the app starts and once it runs.
 * Some cases question a freshly loaded linking module directly; the others mount a small stack
 * whose opening link and later links come from mocks of `Linking`. A mounted case mocks the
 * opening link, renders, waits for `Splash`, then calls `finishStartup`, which returns the kept
 * routes as data without navigating to them. Links sent after that call reach the container
 * through the shared `urlListeners` and change what is on screen.
 */
import { Linking, Text } from 'react-native';
import {
  NavigationContainer,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type * as LinkingModule from '../linking';

// Start-up state lives in the module, so each case loads its own copy.
function loadLinking(built: readonly string[] = BUILT): typeof LinkingModule {
  let mod: typeof LinkingModule | undefined;
  // Inside the isolated registry, `../built` is the same copy that `../linking` imports. Setting
  // the routes through an import at the top of the file would fill another copy, and
  // `buildLinking` would find no screens.
  jest.isolateModules(() => {
    // The root hands over the routes it builds before it sets up linking.
    require('../built').setBuiltRoutes(built);
    mod = require('../linking');
  });
  // The callback has already run synchronously here, so `mod` is set; the type checker cannot see
  // that, hence the cast.
  return mod as typeof LinkingModule;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: AnyState };

/** Routes by name and parameters only, at every level (not the path they were read from). */
function screensOf(routes: readonly Route[]): unknown[] {
  return routes.map(({ name, params, state }) => ({
    name,
    params,
    ...(state ? { screens: screensOf(state.routes as Route[]) } : {}),
  }));
}

/** What a web page address opens. */
function screensOfWebAddress(linking: ReturnType<typeof LinkingModule.buildLinking>, path: string) {
  // Uses the library's parser rather than `linking.getStateFromPath`, so the login gate and the
  // typed parsing are skipped and query values stay raw texts. It therefore suits comparisons only
  // where the parsed fields are texts, such as `id: '7'`.
  const state = getStateFromPath(path, linking.config as never) as AnyState | undefined;
  return screensOf((state?.routes ?? []) as Route[]);
}

const BUILT = ['Splash', 'Main', 'GoodsDetail', 'SearchResult'];

const Stack = createStackNavigator();

function Shown({ route }: StackScreenProps<Record<string, object | undefined>>) {
  // Name and parameters become one text that a case can search for: `GoodsDetail {"id":"9"}`, or
  // `Order {}` when there are no parameters.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The app's root stack in small: the start-up screen, the tabs' stand-in and two screens. */
function renderApp(
  linking: ReturnType<typeof LinkingModule.buildLinking>,
  built: readonly string[] = BUILT,
) {
  return render(
    <NavigationContainer linking={linking}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {built.map((name) => (
          <Stack.Screen key={name} name={name} component={Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let urlListeners: ((event: { url: string }) => void)[] = [];

/** Starts the small app as if the phone opened it with `initialUrl`; resolves once start-up shows. */
async function startFrom(
  initialUrl: string | null,
  setup: LinkingModule.LinkingSetup = {},
  built: readonly string[] = BUILT,
) {
  // The same `built` list feeds the linking config and the rendered stack, so a path the config
  // knows has a screen to go to.
  const { buildLinking, finishStartup } = loadLinking(built);
  // Has to be in place before the render, because the container asks for the opening link when it
  // mounts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  const linking = buildLinking(setup);
  renderApp(linking, built);
  // The opening link resolves asynchronously, so this waits. `Splash` shows even for a deep link,
  // since the linking keeps the address and returns no state until start-up is done.
  expect(await screen.findByText(/^Splash/)).toBeTruthy();
  return { linking, finishStartup: () => finishStartup(linking).routes };
}

/**
 * Delivers a link as the system would, to the listeners the container registered; `act` flushes
 * the resulting state updates before the next expectation.
 */
const sendLink = (url: string) => act(() => urlListeners.forEach((l) => l({ url })));

beforeEach(() => {
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    urlListeners.push(listener);
    // Filtering builds a new array, so a listener removed while `sendLink` is looping does not
    // disturb that loop.
    return { remove: () => (urlListeners = urlListeners.filter((l) => l !== listener)) };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

describe('parameters read from an address', () => {
  /** What an address opens once start-up is done, as the web and phone links read it. */
  function opened(path: string) {
    const { buildLinking, finishStartup } = loadLinking();
    const linking = buildLinking();
    // Must come before the read below: until start-up is marked done, `getStateFromPath` only
    // stores the path and returns undefined.
    finishStartup(linking);
    const state = linking.getStateFromPath?.(path, linking.config) as AnyState | undefined;
    return screensOf((state?.routes ?? []) as Route[]);
  }

  it.each([
    [
      "keeps the route's own fields and drops others",
      '/goods/detail?id=7&type=B&from=x',
      [{ name: 'GoodsDetail', params: { id: '7', type: 'B' } }],
    ],
    ['gives no parameters for an empty query', '/goods/detail', [{ name: 'GoodsDetail' }]],
    [
      'turns numbers and flags into their types, and drops what does not fit',
      `/search/result?keyword=${encodeURIComponent('连衣裙')}&type=pdd&sort=2&asc=1`,
      [{ name: 'SearchResult', params: { keyword: '连衣裙', sort: 2, asc: 1 } }],
    ],
    [
      'drops a number that is not one',
      '/search/result?keyword=a&sort=x&asc=maybe',
      [{ name: 'SearchResult', params: { keyword: 'a' } }],
    ],
    [
      'drops a field given twice',
      '/goods/detail?id=1&id=2&type=J',
      [{ name: 'GoodsDetail', params: { type: 'J' } }],
    ],
    [
      'gives a main tab no parameters',
      '/mine?id=1',
      [{ name: 'Main', params: undefined, screens: [{ name: 'Mine', params: undefined }] }],
    ],
  ])('%s', (_case, path, expected) => {
    // `toEqual` treats an undefined property as absent, so `{ name: 'GoodsDetail' }` matches a
    // route whose `params` is undefined.
    expect(opened(path)).toEqual(expected);
  });
});

describe('addresses of screens that need a login', () => {
  // `Login` has to be among the built routes, because `finishStartup` filters out routes without a
  // screen and a gated address would otherwise give an empty list.
  const built = [...BUILT, 'Login', 'Order', 'Service', 'TeamDetail', 'Setting'];

  /** What a link opens at the end of start-up, logged in or not. */
  async function openedAtStart(path: string, isLoggedIn: boolean) {
    const { finishStartup } = await startFrom(
      `velmora://${path}`,
      { isLoggedIn: () => isLoggedIn },
      built,
    );
    return screensOf(finishStartup());
  }

  it.each([
    ['orders', [{ name: 'Order' }]],
    ['service', [{ name: 'Service' }]],
    ['settings', [{ name: 'Setting' }]],
    ['team/members?type=direct', [{ name: 'TeamDetail', params: { type: 'direct' } }]],
  ])('logged out, %s opens Login in its place; logged in, its own screen', async (path, own) => {
    // Each call loads its own linking module, so the start-up finished by the logged-out run does
    // not carry over to the logged-in one.
    expect(await openedAtStart(path, false)).toEqual([{ name: 'Login' }]);
    expect(await openedAtStart(path, true)).toEqual(own);
  });

  it.each([
    ['goods/detail?id=7', [{ name: 'GoodsDetail', params: { id: '7' } }]],
    ['mine', [{ name: 'Main', screens: [{ name: 'Mine' }] }]],
    ['login', [{ name: 'Login' }]],
  ])('logged out, %s opens as it is', async (path, expected) => {
    expect(await openedAtStart(path, false)).toEqual(expected);
  });

  it('asks who is logged in when a link comes, not when linking is set up', async () => {
    // The closure handed to `buildLinking` reads this variable at call time, so changing it later
    // changes the answer for the next link.
    let isLoggedIn = true;
    const { finishStartup } = await startFrom(null, { isLoggedIn: () => isLoggedIn }, built);
    finishStartup();
    sendLink('velmora://orders');
    expect(await screen.findByText('Order {}')).toBeTruthy();
    isLoggedIn = false;
    sendLink('velmora://service');
    expect(await screen.findByText('Login {}')).toBeTruthy();
    // Shows that `Login` took the place of the asked screen instead of being laid over it.
    expect(screen.queryByText('Service {}')).toBeNull();
  });
});

describe('phone links of the app scheme', () => {
  it('the scheme is the one link prefix', () => {
    const { buildLinking, APP_SCHEME } = loadLinking();
    expect(buildLinking().prefixes).toEqual([`${APP_SCHEME}://`]);
  });

  // Two or three slashes after the scheme must lead to the same path, and an encoded keyword must
  // match its plain form.
  it.each([
    ['velmora://goods/detail?id=7', '/goods/detail?id=7'],
    ['velmora:///goods/detail?id=7', '/goods/detail?id=7'],
    [
      `velmora://search/result?keyword=${encodeURIComponent('连衣裙')}`,
      '/search/result?keyword=连衣裙',
    ],
    ['velmora://mine', '/mine'],
  ])(
    'a cold start from %s shows the start-up screen, then opens what %s opens',
    async (url, webAddress) => {
      const { linking, finishStartup } = await startFrom(url);
      const opened = screensOf(finishStartup());
      expect(opened).toEqual(screensOfWebAddress(linking, webAddress));
      // Without this, a path that matches no route would pass, as both sides of the comparison
      // above would be empty.
      expect(opened).not.toEqual([]);
    },
  );

  // An address outside the scheme does not match the prefix, so its path is not kept, and the bare
  // scheme has no path to keep. An empty list then leaves the home with nothing to open over it.
  it.each([
    ['another scheme', 'otherapp://goods/detail?id=7'],
    ['a web address', 'https://example.com/goods/detail?id=7'],
    ['the bare scheme', 'velmora://'],
    ['no link', null],
  ])('a start from %s opens nothing but the home', async (_case, url) => {
    const { finishStartup } = await startFrom(url);
    expect(finishStartup()).toEqual([]);
  });

  it('a link that arrives while the app starts is opened when start-up ends', async () => {
    const { finishStartup } = await startFrom(null);
    sendLink('velmora://goods/detail?id=3');
    // The link changes nothing on screen yet: the listener gets no state back, and the path waits
    // for `finishStartup`.
    expect(screen.getByText(/^Splash/)).toBeTruthy();
    expect(screensOf(finishStartup())).toEqual([{ name: 'GoodsDetail', params: { id: '3' } }]);
  });

  it('a link that arrives once the app runs opens its screen over the current one', async () => {
    const { finishStartup } = await startFrom(null);
    // The returned routes are ignored; the call matters because it switches the linking from
    // keeping links to opening them.
    finishStartup();
    sendLink('velmora://goods/detail?id=9');
    expect(await screen.findByText('GoodsDetail {"id":"9"}')).toBeTruthy();
  });
});
