import type { RouteName } from './routes';

/**
 * Routes whose screens exist. A route of the table that is not here yet has no screen:
 * navigating to it does nothing.
 */
export const registeredRoutes = new Set<RouteName>([
  'Splash',
  'Main',
  'WebPage',
  'GoodsDetail',
  'Similar',
  'Collect',
  'History',
  // search and category screens
  'Search',
  'SearchResult',
  'Category',
  'CatalogGoods',
  // account screens
  'Login',
  'PhoneLogin',
  'BindPhone',
  'Setting',
  'AboutUs',
  'BindWechat',
  'Service',
]);
