import type { RouteModule } from '../context';

/** The flash sale. */
export const flashRoutes: RouteModule = () => {};
