/**
 * Module stand-ins for `jest.mock` factories. A factory runs before the test file's imports, so
 * it reaches these through `require`; this file imports nothing, so that requiring it from a
 * factory loads no module that is being mocked.
 */

/** `@react-navigation/native` whose `useNavigation` answers what `navigation()` returns. */
export function navigationModule(navigation: () => unknown) {
  return { ...jest.requireActual('@react-navigation/native'), useNavigation: navigation };
}

/** `@/navigation/registry` with every route of the route table registered. */
export const allRoutesRegistry = {
  get registeredRoutes() {
    return new Set(Object.keys(jest.requireActual('@/navigation/routes').RouteTable));
  },
};
