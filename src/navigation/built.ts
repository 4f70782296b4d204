import type { RouteName } from './routes';

// The routes whose screens the root navigator builds, handed over by the root at start-up (the
// navigation folder does not import screens). A route of the table that is not here has no screen.
let built: ReadonlySet<RouteName> = new Set();

/** Takes the names of the routes that have a screen; the root calls it once, before linking is set up. */
export function setBuiltRoutes(names: Iterable<RouteName>): void {
  built = new Set(names);
}

/** True when the route has a screen. */
export function isBuilt(route: string): route is RouteName {
  return built.has(route as RouteName);
}

/** The routes that have a screen. */
export function builtRoutes(): ReadonlySet<RouteName> {
  return built;
}
