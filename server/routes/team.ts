import type { RouteModule } from '../context';

export const teamRoutes: RouteModule = () => {};
