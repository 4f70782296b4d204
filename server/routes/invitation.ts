import type { RouteModule } from '../context';

export const invitationRoutes: RouteModule = () => {};
