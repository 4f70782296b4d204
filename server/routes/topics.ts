import type { RouteModule } from '../context';

/** The topic goods lists. */
export const topicRoutes: RouteModule = () => {};
