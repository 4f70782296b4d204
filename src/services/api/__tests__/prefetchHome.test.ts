/*
 * Checks which requests a prefetch of the home data sends and when its reply is handed to a later
 * request for the same path. Each case scripts a fake fetch by address, starts the prefetch on a
 * client of its own and then looks at the recorded requests. The first two groups wait on real
 * timers, while the last moves fake timers by hand.
 */
import { apiBase, createHttpClient, FEATURED_WAIT_MS, prefetchHome } from '@/services/api';
import { createFakeFetch, ok, refuse } from './fakeFetch';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchHome', () => {
  it.each([
    [
      'a path of the server',
      '/api/home/featured/goods',
      [`${apiBase}/api/home/featured/goods?min_id=1`],
    ],
    ['another host', 'https://elsewhere.example/goods', []],
    ['a protocol-relative address', '//elsewhere.example/goods', []],
  ])(
    'after the home reply, the featured first page follows for %s',
    async (_case, api, expected) => {
      const fake = createFakeFetch();
      fake.on('/api/app/home', ok({ more_tab: [{ api }] }));
      fake.on(/featured|elsewhere/, ok({ items: [], min_id: 2 }));
      const client = createHttpClient({ fetch: fake.fetch });
      prefetchHome(client);
      // The prefetch is not awaited, so one round lets the home reply arrive and the next lets a
      // follow-up request go out and settle.
      await flush();
      await flush();
      // The first request is the home one itself; a foreign address must leave nothing after it.
      expect(fake.requests.slice(1).map((request) => request.url)).toEqual(expected);
      // The home screen then takes the prefetched replies instead of asking again.
      await client.get('/api/app/home');
      for (const url of expected) await client.get(url);
      expect(fake.requests).toHaveLength(1 + expected.length);
    },
  );

  it.each([
    ['a refused home reply', refuse(500, '服务器错误')],
    ['a home reply that is not JSON', { text: '<html>' }],
    ['a home reply without data', ok()],
  ])('%s sends nothing more and throws nothing', async (_case, reply) => {
    const fake = createFakeFetch();
    fake.on('/api/app/home', reply);
    const client = createHttpClient({ fetch: fake.fetch });
    prefetchHome(client);
    await flush();
    await flush();
    expect(fake.requests).toHaveLength(1);
  });

  it('hands the home data over once the first page has come, or after the wait when it does not', async () => {
    jest.useFakeTimers();
    try {
      const fake = createFakeFetch();
      fake.on('/api/app/home', ok({ more_tab: [{ api: '/api/home/featured/goods' }] }));
      fake.on(/featured/, 'hang');
      // The client's own timeout is far longer than the wait, so it cannot end the hanging request
      // first.
      const client = createHttpClient({ fetch: fake.fetch, timeoutMs: 60_000 });
      prefetchHome(client);
      let handed = false;
      void client.get('/api/app/home').then(() => {
        handed = true;
      });
      await jest.advanceTimersByTimeAsync(FEATURED_WAIT_MS - 10);
      expect(fake.requests).toHaveLength(2);
      expect(handed).toBe(false);
      // Moves from 10 ms before the end of the wait to 10 ms after it.
      await jest.advanceTimersByTimeAsync(20);
      expect(handed).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
