/*
 * Drives the topic and JD endpoints through a test server and checks the code, message and data
 * they answer. The paged lists share one loop, which sends back the cursor of the last reply until
 * the data is null. The remaining cases cover refusals, unknown ids, the unpaged list and the JD
 * home. Each case builds its own server, so none relies on state left by another.
 */
import { testServer, type TestServer } from './helpers';

/** Follows `min_id` from 1 until `data` is null; answers every goods id in order. */
async function pageThrough(server: TestServer, url: (minId: number) => string) {
  const ids: string[] = [];
  let minId = 1;
  // The bound turns a list without an end into a failure: after 50 replies with goods the throw
  // below is reached.
  for (let guard = 0; guard < 50; guard += 1) {
    const reply = await server.get(url(minId));
    expect(reply.code).toBe(0);
    if (reply.data === null) return ids;
    expect(reply.data.items.length).toBeGreaterThan(0);
    ids.push(...reply.data.items.map((item: { item_id: string }) => item.item_id));
    // A cursor that stays put would fetch the same page again, so it has to grow strictly.
    expect(reply.data.min_id).toBeGreaterThan(minId);
    minId = reply.data.min_id;
  }
  throw new Error('the list never ended');
}

describe('topic and JD goods lists', () => {
  it.each([
    '/api/topic/high-commission/goods?',
    '/api/topic/new-today/goods?',
    '/api/topic/free-shipping/goods?',
    '/api/topic/popular/goods?',
    '/api/topic/normal/goods?id=1&',
    '/api/jd/channel/goods?id=12&',
    '/api/jd/category/goods?cid=1&',
  ])('%s pages to its end, each goods once', async (path) => {
    const server = testServer();
    // The paths end in `?` or `&` so the cursor can follow directly: `goods?id=1&` becomes
    // `goods?id=1&min_id=1`.
    const ids = await pageThrough(server, (minId) => `${path}min_id=${minId}`);
    expect(ids.length).toBeGreaterThan(10);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['/api/topic/normal/goods', '缺少专题ID'],
    ['/api/topic/normal/info?id=x', '专题ID不正确'],
    ['/api/jd/channel/goods?id=0', '频道ID不正确'],
    ['/api/jd/category/goods', '缺少分类ID'],
  ])('%s is refused', async (url, message) => {
    const reply = await testServer().get(url);
    expect(reply).toMatchObject({ code: 400, message });
  });

  // A well-formed id nobody has is no error: it reads like a list already at its end.
  it.each(['/api/topic/normal/goods?id=99', '/api/jd/channel/goods?id=99'])(
    '%s of an unknown id has no goods',
    async (url) => {
      expect(await testServer().get(url)).toMatchObject({ code: 0, data: null });
    },
  );

  it('answers today’s picks as one plain list, and a topic’s record', async () => {
    const server = testServer();
    const picks = await server.get('/api/topic/today-deserve/goods');
    expect(Array.isArray(picks.data)).toBe(true);
    expect(picks.data.length).toBeGreaterThan(0);
    expect((await server.get('/api/topic/normal/info?id=1')).data).toMatchObject({ id: 1 });
  });

  it('gives the JD home its tabs, banners and channel entries, every kind the screen meets', async () => {
    const server = testServer();
    const { data } = await server.get('/api/jd/home');
    expect(data.category_list.length).toBeGreaterThan(1);
    const entries = [...data.banner_list, ...data.channel_list];
    // Order and extra entries don't matter, and one entry may meet several of these matchers.
    expect(entries).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          jump_type: 'app',
          jump_uri: 'JD_NORMAL_CHANNEL_GOODS',
          jump_param: { id: 12 },
        }),
        expect.objectContaining({
          jump_type: 'jingdong',
          jump_uri: expect.stringMatching(/^https:\/\//),
        }),
        expect.objectContaining({ is_must_login: true }),
        expect.objectContaining({ jump_type: 'web' }),
      ]),
    );
    for (const entry of entries) {
      // `inject` gets only the path, so the image is fetched from this server whatever host its
      // URL names.
      const picture = await server.app.inject({ url: new URL(entry.image).pathname });
      expect(picture.headers['content-type']).toBe('image/svg+xml');
    }
  });
});
