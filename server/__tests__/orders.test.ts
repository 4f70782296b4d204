import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Database } from '../db';
import { CLAIMS_FAILED_TOO_OFTEN, ORDER_PAGE_SIZE } from '../orders/store';
import { DEMO_OWN_ORDERS, UNATTRIBUTED_TRADE_IDS } from '../orders/seed';
import { seedSteps } from '../seed';
import { DEFAULT_APP_SETTINGS } from '../settings';
import { DEMO, envelopeOf, TEST_SCRYPT_LOG_N, testServer, type TestServer } from './helpers';

const LIST = '/api/order/list';
const RETRIEVE = '/api/order/retrieve';
const NEWCOMER = '13800138001';

type Order = Record<string, unknown>;

const listUrl = (fields: Record<string, string | number>) =>
  `${LIST}?${new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))}`;

/** Every page of one list, asked page after page until an empty one. */
async function allPages(
  server: TestServer,
  token: string,
  fields: Record<string, string | number>,
): Promise<Order[]> {
  const orders: Order[] = [];
  for (let page = 1; page < 50; page += 1) {
    const reply = await server.get(listUrl({ ...fields, page }), token);
    expect(reply.code).toBe(0);
    const items = reply.data.items as Order[];
    expect(items.length).toBeLessThanOrEqual(ORDER_PAGE_SIZE);
    if (items.length === 0) return orders;
    orders.push(...items);
  }
  throw new Error('the list never ended');
}

const MINE = { item_type: '', owner: 'user', status: 0 };

describe('order list', () => {
  it('pages through all of the demo orders, newest first, each once, then answers empty pages', async () => {
    const server = testServer();
    const token = await server.loginByCode(DEMO.mobile);
    const orders = await allPages(server, token, MINE);
    expect(orders).toHaveLength(DEMO_OWN_ORDERS);
    expect(new Set(orders.map((o) => o.trade_id)).size).toBe(DEMO_OWN_ORDERS);
    const times = orders.map((o) => String(o.order_create_time));
    expect([...times].sort().reverse()).toEqual(times);
    expect(orders[0]).toEqual({
      trade_id: expect.stringMatching(/^\d+$/),
      item_type: expect.stringMatching(/^goods_(tb|jd)$/),
      status: expect.any(Number),
      status_text: expect.any(String),
      order_create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      item_id: expect.any(String),
      item_title: expect.any(String),
      item_image: expect.stringMatching(/^http:\/\/localhost:80\/static\/goods\/\d+\/0\.svg$/),
      item_number: expect.any(Number),
      order_pay_price: expect.stringMatching(/^\d+\.\d\d$/),
      commission_money: expect.stringMatching(/^\d+\.\d\d$/),
      commission_grant_time: expect.any(String),
    });
    const past = await server.get(listUrl({ ...MINE, page: 99 }), token);
    expect(past).toEqual({ code: 0, message: 'ok', data: { items: [] } });
  });

  it('holds every state of both platforms, orders earning nothing and orders without a payout time', async () => {
    const server = testServer();
    const orders = await allPages(server, await server.loginByCode(DEMO.mobile), MINE);
    expect(new Set(orders.map((o) => o.item_type))).toEqual(new Set(['goods_tb', 'goods_jd']));
    for (const platform of ['goods_tb', 'goods_jd']) {
      const states = orders.filter((o) => o.item_type === platform).map((o) => o.status_text);
      expect(new Set(states)).toEqual(new Set(['已付款', '已收货', '已返现', '已失效']));
    }
    expect(orders.some((o) => o.commission_money === '0.00')).toBe(true);
    expect(orders.some((o) => o.commission_grant_time === '')).toBe(true);
    // The picture of each order is one the server draws.
    const image = new URL(String(orders[0].item_image));
    const picture = await server.app.inject({ method: 'GET', url: image.pathname });
    expect(picture.statusCode).toBe(200);
  });

  it.each([
    ['JD', { item_type: 'goods_jd' }, (o: Order) => o.item_type === 'goods_jd'],
    ['Taobao', { item_type: 'goods_tb' }, (o: Order) => o.item_type === 'goods_tb'],
    ['paid', { status: 1 }, (o: Order) => o.status_text === '已付款'],
    ['received', { status: 2 }, (o: Order) => o.status_text === '已收货'],
    ['paid out', { status: 3 }, (o: Order) => o.status_text === '已返现'],
    [
      'invalid',
      { status: 4 },
      (o: Order) => o.status_text === '已失效' && o.commission_money === '0.00',
    ],
    [
      'JD and received',
      { item_type: 'goods_jd', status: 2 },
      (o: Order) => o.item_type === 'goods_jd' && o.status === 2,
    ],
  ])('filters %s orders', async (_case, filter, fits) => {
    const server = testServer();
    const token = await server.loginByCode(DEMO.mobile);
    const all = await allPages(server, token, MINE);
    const filtered = await allPages(server, token, { ...MINE, ...filter });
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.map((o) => o.trade_id)).toEqual(all.filter(fits).map((o) => o.trade_id));
  });

  it.each([
    ['page 0', { page: '0' }],
    ['a negative page', { page: '-1' }],
    ['a fractional page', { page: '1.5' }],
    ['a page with letters', { page: '2a' }],
    ['an unknown platform', { item_type: 'goods_dy' }],
    ['an unknown owner', { owner: 'all' }],
    ['status 5', { status: '5' }],
    ['a status with SQL', { status: '1 OR 1=1' }],
  ])('refuses %s', async (_case, fields) => {
    const server = testServer();
    const token = await server.loginByCode(DEMO.mobile);
    const reply = await server.get(listUrl({ ...MINE, page: 1, ...fields }), token);
    expect(reply).toMatchObject({ code: 400, message: expect.stringMatching(/./), data: null });
  });

  it('asks for a login and gives the newcomer no orders, own or team', async () => {
    const server = testServer();
    expect((await server.get(listUrl({ ...MINE, page: 1 }))).code).toBe(401);
    const token = await server.loginByCode(NEWCOMER);
    for (const owner of ['user', 'team']) {
      expect((await server.get(listUrl({ ...MINE, owner, page: 1 }), token)).data.items).toEqual(
        [],
      );
    }
  });
});

