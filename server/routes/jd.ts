import type { RouteModule } from '../context';

/** The JD channel. */
export const jdRoutes: RouteModule = () => {};
