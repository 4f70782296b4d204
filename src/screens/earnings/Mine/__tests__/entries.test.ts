import { needsLogin } from '@/navigation/routes';
import { MENU_ENTRIES, SERVICE_ENTRIES } from '../entries';

// Every screen the mine tab opens through the login gate is a login-only route, so that its web
// address, opened logged out, leads to Login as the tap does.
describe('the routes behind the mine tab’s login gate', () => {
  it.each([
    ...[...MENU_ENTRIES, ...SERVICE_ENTRIES].map((entry) => entry.route),
    'Tixian',
    'TxRecord',
    'Setting',
  ])('%s needs a login', (route) => {
    expect(needsLogin(route)).toBe(true);
  });

  it.each(['Main', 'Login', 'GoodsDetail', 'Search', 'WebPage', 'NotARoute'])(
    '%s does not',
    (route) => {
      expect(needsLogin(route)).toBe(false);
    },
  );
});