describe('team orders', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mirvo-orders-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const addUser = (db: Database, nickname: string, recommender: number | null): number =>
    Number(
      db
        .prepare<[string, number | null, number]>(
          'INSERT INTO users (nickname, recommender_id, created_at) VALUES (?, ?, ?)',
        )
        .run(nickname, recommender, 0).lastInsertRowid,
    );

  it('covers the two levels below the user and nobody else; the seed gave the team orders', async () => {
    const settings = { ...DEFAULT_APP_SETTINGS, passwordScryptLogN: TEST_SCRYPT_LOG_N };
    const members: Record<string, number> = {};
    const steps = seedSteps(settings);
    // A small team of its own in place of the demo team, made before the orders are seeded.
    steps.splice(
      steps.findIndex((step) => step.name === 'demo-team'),
      1,
      {
        name: 'demo-team',
        run(db) {
          members.a = addUser(db, 'direct a', 1);
          members.b = addUser(db, 'direct b', 1);
          members.c = addUser(db, 'indirect c', members.a);
          members.d = addUser(db, 'third level d', members.c);
          members.e = addUser(db, 'newcomer invited', 2);
        },
      },
    );
    const db = openDatabase(dir, steps);
    const ordersOf = (ids: number[]) =>
      db
        .prepare<[], { trade_id: string }>(
          `SELECT trade_id FROM orders WHERE user_id IN (${ids.join(',')}) ORDER BY trade_id`,
        )
        .all()
        .map((row) => row.trade_id);
    const teamOrders = ordersOf([members.a, members.b, members.c]);
    expect(teamOrders.length).toBeGreaterThanOrEqual(3);
    // Orders that must stay out: a third level, another user's team.
    const insertOrder = db.prepare<[string, number]>(
      `INSERT INTO orders (trade_id, user_id, item_type, status, item_id, item_title, item_image,
         item_number, pay_price_cents, commission_cents, created_at)
       VALUES (?, ?, 'goods_tb', 1, '620000000001', 't', '/static/goods/620000000001/0.svg', 1, 100, 10, 0)`,
    );
    insertOrder.run('900001', members.d);
    insertOrder.run('900002', members.e);
    db.close();

    const server = testServer({ dataDir: dir });
    const token = await server.loginByCode(DEMO.mobile);
    const team = await allPages(server, token, { ...MINE, owner: 'team' });
    expect(team.map((o) => String(o.trade_id)).sort()).toEqual(teamOrders);
    const own = await allPages(server, token, MINE);
    expect(own).toHaveLength(DEMO_OWN_ORDERS);
    // The newcomer's team is the one member it invited.
    const newcomer = await server.loginByCode(NEWCOMER);
    const itsTeam = await allPages(server, newcomer, { ...MINE, owner: 'team' });
    expect(itsTeam.map((o) => o.trade_id)).toEqual(['900002']);
  });
});

