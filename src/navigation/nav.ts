import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { RouteName, RouteParams } from './routes';
import { isBuilt } from './built';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;

/**
 * The parameters that follow a route's name: none for a route that takes none, optional when all
 * of its fields are, required otherwise.
 */
export type RouteArgs<R extends RouteName> = R extends RouteName
  ? RouteParams[R] extends object
    ? object extends RouteParams[R]
      ? [params?: RouteParams[R]]
      : [params: RouteParams[R]]
    : []
  : never;

/** A route's name followed by its parameters. */
type RouteAndArgs<R extends RouteName> = [route: R, ...params: RouteArgs<R>];

/** A route with its parameters, as one value (a table of targets, for example). */
export type RouteTarget = { [R in RouteName]: RouteAndArgs<R> }[RouteName];

/** The routes that can be opened without parameters. */
export type PlainRoute = {
  [R in RouteName]: [R] extends RouteAndArgs<R> ? R : never;
}[RouteName];

/** Opens a route; a route whose screen does not exist yet is left alone. */
export function navigateTo<R extends RouteName>(
  navigation: Navigation,
  ...target: RouteAndArgs<R>
): boolean;
/** Opens a route held as one value with its parameters. */
export function navigateTo(navigation: Navigation, ...target: RouteTarget): boolean;
export function navigateTo(navigation: Navigation, ...[route, params]: RouteTarget): boolean {
  if (!isBuilt(route)) return false;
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
export function pushTo<R extends RouteName>(
  navigation: NestedNavigation,
  ...[route, params]: RouteAndArgs<R>
): boolean {
  if (!isBuilt(route)) return false;
  // A tab screen's navigation belongs to the tab navigator: climb to the root stack's.
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = root.getParent?.()) root = parent;
  const key = root.getState?.()?.key;
  root.dispatch({ ...StackActions.push(route, params), ...(key ? { target: key } : {}) });
  return true;
}

/** Replaces the whole stack of screens by one route, so back cannot return to any earlier one. */
export function reset<R extends RouteName>(
  navigation: Navigation,
  ...[route, params]: RouteAndArgs<R>
): void {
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

/** Goes back; a screen opened straight from its web address, with nothing below it, opens `Main`. */
export function goBackOrMain(
  navigation: Navigation & Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>,
): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigateTo(navigation, 'Main');
}
