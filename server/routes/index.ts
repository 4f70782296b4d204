import type { RouteModule } from '../context';
import { appRoutes } from './app';
import { authRoutes } from './auth';
import { catalogRoutes } from './catalog';
import { communityRoutes } from './community';
import { convertRoutes } from './convert';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { invitationRoutes } from './invitation';
import { ordersRoutes } from './orders';
import { pageRoutes } from './pages';
import { searchRoutes } from './search';
import { teamRoutes } from './team';
import { userRoutes } from './user';
import { withdrawalRoutes } from './withdrawal';

// The channels' route modules.
import { topicRoutes } from './topics';
import { jdRoutes } from './jd';
import { douyinRoutes } from './douyin';
import { flashRoutes } from './flash';
import { brandRoutes } from './brand';
import { nineRoutes } from './nine';
import { rankingRoutes } from './ranking';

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
  // Earnings: orders and retrieval, income and withdrawals, the team, invitations.
  ordersRoutes,

  withdrawalRoutes,

  teamRoutes,

  invitationRoutes,

  // Community: the feeds and link conversion.
  communityRoutes,

  convertRoutes,

  // Channels: topic lists, JD, Douyin, flash sale, brands, 9.9, hot ranking.
  topicRoutes,

  jdRoutes,

  douyinRoutes,

  flashRoutes,

  brandRoutes,

  nineRoutes,

  rankingRoutes,
];
