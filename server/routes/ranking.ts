import type { RouteModule } from '../context';

/** The hot ranking tab. */
export const rankingRoutes: RouteModule = () => {};
