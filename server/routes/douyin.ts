import type { RouteModule } from '../context';

/** Douyin goods, their first frames and clips. */
export const douyinRoutes: RouteModule = () => {};
