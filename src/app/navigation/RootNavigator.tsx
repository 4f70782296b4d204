/*
 * Builds the app's stack navigator by walking the registered route names and pairing each with its
 * component from a local map. The set of names decides what is mounted and in which order, while
 * the map only supplies components. `navigateTo` checks the same set, so a name registered without
 * a component here would pass its check and still have no screen to open.
 */
import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Splash from '@/app/Splash/Splash';
import MainTabs from '@/app/Main/MainTabs';
import WebPage from '@/screens/account/WebPage/WebPage';
import GoodsDetail from '@/screens/goods/GoodsDetail/GoodsDetail';
import Search from '@/screens/search/Search';
import SearchResult from '@/screens/search/SearchResult';
import Category from '@/screens/search/Category';
import CatalogGoods from '@/screens/search/CatalogGoods';
import Login from '@/screens/account/Login/Login';
import PhoneLogin from '@/screens/account/PhoneLogin/PhoneLogin';
import BindPhone from '@/screens/account/BindPhone/BindPhone';
import Setting from '@/screens/account/Setting/Setting';
import AboutUs from '@/screens/account/AboutUs/AboutUs';
import BindWechat from '@/screens/account/BindWechat/BindWechat';
import Service from '@/screens/account/Service/Service';
import { registeredRoutes } from './registry';
import type { RouteName } from './routes';
import { commonScreenOptions, routeOptions } from './screenOptions';

/**
 * Created once at module level: a new stack on each render would have new component types, and
 * React would remount the screens and lose their state.
 */
const Stack = createStackNavigator();

/** The screen of every route that has one; the names must match `registeredRoutes`. */
const screens: Partial<Record<RouteName, ComponentType<never>>> = {
  Splash,
  Main: MainTabs,
  WebPage,
  GoodsDetail,
  Search,
  SearchResult,
  Category,
  CatalogGoods,
  Login,
  PhoneLogin,
  BindPhone,
  Setting,
  AboutUs,
  BindWechat,
  Service,
};

/** The stack that holds every screen of the app under its route name. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={commonScreenOptions}>
      {[...registeredRoutes].map((name) => {
        const component = screens[name];
        // Skips a registered name that the map lacks. The reverse case never reaches this loop: a
        // component whose name is not registered is simply not mounted.
        if (!component) return null;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={component as ComponentType<object>}
            options={routeOptions(name)}
          />
        );
      })}
    </Stack.Navigator>
  );
}
