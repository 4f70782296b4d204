/*
 * Reads the 9.9 tab and the hot ranking through the API and compares them with the catalogue.
 * `allPages` collects a whole list by following its cursor, and `goods` leads each reply item back
 * to its catalogue entry, so order is checked on cents and sales counts and not on display
 * strings. The last group covers refused queries.
 */
import { catalogue } from '../catalog/goods';
import { testServer, type TestServer } from './helpers';

interface Item {
  item_id: string;
  shop_type: string;
  item_final_price: string;
}

/** Follows `min_id` from 1 until a reply without data; every cursor must be new. */
async function allPages(server: TestServer, url: (minId: number) => string) {
  const items: Item[] = [];
  const cursors = new Set<number>();
  let minId = 1;
  // The bound turns an endless list into a failure. It allows 20 replies including the closing one
  // without data, so at most 19 pages of goods.
  for (let guard = 0; guard < 20; guard += 1) {
    const reply = await server.get(url(minId));
    expect(reply.code).toBe(0);
    if (reply.data === null) return items;
    expect(reply.data.items.length).toBeGreaterThan(0);
    items.push(...reply.data.items);
    // A cursor seen before would send the walk round in a circle.
    expect(cursors.has(reply.data.min_id)).toBe(false);
    cursors.add(reply.data.min_id);
    minId = reply.data.min_id;
  }
  throw new Error('the list never ended');
}

/**
 * The `!` assumes that every listed item is in the catalogue; one that is not makes the caller
 * throw and the test fail.
 */
const goods = (item: Item) => catalogue().byId.get(item.item_id)!;
/**
 * The price after the coupon, in whole cents: 1990 with a coupon of 1000 gives 990.
 */
const finalCents = (item: Item) => goods(item).priceCents - goods(item).couponCents;

describe('the 9.9 tab', () => {
  it('lists its tabs with type 1 first and five Taobao goods for "今日必抢"', async () => {
    const server = testServer();
    const { code, data } = await server.get('/api/nine/home');
    expect(code).toBe(0);
    expect(data.type_list[0].type).toBe(1);
    expect(data.type_list.length).toBeGreaterThanOrEqual(4);
    expect(data.today_hot_goods).toHaveLength(5);
    // Opened without a goods kind, they must be goods the detail finds as Taobao goods.
    for (const item of data.today_hot_goods) expect(item.shop_type).not.toBe('J');
  });

  it('pages every tab to its end, cheapest first, each goods once', async () => {
    const server = testServer();
    const { data } = await server.get('/api/nine/home');
    for (const { type } of data.type_list) {
      const items = await allPages(
        server,
        (minId) => `/api/nine/goods?type=${type}&min_id=${minId}`,
      );
      expect(items.length).toBeGreaterThan(20);
      expect(new Set(items.map((i) => i.item_id)).size).toBe(items.length);
      const prices = items.map(finalCents);
      // The copy matters because `sort` works in place and would otherwise compare the array with
      // itself. Only prices are compared, so goods of equal price may come in either order.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    }
  });
});

describe('the hot ranking tab', () => {
  it('ranks each category best-selling first, Taobao goods only, to its end', async () => {
    const server = testServer();
    const { data: categories } = await server.get('/api/ranking/category');
    expect(categories.length).toBeGreaterThan(3);
    for (const { id } of categories) {
      const items = await allPages(
        server,
        (minId) => `/api/ranking/goods?cid=${id}&min_id=${minId}`,
      );
      expect(items.length).toBeGreaterThan(20);
      // Ranked goods are opened as `goods_tb`, as the next test does, so an item of shop type `J`
      // has no place here.
      expect(items.every((i) => i.shop_type !== 'J')).toBe(true);
      const sales = items.map((i) => goods(i).sale);
      expect(sales).toEqual([...sales].sort((a, b) => b - a));
    }
  });

  it('opens a ranked goods without its kind', async () => {
    const server = testServer();
    const { data: categories } = await server.get('/api/ranking/category');
    const page = await server.get(`/api/ranking/goods?cid=${categories[0].id}&min_id=1`);
    const detail = await server.get(
      `/api/goods/detail?item_id=${page.data.items[0].item_id}&item_type=goods_tb`,
    );
    expect(detail.code).toBe(0);
  });
});

describe('bad queries', () => {
  // A missing value and an unknown one have separate messages, while `abc` is treated like the
  // unknown number 99. The cursor starts at 1, so 0 is refused just like text.
  it.each([
    ['/api/nine/goods?min_id=1', '缺少类型'],
    ['/api/nine/goods?type=99&min_id=1', '类型不存在'],
    ['/api/nine/goods?type=abc&min_id=1', '类型不存在'],
    ['/api/nine/goods?type=1&min_id=0', '分页参数min_id不正确'],
    ['/api/ranking/goods?min_id=1', '缺少分类ID'],
    ['/api/ranking/goods?cid=7&min_id=1', '分类不存在'],
    ['/api/ranking/goods?cid=100&min_id=x', '分页参数min_id不正确'],
  ])('%s is refused with "%s"', async (url, message) => {
    const reply = await testServer().get(url);
    expect(reply).toMatchObject({ code: 400, message });
  });
});
