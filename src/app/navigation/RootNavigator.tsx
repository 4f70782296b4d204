import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Splash from '@/app/Splash/Splash';
import MainTabs from '@/app/Main/MainTabs';
import WebPage from '@/screens/account/WebPage/WebPage';
import { registeredRoutes } from './registry';
import type { RouteName } from './routes';
import { commonScreenOptions, routeOptions } from './screenOptions';

const Stack = createStackNavigator();

/** The screen of every route that has one; the names must match `registeredRoutes`. */
const screens: Partial<Record<RouteName, ComponentType<never>>> = {
  Splash,
  Main: MainTabs,
  WebPage,
};

/** The stack that holds every screen of the app under its route name. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={commonScreenOptions}>
      {[...registeredRoutes].map((name) => {
        const component = screens[name];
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
