import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { getToken } from '@/services/api';
import type { RouteName } from './routes';
import { registeredRoutes } from './registry';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;

/** Opens a route; a route whose screen does not exist yet is left alone. */
export function navigateTo(navigation: Navigation, route: RouteName, params?: object): boolean {
  if (!registeredRoutes.has(route)) return false;
  (navigation.navigate as (name: string, params?: object) => void)(route, params);
  return true;
}

/** Replaces the whole stack of screens by one route, so back cannot return to any earlier one. */
export function reset(navigation: Navigation, route: RouteName, params?: object): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}

/**
 * The login gate: runs the action when logged in; otherwise opens `Login` and drops the action
 * (the user repeats it after logging in).
 */
export function checkAuth(navigation: Navigation, action: () => void): void {
  if (getToken()) {
    action();
    return;
  }
  navigateTo(navigation, 'Login');
}
