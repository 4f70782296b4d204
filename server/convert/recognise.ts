import { badRequest } from '../envelope';
import { catalogue, type Goods, type ItemType } from '../catalog/goods';
import { GOODS_NOT_FOUND } from '../catalog/params';

/** The longest text the conversion reads, in UTF-16 units: a long share text fits many times over. */
export const MAX_CONTENT_LENGTH = 4000;

export const CONTENT_MISSING = '请输入要转换的内容';
export const CONTENT_TOO_LONG = `内容过长，请只粘贴商品口令或链接（最多${MAX_CONTENT_LENGTH}字）`;
export const NOT_RECOGNISED = '未识别到商品，请粘贴淘口令、二合一短链或商品原链接';
export const COMMAND_UNKNOWN = '口令无效或已过期，请复制商品的最新口令';
export const CONVERT_TOO_OFTEN = '转换过于频繁，请1分钟后再试';

interface LinkForm {
  pattern: RegExp;
  /** The goods kind the address is for; any kind when absent. */
  kind?: ItemType;
}

// Addresses that carry the item id. Every pattern is linear in the text, and the text is bounded.
const LINK_FORMS: readonly LinkForm[] = [
  // The short buy link this server hands out (`/wap/go/<id>?u=<sharer>`), whatever its origin.
  { pattern: /https?:\/\/[^\s/?#]+\/wap\/go\/(\d{12})(?!\d)/g },
  // The goods' description page of this server.
  { pattern: /https?:\/\/[^\s/?#]+\/wap\/goods\/(\d{12})(?!\d)/g },
  // Taobao and Tmall goods pages: `item.htm?id=<id>`, the id in any query position.
  {
    pattern:
      /https?:\/\/(?:[\w-]+\.)*(?:taobao|tmall)\.com\/[^\s?#]*\?(?:[^\s#]*?&)?id=(\d{12})(?!\d)/g,
    kind: 'goods_tb',
  },
  // JD goods pages, desktop and mobile.
  {
    pattern: /https?:\/\/item(?:\.m)?\.jd\.com\/(?:product\/)?(\d{12})\.html/g,
    kind: 'goods_jd',
  },
];

// A Taobao command as this app shares it: "【short title】…￥<11 letters>￥…"; the code alone decides.
const COMMAND_CODE = /[￥¥$](?<code>[A-Za-z0-9]{11})[￥¥$]/;

/** The goods the addresses in the text point at, in the order they appear; ids of no goods left out. */
function linkedGoods(text: string): { found: Goods[]; named: number } {
  const hits: { at: number; goods: Goods | undefined }[] = [];
  for (const { pattern, kind } of LINK_FORMS) {
    for (const match of text.matchAll(pattern)) {
      const goods = catalogue().byId.get(match[1]);
      hits.push({
        at: match.index,
        goods: goods && (!kind || goods.itemType === kind) ? goods : undefined,
      });
    }
  }
  hits.sort((a, b) => a.at - b.at);
  return {
    found: hits.flatMap((hit) => (hit.goods ? [hit.goods] : [])),
    named: hits.length,
  };
}

/**
 * The goods a pasted text is about: a short link or goods page address carrying the item id, else
 * a Taobao command the server made (`commandGoods` looks its code up). Refuses (400, with the
 * reason) a text that names none.
 */
export function goodsInContent(
  content: string,
  commandGoods: (code: string) => Goods | undefined,
): Goods {
  if (content.length > MAX_CONTENT_LENGTH) throw badRequest(CONTENT_TOO_LONG);
  if (content.trim() === '') throw badRequest(CONTENT_MISSING);
  const links = linkedGoods(content);
  if (links.found.length > 0) return links.found[0];
  const command = COMMAND_CODE.exec(content);
  if (command?.groups) {
    const goods = commandGoods(command.groups.code);
    if (goods) return goods;
    if (links.named === 0) throw badRequest(COMMAND_UNKNOWN);
  }
  throw badRequest(links.named > 0 ? GOODS_NOT_FOUND : NOT_RECOGNISED);
}
