import type { RouteModule } from '../context';

/** The brand channel. */
export const brandRoutes: RouteModule = () => {};
