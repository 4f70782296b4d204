/**
 * Module stand-ins for `jest.mock` factories. A factory runs before the test file's imports, so
 * it reaches these through `require`; this file imports nothing, so that requiring it from a
 * factory loads no module that is being mocked.
 */

/** `@react-navigation/native` whose `useNavigation` answers what `navigation()` returns. */
export function navigationModule(navigation: () => unknown) {
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: navigation };
}

/** Gives every route of the route table a screen, as the root does for the routes it builds. */
export function buildEveryRoute(): void {
  require('@/navigation/built').setBuiltRoutes(
    Object.keys(require('@/navigation/routes').RouteTable),
  );
}