describe('order retrieval', () => {
  const [first, second] = UNATTRIBUTED_TRADE_IDS;

  it('credits the first claimant with an unattributed order once, number trimmed', async () => {
    const server = testServer();
    const demo = await server.loginByCode(DEMO.mobile);
    const newcomer = await server.loginByCode(NEWCOMER);
    expect(await server.post(RETRIEVE, { trade_id: ` \t${first}\n` }, newcomer)).toEqual({
      code: 0,
      message: 'ok',
      data: null,
    });
    const mine = await allPages(server, newcomer, MINE);
    expect(mine.map((o) => o.trade_id)).toEqual([first]);
    for (const token of [newcomer, demo]) {
      expect((await server.post(RETRIEVE, { trade_id: first }, token)).code).toBe(400);
    }
    expect(await allPages(server, demo, MINE)).toHaveLength(DEMO_OWN_ORDERS);
  });

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
    ['letters', `${second}a`],
    ['a space inside', `${second.slice(0, 4)} ${second.slice(4)}`],
    ['full-width digits', '３５６１０００'],
    ['a sign', `-${second}`],
    ['unknown', '1234567890123456'],
    ['already attributed', 'own'],
  ])('refuses a number that is %s', async (_case, text) => {
    const server = testServer();
    const token = await server.loginByCode(DEMO.mobile);
    const own = (await server.get(listUrl({ ...MINE, page: 1 }), token)).data.items[0].trade_id;
    const tradeId = text === 'own' ? String(own) : text;
    const reply = await server.post(RETRIEVE, { trade_id: tradeId }, token);
    expect(reply).toMatchObject({ code: 400, message: expect.stringMatching(/./) });
    // Nothing was credited: the claimable number is still there to claim.
    expect((await server.post(RETRIEVE, { trade_id: second }, token)).code).toBe(0);
  });

  it('asks for a login', async () => {
    const server = testServer();
    expect((await server.post(RETRIEVE, { trade_id: first })).code).toBe(401);
  });

  it('has its claimable numbers listed in the README', () => {
    const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
    const listed = readme.match(/`3561\d+`/g)?.map((text) => text.slice(1, -1));
    expect(listed).toEqual([...UNATTRIBUTED_TRADE_IDS]);
  });
});

describe('failed claims', () => {
  const [free] = UNATTRIBUTED_TRADE_IDS;
  const HOUR = 3600_000;
  const A = '13700000031';
  const B = '13700000032';
  type Try = [mobile: string, address: string];

  it.each<[string, Try[], number, Try, number]>([
    // Three failures an hour; who failed, how long after the first, then who claims from where.
    [
      'below the limit',
      [
        [A, '10.0.0.1'],
        [A, '10.0.0.1'],
      ],
      0,
      [A, '10.0.0.1'],
      0,
    ],
    [
      'the same user',
      [
        [A, '10.0.0.1'],
        [A, '10.0.0.2'],
        [A, '10.0.0.3'],
      ],
      0,
      [A, '10.0.0.4'],
      400,
    ],
    [
      'the same address',
      [
        [A, '10.0.0.1'],
        [B, '10.0.0.1'],
        [A, '10.0.0.1'],
      ],
      0,
      [B, '10.0.0.1'],
      400,
    ],
    [
      'another user elsewhere',
      [
        [A, '10.0.0.1'],
        [A, '10.0.0.1'],
        [A, '10.0.0.1'],
      ],
      0,
      [B, '10.0.0.2'],
      0,
    ],
    [
      'a moment before the hour ends',
      [
        [A, '10.0.0.1'],
        [A, '10.0.0.1'],
        [A, '10.0.0.1'],
      ],
      HOUR - 1,
      [A, '10.0.0.1'],
      400,
    ],
    [
      'when the hour has ended',
      [
        [A, '10.0.0.1'],
        [A, '10.0.0.1'],
        [A, '10.0.0.1'],
      ],
      HOUR,
      [A, '10.0.0.1'],
      0,
    ],
  ])('are counted: %s', async (_case, failed, later, [mobile, address], code) => {
    const server = testServer({ settings: { claimFailuresPerHour: 3 } });
    const tokens: Record<string, string> = {
      [A]: await server.loginByCode(A),
      [B]: await server.loginByCode(B),
    };
    const claim = async (who: string, from: string, tradeId: string) =>
      envelopeOf(
        await server.app.inject({
          method: 'POST',
          url: RETRIEVE,
          payload: { trade_id: tradeId },
          headers: { 'x-app-token': tokens[who] },
          remoteAddress: from,
        }),
      );
    // A made-up number and a malformed one both count.
    for (const [n, [who, from]] of failed.entries()) {
      const reply = await claim(who, from, n % 2 ? 'abc' : `99${n}`);
      expect(reply.message).not.toBe(CLAIMS_FAILED_TOO_OFTEN);
    }
    server.advance(later);
    const reply = await claim(mobile, address, free);
    expect(reply).toMatchObject({ code, message: code ? CLAIMS_FAILED_TOO_OFTEN : 'ok' });
  });

  it('tries no number once the limit is reached, so a right guess gains nothing', async () => {
    const server = testServer({ settings: { claimFailuresPerHour: 2 } });
    const token = await server.loginByCode(A);
    for (const guess of ['3561000000000000', '3561000000000009']) {
      expect((await server.post(RETRIEVE, { trade_id: guess }, token)).code).toBe(400);
    }
    expect(await server.post(RETRIEVE, { trade_id: free }, token)).toMatchObject({
      message: CLAIMS_FAILED_TOO_OFTEN,
    });
    // Another account from the same address is held as well.
    const other = await server.loginByCode(B);
    expect((await server.post(RETRIEVE, { trade_id: free }, other)).code).toBe(400);
    server.advance(HOUR);
    expect((await server.post(RETRIEVE, { trade_id: free }, token)).code).toBe(0);
  });
});
