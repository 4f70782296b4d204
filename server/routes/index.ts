import type { RouteModule } from '../context';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { catalogRoutes } from './catalog';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { pageRoutes } from './pages';
import { searchRoutes } from './search';
import { userRoutes } from './user';

/** Every route module of the server; a new feature adds its module here. */
export const routeModules: readonly RouteModule[] = [
  appRoutes,
  authRoutes,
  userRoutes,
  pageRoutes,
  homeRoutes,
  goodsRoutes,
  searchRoutes,
  catalogRoutes,
];
