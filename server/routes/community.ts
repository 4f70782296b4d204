import type { RouteModule } from '../context';

export const communityRoutes: RouteModule = () => {};
