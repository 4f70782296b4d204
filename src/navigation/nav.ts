import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { RouteName } from './routes';
import { registeredRoutes } from './registry';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;

/** Opens a route; a route whose screen does not exist yet is left alone. */
export function navigateTo(navigation: Navigation, route: RouteName, params?: object): boolean {
  if (!registeredRoutes.has(route)) return false;
  (navigation.navigate as (name: string, params?: object) => void)(route, params);
  return true;
}

/** A navigation object as far as `pushTo` needs it: where it dispatches and its parent. */
export interface NestedNavigation {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getParent?: () => NestedNavigation | undefined;
  getState?: () => { key: string } | undefined;
}

/**
 * Pushes a new screen of the route on the root stack, above whatever is shown, even when a screen
 * of the same route is on top (`navigate` would only update that one). A route whose screen does
 * not exist yet is left alone.
 */
export function pushTo(navigation: NestedNavigation, route: RouteName, params?: object): boolean {
  if (!registeredRoutes.has(route)) return false;
  // A tab screen's navigation belongs to the tab navigator: climb to the root stack's.
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = root.getParent?.()) root = parent;
  const key = root.getState?.()?.key;
  root.dispatch({ ...StackActions.push(route, params), ...(key ? { target: key } : {}) });
  return true;
}

/** Replaces the whole stack of screens by one route, so back cannot return to any earlier one. */
export function reset(navigation: Navigation, route: RouteName, params?: object): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}

/** Who is logged in, as far as the login gate asks: the user store. */
export interface LoginState {
  readonly isLogin: boolean;
}

/**
 * The login gate: runs the action when the user store says logged in; otherwise opens `Login`
 * and drops the action (the user repeats it after logging in).
 */
export function checkAuth(navigation: Navigation, user: LoginState, action: () => void): void {
  if (user.isLogin) {
    action();
    return;
  }
  navigateTo(navigation, 'Login');
}
