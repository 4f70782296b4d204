import { catalogue } from './catalog/goods';
import { createCommandStore } from './catalog/share';
import type { Database, SeedStep } from './db';
import { hashPassword, scryptParams } from './security';
import { seedDemoOrders } from './orders/seed';
import type { AppSettings } from './settings';
import { createUserStore } from './users';
import { chinaDayStart, createWithdrawalStore, seedWithdrawals } from './withdrawals';

/** Taobao goods the demo account has shared: the 修身简约卫衣 of the README's command. */
const DEMO_SHARED_GOODS = ['620000000002'];

/** Fixed creation time of the demo rows, so every new database holds the same data. */
const SEED_TIME = Date.UTC(2024, 0, 1);
/** Demo accounts keep the invitation codes of their ids, so the texts they share stay valid. */
const DEMO_CODES = { derivedCodes: true };

/** Demo data of a new database; later features add their own steps. `now` dates what is "today". */
export function seedSteps(settings: AppSettings, now: () => number = Date.now): SeedStep[] {
  return [
    {
      name: 'demo-account',
      run(db) {
        createUserStore(db, () => SEED_TIME, DEMO_CODES).create({
          nickname: 'Mirvo体验官',
          mobile: settings.demoMobile,
          password: hashPassword(settings.demoPassword, scryptParams(settings.passwordScryptLogN)),
          wechat: 'mirvo_demo',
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
        const users = createUserStore(db, () => SEED_TIME, DEMO_CODES);
        // A database of an older version may hold an account of this number already: it stays.
        if (users.byMobile(settings.demoMobile2)) return;
        users.create({
          nickname: 'Mirvo新人',
          mobile: settings.demoMobile2,
          password: hashPassword(settings.demoPassword, scryptParams(settings.passwordScryptLogN)),
        });
      },
    },
    {
      // The demo account's recommender and its two-level team.
      name: 'demo-team',
      run(db) {
        seedDemoTeam(db, settings.demoMobile, now());
      },
    },
    {
      // After the team: its members get orders too. Dated back from now, so the income periods have figures.
      name: 'demo-orders',
      run(db) {
        seedDemoOrders(db, now());
      },
    },
    {
      // A few past withdrawals of the demo account, one of each state.
      name: 'demo-withdrawals',
      run(db) {
        const demo = createUserStore(db, () => SEED_TIME, DEMO_CODES).byMobile(settings.demoMobile);
        if (!demo) return;
        seedWithdrawals(db, demo.id, 'mirvo_demo@example.com', now(), [
          [5000, 1, 30],
          [2000, 2, 20],
          [1000, 0, 10],
        ]);
      },
    },
    {
      // After the orders and the withdrawals: each balance is what was granted less the
      // withdrawals not refused, so the mine tab, the income report and the records agree.
      name: 'demo-balances',
      run(db) {
        const store = createWithdrawalStore(db, now);
        const setBalance = db.prepare<[number, number]>(
          'UPDATE users SET money_cents = ? WHERE id = ?',
        );
        const users = db.prepare<[], { id: number }>(
          'SELECT id FROM users WHERE closed_at IS NULL',
        );
        for (const { id } of users.all()) {
          const { total_grant_cents, withdrawn_cents } = store.income(id);
          setBalance.run(Math.max(0, total_grant_cents - withdrawn_cents), id);
        }
      },
    },
    {
      // The commands the demo account has shared (the README gives one to paste): they convert.
      name: 'demo-share-commands',
      run(db) {
        const demo = createUserStore(db, () => SEED_TIME).byMobile(settings.demoMobile);
        if (!demo) return;
        const commands = createCommandStore(db, () => SEED_TIME);
        for (const id of DEMO_SHARED_GOODS) {
          const goods = catalogue().byId.get(id);
          if (goods) commands.remember(goods, demo);
        }
      },
    },
  ];
}

const DAY_MS = 86_400_000;

/** One demo team member: who they are and their figures in fen. */
export interface DemoMember {
  nickname: string;
  wechat: string;
  vip?: boolean;
  /** Days after the seed time they joined; "today" joins on the day of the database's creation. */
  joined: number | 'today';
  month: number;
  lastMonth: number;
  /** Members they invited themselves (the demo account's indirect members). */
  invited?: readonly DemoMember[];
}

const member = (
  nickname: string,
  wechat: string,
  joined: DemoMember['joined'],
  month: number,
  extra: Partial<DemoMember> = {},
): DemoMember => ({
  nickname,
  wechat,
  joined,
  month,
  lastMonth: month + 150,
  ...extra,
});

/**
 * The demo account's direct members, three pages of them. Several share a join day, a member
 * count and a month's income, so that only the id orders them; some have no WeChat id; one
 * nickname holds "%", two hold "_"; a few joined today, some are VIP.
 */
export const DEMO_TEAM: readonly DemoMember[] = [
  member('小鹿同学', 'xiaolu_88', 0, 2680, {
    vip: true,
    invited: [
      member('鹿鹿的朋友', 'lulu_friend', 20, 990),
      member('阿青', '', 21, 560),
      member('青柠汽水', 'qingning', 22, 560),
    ],
  }),
  member('海风', 'haifeng', 0, 1200, {
    invited: [
      member('浪花朵朵', '', 'today', 300, { vip: true }),
      member('沙滩拾贝', 'shabei', 23, 1200),
      member('椰子树', 'yezi_tree', 23, 80),
    ],
  }),
  member('满100%好评', 'haoping100', 1, 3580, { vip: true }),
  member('lucky_star', 'lucky_star', 2, 1200),
  member('mi_mi', '', 2, 460),
  member('晴天', 'qingtian', 3, 0),
  member('大橙子', 'dachengzi', 3, 1200, {
    invited: [member('橙汁', '', 24, 150), member('小橘', 'xiaoju', 25, 150)],
  }),
  member('木木', '', 4, 720),
  member('阿福', 'afu_2024', 5, 720),
  member('云朵', 'yunduo', 5, 0),
  member('星河', 'xinghe', 6, 5230, { vip: true }),
  member('栗子', '', 7, 330),
  member('团子', 'tuanzi', 7, 330),
  member('六六', 'liuliu66', 8, 890),
  member('七七', '', 9, 890),
  member('南风', 'nanfeng', 10, 120),
  member('北岛', 'beidao', 11, 2010),
  member('夏至', 'xiazhi', 12, 40),
  member('秋分', '', 12, 40),
  member('今日新人甲', 'xinren_a', 'today', 0, { vip: true }),
  member('今日新人乙', '', 'today', 0),
  member('今日新人丙', 'xinren_c', 'today', 180),
  member('布丁', 'buding', 13, 610),
];

/** The demo account's own recommender. */
const RECOMMENDER_MOBILE = '13600000000';

function seedDemoTeam(db: Database, demoMobile: string, now: number): void {
  const demo = db
    .prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?')
    .get(demoMobile);
  if (!demo) return;
  // Those who join today all join in the same minute, never before the day began.
  const today = Math.max(chinaDayStart(now), now - 60_000);
  let joinedAt = SEED_TIME;
  const users = createUserStore(db, () => joinedAt, DEMO_CODES);
  const setTeam = db.prepare<[number, number, number]>(
    'UPDATE users SET recommender_id = ?, is_vip = ? WHERE id = ?',
  );
  let serial = 0;
  const add = (entry: DemoMember, recommenderId: number) => {
    serial += 1;
    joinedAt =
      entry.joined === 'today' ? today : SEED_TIME + DAY_MS + entry.joined * DAY_MS + 9 * 3600_000;
    const mobile = `136${String(serial).padStart(8, '0')}`;
    // An older database may have an account of that number: it is nobody's demo member.
    if (users.byMobile(mobile)) return;
    const row = users.create({
      nickname: entry.nickname,
      mobile,
      wechat: entry.wechat,
      monthCents: entry.month,
      lastMonthCents: entry.lastMonth,
    });
    setTeam.run(recommenderId, entry.vip ? 1 : 0, row.id);
    for (const invited of entry.invited ?? []) add(invited, row.id);
  };

  joinedAt = SEED_TIME - 30 * DAY_MS;
  if (!users.byMobile(RECOMMENDER_MOBILE)) {
    const recommender = users.create({
      nickname: '领路人阿周',
      mobile: RECOMMENDER_MOBILE,
      wechat: 'azhou_mentor',
    });
    db.prepare<[number, number]>('UPDATE users SET recommender_id = ? WHERE id = ?').run(
      recommender.id,
      demo.id,
    );
  }
  for (const entry of DEMO_TEAM) add(entry, demo.id);
}
