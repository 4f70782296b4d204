/*
 * Checks the navigator options derived from `RouteTable`: the shared bar height, the hidden,
 * transparent and plain bars, and the link at a bar's end. Most tests compare the returned options
 * directly; the link is rendered and pressed, because its target shows only in the navigation
 * call. The last test goes through the whole table, so a new link is covered without being listed
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { BackImageOnPicture } from '@/components/BackButton';
import { RouteTable, type RouteInfo, type RouteName } from '@/navigation/routes';
import { Colors } from '@/theme/colors';
import { TITLE_BAR_HEIGHT } from '@/theme/metrics';
import { buildEveryRoute } from '@/test/navigationMock';
import { commonScreenOptions, routeOptions } from '../screenOptions';

const ROUTES = Object.keys(RouteTable) as RouteName[];

describe('title bars from the route table', () => {
  it('are one title-bar height below the status bar', () => {
    expect(commonScreenOptions(24).headerStyle).toMatchObject({ height: TITLE_BAR_HEIGHT + 24 });
  });

  it.each(['Search', 'SearchResult', 'Order', 'TeamDetail', 'Login'] as const)(
    '%s draws its own title bar or none: the navigator hides its bar',
    (route) => {
      expect(routeOptions(route)).toMatchObject({ headerShown: false });
    },
  );

  it.each([
    ['GoodsDetail', { headerTransparent: true, title: '', headerBackImage: BackImageOnPicture }],
    ['Team', { headerTransparent: true, title: '我的团队', headerTintColor: Colors.onAccent }],
    ['Income', { title: '我的收益' }],
  ] as const)('%s shows the bar its entry names', (route, options) => {
    expect(routeOptions(route)).toMatchObject(options);
    // Left unset rather than true, so the navigator's own default shows the bar.
    expect(routeOptions(route).headerShown).toBeUndefined();
  });

  it('puts a route link at the end of the bar: "明细" opens the withdrawal records', () => {
    buildEveryRoute();
    // `TitleBarLinkButton` takes its navigation from context, so this fake with a single method is
    // enough to catch the press.
    const navigation = { navigate: jest.fn() };
    const headerRight = routeOptions('Tixian').headerRight;
    if (!headerRight) throw new Error('no link');
    const value = navigation as unknown as ComponentProps<
      typeof NavigationContext.Provider
    >['value'];
    render(
      <NavigationContext.Provider value={value}>
        {headerRight({ canGoBack: true })}
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: '明细' }));
    expect(navigation.navigate).toHaveBeenCalledWith('TxRecord', undefined);
  });

  it('links only to routes of the table', () => {
    // `flatMap` drops the empty array given for a route without a link.
    const links = ROUTES.flatMap((route) => (RouteTable[route] as RouteInfo).titleBarLink ?? []);
    // With no links at all the loop below would pass without checking anything.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(ROUTES).toContain(link.route);
  });
});
