import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  MainTabTable,
  RouteTable,
  SECRET_PARAMS,
  needsLogin,
  parseRouteParams,
  type RouteName,
} from './routes';
import { builtRoutes, isBuilt } from './built';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Keeps the parameters that belong in an address: texts, numbers and true/false, never secrets. */
export function plainParams(
  params: unknown,
): Record<string, string | number | boolean> | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(params as Record<string, unknown>)) {
    if (SECRET_PARAMS.has(name)) continue;
    if (typeof value === 'string' || typeof value === 'boolean') kept[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) kept[name] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function stripState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: plainParams(route.params),
      state: route.state ? stripState(route.state) : undefined,
    })),
  } as AnyState;
}

/**
 * Gives every route read from an address the parameters its parser makes of the query: typed
 * fields, never the raw texts. A name that is no route of the table (a main tab) takes none.
 */
function parseState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params:
        route.name in RouteTable
          ? parseRouteParams(route.name as RouteName, route.params)
          : undefined,
      state: route.state ? parseState(route.state) : undefined,
    })),
  } as AnyState;
}

/**
 * Logged out, an address of a screen that needs a login opens `Login` in its place, as a tap on
 * its entry does (the login gate drops what was asked: the screen is not kept above or below).
 */
function gateLogin(state: AnyState, isLoggedIn: () => boolean): AnyState {
  const gated = state.routes.findIndex((route) => needsLogin(route.name));
  if (gated < 0 || isLoggedIn()) return state;
  const routes = [...state.routes.slice(0, gated), { name: 'Login' }];
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/** What an address opens, with parsed parameters; undefined for an address of no route. */
function stateFromPath(
  path: string,
  options: Parameters<typeof defaultGetStateFromPath>[1],
  isLoggedIn: () => boolean,
) {
  const state = defaultGetStateFromPath(path, options) as AnyState | undefined;
  return state ? gateLogin(parseState(state), isLoggedIn) : undefined;
}

function screensConfig() {
  const screens: Record<string, unknown> = {};
  for (const name of Object.keys(RouteTable) as RouteName[]) {
    if (!builtRoutes().has(name)) continue;
    if (name === 'Main') {
      const tabs: Record<string, string> = {};
      for (const [tab, info] of Object.entries(MainTabTable)) tabs[tab] = info.path;
      screens.Main = { path: '', screens: tabs };
    } else {
      screens[name] = RouteTable[name].path;
    }
  }
  return screens;
}

/** The phone app's own link scheme (app.json `scheme`). */
export const APP_SCHEME = 'velmora';

// The address the app was opened at: start-up always runs first, and then opens this address.
// On the web it is the page's address; on a phone, the link that opened the app.
let openedAt =
  typeof window !== 'undefined' && window.location
    ? window.location.pathname + window.location.search
    : '';
let startupDone = false;
// Who is logged in, as the app's user store says; until the root hands it over, everyone is.
let loggedIn: () => boolean = () => true;

/** The start-up screen's own address, which the web shows while it runs: never one to open. */
function isStartPath(path: string): boolean {
  return path.replace(/^\/+/, '').split(/[?#]/)[0] === RouteTable.Splash.path;
}

export interface LinkingSetup {
  /** Whether a user is logged in now; an address of a login-only screen opens `Login` if not. */
  isLoggedIn?: () => boolean;
}

/**
 * The linking set-up: every built route has its own path, on the web as the page address
 * (/goods/detail?id=1) and on a phone as a link of the app's scheme (velmora://goods/detail?id=1).
 */
export function buildLinking(
  setup: LinkingSetup = {},
): LinkingOptions<Record<string, object | undefined>> {
  loggedIn = setup.isLoggedIn ?? (() => true);
  const config = { screens: screensConfig() } as LinkingOptions<
    Record<string, object | undefined>
  >['config'];
  return {
    prefixes: [`${APP_SCHEME}://`],
    config,
    getStateFromPath(path, options) {
      // Until start-up has finished the stack holds only the start-up screen; the address is kept
      // for it to open (a link that starts the phone app, or arrives while it starts, comes here).
      if (!startupDone) {
        if (!isStartPath(path)) openedAt = path;
        return undefined;
      }
      return stateFromPath(path, options, loggedIn) as ReturnType<typeof defaultGetStateFromPath>;
    },
    getPathFromState(state, options) {
      return defaultGetPathFromState(stripState(state as AnyState) as NavigationState, options);
    },
  };
}

/**
 * Marks start-up as done and gives the routes the page was opened at (below `Main`), so that a
 * reload of a deep address comes back to the same screen; empty for the home address.
 */
export function finishStartup(linking: ReturnType<typeof buildLinking>): {
  routes: { name: string; params?: object; state?: AnyState }[];
} {
  startupDone = true;
  if (!openedAt) return { routes: [] };
  let state: AnyState | undefined;
  try {
    state = stateFromPath(openedAt, linking.config as never, loggedIn);
  } catch {
    state = undefined;
  }
  if (!state) return { routes: [] };
  const routes = state.routes.filter((route) => route.name !== 'Splash' && isBuilt(route.name));
  return { routes: routes as { name: string; params?: object; state?: AnyState }[] };
}
