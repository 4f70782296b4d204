/*
 * Runs the two community feed readers against a fake fetch. Each test sets the reply first, then
 * calls the reader, and checks either the recorded request or the page built from the reply.
 */
import { ok, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { fetchHotPage, fetchMaterialPage } from '..';

const fake = fakeFetchPerTest();

describe('feed requests', () => {
  it.each([
    ['hot feed', () => fetchHotPage(2040), '/api/community/hot', [['min_id', '2040']]],
    ['material feed', () => fetchMaterialPage(3), '/api/community/material', [['page', '3']]],
  ])('the %s asks by GET with its paging field', async (_name, ask, path, query) => {
    fake.reply(ok({ items: [] }));
    await ask();
    expect(fake.last()).toMatchObject({ method: 'GET', query });
    // Only the ending is compared, because the recorded path starts with the API base.
    expect(fake.last().path.endsWith(path)).toBe(true);
  });
});

describe('reading feed pages', () => {
  it('reads a hot post field by field, keeping the record for its goods', async () => {
    const record = {
      id: 7,
      share_count: 12,
      title: '标题',
      text: '文案',
      image_list: ['https://img.test/a.svg', '', 5, null, 'https://img.test/b.svg'],
      item_id: '6501',
      shop_type: 'B',
    };
    // The text 'x' is no record, so one item is expected from two entries. In `image_list`, the
    // empty text, 5 and null drop out while the two addresses keep their order.
    fake.reply(ok({ items: [record, 'x'], min_id: 30 }));
    expect(await fetchHotPage(1)).toEqual({
      items: [
        {
          id: '7',
          shareCount: '12',
          title: '标题',
          text: '文案',
          images: ['https://img.test/a.svg', 'https://img.test/b.svg'],
          goods: record,
        },
      ],
      min_id: 30,
    });
  });

  // An empty list is still a page, whereas `items: 'x'` loses the whole page, its `min_id` of 3
  // included.
  it.each<[string, FakeReply, unknown]>([
    ['no data', ok(null), undefined],
    ['items that are not a list', ok({ items: 'x', min_id: 3 }), undefined],
    ['no cursor', ok({ items: [] }), { items: [], min_id: undefined }],
  ])('a hot page with %s reads calmly', async (_name, reply, page) => {
    fake.reply(reply);
    expect(await fetchHotPage(1)).toEqual(page);
  });

  it('reads a material post whose fields are missing or odd as empty', async () => {
    fake.reply(ok({ items: [{ user_nickname: 3, images: 'https://img.test/a.svg' }] }));
    expect(await fetchMaterialPage(1)).toEqual({
      items: [{ id: '', avatar: '', nickname: '3', time: '', content: '', images: [] }],
      min_id: undefined,
    });
  });
});
