import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Splash from '@/root/Splash/Splash';
import MainTabs from '@/root/Main/MainTabs';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { lazyScreen } from './lazyScreen';
import { commonScreenOptions, routeOptions } from './screenOptions';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const Stack = createStackNavigator<RootStackParamList>();

type Screen = ComponentType<object>;

/**
 * The screen of every route that has one: a route of the table is built when it is here. Start-up
 * and the main tabs are there from the first moment; every other screen's code is fetched when
 * its screen is first shown (on the web a file of its own), so a cold start does not load or run
 * screens it does not show.
 */
const screens: Partial<Record<RouteName, Screen>> = {
  Splash: Splash as Screen,
  Main: MainTabs as Screen,
  WebPage: lazyScreen(() => import('@/screens/account/WebPage/WebPage')),
  GoodsDetail: lazyScreen(() => import('@/screens/goods/GoodsDetail/GoodsDetail')),
  Similar: lazyScreen(() => import('@/screens/goods/Similar/Similar')),
  Collect: lazyScreen(() => import('@/screens/goods/entries/Collect')),
  History: lazyScreen(() => import('@/screens/goods/entries/History')),
  Search: lazyScreen(() => import('@/screens/search/Search')),
  SearchResult: lazyScreen(() => import('@/screens/search/SearchResult')),
  Category: lazyScreen(() => import('@/screens/search/Category')),
  CatalogGoods: lazyScreen(() => import('@/screens/search/CatalogGoods')),
  Login: lazyScreen(() => import('@/screens/account/Login/Login')),
  PhoneLogin: lazyScreen(() => import('@/screens/account/PhoneLogin/PhoneLogin')),
  BindPhone: lazyScreen(() => import('@/screens/account/BindPhone/BindPhone')),
  Setting: lazyScreen(() => import('@/screens/account/Setting/Setting')),
  AboutUs: lazyScreen(() => import('@/screens/account/AboutUs/AboutUs')),
  BindWechat: lazyScreen(() => import('@/screens/account/BindWechat/BindWechat')),
  Service: lazyScreen(() => import('@/screens/account/Service/Service')),
  Invite: lazyScreen(() => import('@/screens/earnings/Invite/Invite')),
  ConvertLink: lazyScreen(() => import('@/screens/community/ConvertLink/ConvertLink')),
  Team: lazyScreen(() => import('@/screens/earnings/Team/Team')),
  TeamDetail: lazyScreen(() => import('@/screens/earnings/TeamDetail/TeamDetail')),
  Order: lazyScreen(() => import('@/screens/earnings/Order/Order')),
  RetrieveOrder: lazyScreen(() => import('@/screens/earnings/RetrieveOrder/RetrieveOrder')),
  Income: lazyScreen(() => import('@/screens/earnings/Income/Income')),
  BindAlipay: lazyScreen(() => import('@/screens/earnings/BindAlipay/BindAlipay')),
  Tixian: lazyScreen(() => import('@/screens/earnings/Tixian/Tixian')),
  TxRecord: lazyScreen(() => import('@/screens/earnings/TxRecord/TxRecord')),

  // Topic lists and the JD channel.
  JdGoodList: lazyScreen(() => import('@/screens/home/topics/JdGoodList')),
  TodayBuy: lazyScreen(() => import('@/screens/home/topics/TodayBuy')),
  NormalGoods: lazyScreen(() => import('@/screens/home/topics/NormalGoods')),
  JdHome: lazyScreen(() => import('@/screens/channels/jd/JdHome')),

  // Douyin goods and their videos.
  DyGoods: lazyScreen(() => import('@/screens/channels/douyin/DyGoods')),
  VideoDetail: lazyScreen(() => import('@/screens/channels/douyin/VideoDetail')),

  // The flash sale and the brand channel.
  FlashTime: lazyScreen(() => import('@/screens/home/flash/FlashTime')),
  BigBrand: lazyScreen(() => import('@/screens/home/brand/BigBrand')),
  BrandDetail: lazyScreen(() => import('@/screens/home/brand/BrandDetail')),

  // (The 9.9 and hot ranking tabs are main tabs.)
};

/** The routes that have a screen, for navigation to hand out (start-up passes them on). */
export const builtRouteNames = Object.keys(screens) as RouteName[];

/** The stack that holds every screen of the app under its route name. */
export function RootNavigator() {
  const { top } = useSafeAreaInsets();
  const screenOptions = useMemo(() => commonScreenOptions(top), [top]);
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
      {builtRouteNames.map((name) => {
        const component = screens[name];
        if (!component) return null;
        return (
          <Stack.Screen key={name} name={name} component={component} options={routeOptions(name)} />
        );
      })}
    </Stack.Navigator>
  );
}
