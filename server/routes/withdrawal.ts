import type { RouteModule } from '../context';

export const withdrawalRoutes: RouteModule = () => {};
