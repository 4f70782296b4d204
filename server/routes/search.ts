/*
 * Serves the hot keywords and a keyword search over the catalogue. A query has its item type
 * checked and its keyword trimmed and lower-cased, then the whole catalogue is scanned; the
 * matches go through the request's own filters and sorting before a page is cut.
 */
import type { RouteModule } from '../context';
import { badRequest, ok } from '../envelope';
import { catalogue, type Goods, type ItemType } from '../catalog/goods';
import { filteredAndSorted, goodsPageReply } from '../catalog/lists';
import { queryText } from '../catalog/params';

/** The hot keywords: each one finds goods of the demo catalogue. */
export const HOT_KEYWORDS: readonly { name: string; color: string }[] = [
  { name: '连衣裙', color: '#d62540' },
  { name: '蓝牙耳机', color: '#333333' },
  { name: '面膜', color: '#ff6a00' },
  { name: '坚果', color: '#333333' },
  { name: '跑步鞋', color: '#1e88e5' },
  { name: 'T恤', color: '#333333' },
  { name: '充电宝', color: '#d62540' },
  { name: '四件套', color: '#333333' },
  { name: '纸尿裤', color: '#43a047' },
  { name: '口红', color: '#333333' },
];

/** Whether the goods' texts hold the keyword, compared literally and case-insensitively. */
function matchesKeyword(goods: Goods, keyword: string): boolean {
  // A blank keyword matches everything, so such a search lists all goods of the item type.
  if (keyword === '') return true;
  const texts = [
    goods.title,
    goods.shortTitle,
    goods.category.name,
    goods.category.subs[goods.subIndex],
  ];
  // Only the texts are lower-cased here, so the caller must pass the keyword in lower case: "T恤"
  // has to arrive as "t恤" to match.
  return texts.some((text) => text.toLowerCase().includes(keyword));
}

/** Hot keywords and the keyword search over the demo catalogue. */
export const searchRoutes: RouteModule = (app, ctx) => {
  app.get('/api/search/hot/keyword', async () => ok(HOT_KEYWORDS));

  app.get('/api/search/query', async (request) => {
    const itemType = queryText(request, 'item_type').trim();
    if (itemType !== 'goods_tb' && itemType !== 'goods_jd') throw badRequest('商品类型不正确');
    const keyword = queryText(request, 'keyword').trim().toLowerCase();
    // `length` counts UTF-16 units after trimming: 100 pass, 101 are refused.
    if (keyword.length > 100) throw badRequest('关键字过长');
    const found = catalogue().all.filter(
      (g) => g.itemType === (itemType as ItemType) && matchesKeyword(g, keyword),
    );
    return goodsPageReply(ctx, request, filteredAndSorted(request, found));
  });
};
