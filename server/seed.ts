import type { SeedStep } from './db';
import { hashPassword, scryptParams } from './security';
import { seedDemoOrders } from './orders/seed';
import type { AppSettings } from './settings';
import { createUserStore } from './users';

/** Fixed creation time of the demo rows, so every new database holds the same data. */
const SEED_TIME = Date.UTC(2024, 0, 1);

/** Demo data of a new database; later features add their own steps. */
export function seedSteps(settings: AppSettings): SeedStep[] {
  return [
    {
      name: 'demo-account',
      run(db) {
        createUserStore(db, () => SEED_TIME).create({
          nickname: 'Mirvo体验官',
          mobile: settings.demoMobile,
          password: hashPassword(settings.demoPassword, scryptParams(settings.passwordScryptLogN)),
          wechat: 'mirvo_demo',
          moneyCents: 12850,
          todayCents: 320,
          monthCents: 4680,
          lastMonthCents: 8190,
        });
      },
    },
    {
      // A newcomer: nobody invited them, they have no team, no orders and no balance.
      name: 'second-demo-account',
      run(db) {
        createUserStore(db, () => SEED_TIME).create({
          nickname: 'Mirvo新人',
          mobile: settings.demoMobile2,
          password: hashPassword(settings.demoPassword, scryptParams(settings.passwordScryptLogN)),
        });
      },
    },
    {
      // After the team (when there is one): its members get orders too.
      name: 'demo-orders',
      run(db) {
        seedDemoOrders(db, SEED_TIME);
      },
    },
  ];
}
