/*
 * Compares the route and tab tables with the screens registered for them, in both directions, so a
 * name added on one side alone fails here. The filters are compared with an empty list, which
 * makes a failure print the names at fault.
 */
import { MainTabTable, RouteTable, type MainTabName, type RouteName } from '@/navigation/routes';
import { tabScreens } from '../Main/MainTabs';
import { builtRouteNames } from '../RootNavigator';

const ROUTES = Object.keys(RouteTable) as RouteName[];
const built = new Set<string>(builtRouteNames);

describe('the route table and the screen loaders', () => {
  it('every route has a screen', () => {
    expect(ROUTES.filter((route) => !built.has(route))).toEqual([]);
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
    // Calls each tab's loader, so the set below compares the screens themselves, not the loaders.
    const screens = tabs.map((tab) => tabScreens[tab]());
    expect(screens.every((screen) => typeof screen === 'function')).toBe(true);
    expect(new Set(screens).size).toBe(tabs.length);
  });
});
