import type { RouteModule } from '../context';

/** The 9.9 tab. */
export const nineRoutes: RouteModule = () => {};
