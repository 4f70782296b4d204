import type { RouteModule } from '../context';

export const convertRoutes: RouteModule = () => {};
