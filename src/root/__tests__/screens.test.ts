import { MainTabTable, RouteTable, type MainTabName, type RouteName } from '@/navigation/routes';
import { tabScreens } from '../Main/MainTabs';
import { builtRouteNames } from '../RootNavigator';

/**
 * Routes of the table whose screens are still being written. Each one fails this test once it
 * has its screen, so that it is dropped from here too; none may be added.
 */
const KNOWN_WITHOUT_SCREEN: readonly RouteName[] = [
  'DyGoods',
  'VideoDetail',
];

const ROUTES = Object.keys(RouteTable) as RouteName[];
const built = new Set<string>(builtRouteNames);

describe('the route table and the screen loaders', () => {
  it('every route has a screen (but those still being written)', () => {
    const missing = ROUTES.filter((route) => !built.has(route));
    expect(missing.filter((route) => !KNOWN_WITHOUT_SCREEN.includes(route))).toEqual([]);
  });

  it('lists only routes that still lack their screen', () => {
    expect(KNOWN_WITHOUT_SCREEN.filter((route) => built.has(route))).toEqual([]);
    expect(KNOWN_WITHOUT_SCREEN.filter((route) => !(route in RouteTable))).toEqual([]);
  });

  it('every screen loader is for a route of the table', () => {
    expect(builtRouteNames.filter((name) => !(name in RouteTable))).toEqual([]);
  });
});

describe('the main tabs and their screens', () => {
  const tabs = Object.keys(MainTabTable) as MainTabName[];

  it('hold the same names', () => {
    expect(Object.keys(tabScreens).sort()).toEqual([...tabs].sort());
  });

  it('each tab has a screen of its own (no shared stand-in page)', () => {
    const screens = tabs.map((tab) => tabScreens[tab]());
    expect(screens.every((screen) => typeof screen === 'function')).toBe(true);
    expect(new Set(screens).size).toBe(tabs.length);
  });
});
