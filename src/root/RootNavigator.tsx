import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Splash from '@/root/Splash/Splash';
import MainTabs from '@/root/Main/MainTabs';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import { commonScreenOptions, routeOptions } from './screenOptions';

const Stack = createStackNavigator<RootStackParamList>();

type Screen = ComponentType<object>;

/**
 * The screen of every route that has one: a route of the table is built when it is here. Start-up
 * and the main tabs are there from the first moment; every other screen's module runs only when
 * its screen is first shown, so a cold start does not pay for screens it does not show.
 */
const screens: Partial<Record<RouteName, () => Screen>> = {
  Splash: () => Splash as Screen,
  Main: () => MainTabs as Screen,
  WebPage: () => require('@/screens/account/WebPage/WebPage').default,
  GoodsDetail: () => require('@/screens/goods/GoodsDetail/GoodsDetail').default,
  Similar: () => require('@/screens/goods/Similar/Similar').default,
  Collect: () => require('@/screens/goods/entries/Collect').default,
  History: () => require('@/screens/goods/entries/History').default,
  Search: () => require('@/screens/search/Search').default,
  SearchResult: () => require('@/screens/search/SearchResult').default,
  Category: () => require('@/screens/search/Category').default,
  CatalogGoods: () => require('@/screens/search/CatalogGoods').default,
  Login: () => require('@/screens/account/Login/Login').default,
  PhoneLogin: () => require('@/screens/account/PhoneLogin/PhoneLogin').default,
  BindPhone: () => require('@/screens/account/BindPhone/BindPhone').default,
  Setting: () => require('@/screens/account/Setting/Setting').default,
  AboutUs: () => require('@/screens/account/AboutUs/AboutUs').default,
  BindWechat: () => require('@/screens/account/BindWechat/BindWechat').default,
  Service: () => require('@/screens/account/Service/Service').default,
  Invite: () => require('@/screens/earnings/Invite/Invite').default,
  ConvertLink: () => require('@/screens/community/ConvertLink/ConvertLink').default,
  Team: () => require('@/screens/earnings/Team/Team').default,
  TeamDetail: () => require('@/screens/earnings/TeamDetail/TeamDetail').default,
  Order: () => require('@/screens/earnings/Order/Order').default,
  RetrieveOrder: () => require('@/screens/earnings/RetrieveOrder/RetrieveOrder').default,
  Income: () => require('@/screens/earnings/Income/Income').default,
  BindAlipay: () => require('@/screens/earnings/BindAlipay/BindAlipay').default,
  Tixian: () => require('@/screens/earnings/Tixian/Tixian').default,
  TxRecord: () => require('@/screens/earnings/TxRecord/TxRecord').default,
};

/** The routes that have a screen, for navigation to hand out (start-up passes them on). */
export const builtRouteNames = Object.keys(screens) as RouteName[];

/** The stack that holds every screen of the app under its route name. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={commonScreenOptions}>
      {builtRouteNames.map((name) => {
        const getComponent = screens[name];
        if (!getComponent) return null;
        return (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={getComponent}
            options={routeOptions(name)}
          />
        );
      })}
    </Stack.Navigator>
  );
}
