import type { SeedStep } from './db';
import { hashPassword, scryptParams } from './security';
import type { AppSettings } from './settings';
import { createUserStore } from './users';
import { seedWithdrawals } from './withdrawals';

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
      // A few past withdrawals of the demo account, one of each state.
      name: 'demo-withdrawals',
      run(db) {
        const demo = createUserStore(db, () => SEED_TIME).byMobile(settings.demoMobile);
        if (!demo) return;
        seedWithdrawals(db, demo.id, 'mirvo_demo@example.com', SEED_TIME, [
          [5000, 1, 30],
          [2000, 2, 20],
          [1000, 0, 10],
        ]);
      },
    },
  ];
}
