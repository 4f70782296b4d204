import { expect, type Page } from '@playwright/test';
import { catalogue } from '../../server/catalog/goods';
import type { EndpointKey } from '../../src/services/api/endpointTable';
import { opens, type StepTable, type Steps } from './steps';

const goods = catalogue().all;
/** JD goods with a coupon: buying and sharing them need no Taobao authorisation. */
const jdGoods = goods.find((g) => g.shopType === 'J' && g.couponCents > 0 && !g.couponGone)!;
const taobaoGoods = goods.find((g) => g.shopType !== 'J' && g.couponCents > 0 && !g.couponGone)!;
const detailOf = (g: typeof jdGoods) => `/goods/detail?id=${g.itemId}&type=${g.shopType}`;

const list = (title: string, url: string, options?: string) =>
  `/jd/goods?title=${encodeURIComponent(title)}&url=${url}` +
  (options ? `&options=${encodeURIComponent(options)}` : '');

/** Opens a screen and taps what makes it ask. */
const tapping = (path: string, tap: (page: Page) => Promise<void>, login = false): Steps => ({
  path,
  login,
  act: tap,
});

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true }).click();

/** A goods detail of a fresh account, and a tap on one of its buttons once the goods shows. */
const detailTap = (
  g: typeof jdGoods,
  button: string,
  then?: (page: Page) => Promise<void>,
): Steps => ({
  path: detailOf(g),
  login: 'fresh',
  act: async (page) => {
    await page.getByText(button, { exact: true }).click();
    await then?.(page);
  },
});

/** The faults that leave the start-up screen waiting for a tap on its retry. */
const START_FAILURES = [
  'HTTP 500',
  'a body that is not JSON',
  'a refusing envelope',
  'a connection reset',
];

/** The screens and lists: the endpoints a screen asks when it opens or scrolls. */
export const LIST_STEPS: StepTable = {
  appConfig: {
    path: '/',
    login: true,
    // The start-up screen offers a retry on a failed configuration: the retry gets the real one.
    faultOnce: true,
    check: async (page, fault) => {
      if (START_FAILURES.includes(fault)) {
        await page.getByRole('button', { name: '重试' }).click();
      }
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
    // The start-up screen has no way out: the held reply, once it comes, takes the app on.
    leave: async () => {},
  },
  homeData: opens('/'),
  homeOtherGoods: tapping('/', tab('女装')),
  todayBuy: opens('/today'),
  todayNew: opens(list('今日上新', 'todayNew')),
  freeShip: opens(list('全国包邮', 'freeShip')),
  popularGoods: opens(list('人气宝贝', 'popularGoods')),
  normalGoods: opens('/topic/goods?id=1'),
  normalInfo: opens('/topic/goods?id=1'),
  category: opens('/category'),
  catalogGoods: opens(`/category/goods?name=${encodeURIComponent('连衣裙')}`),
  hotKeyword: opens('/search'),
  goodsDetail: opens(detailOf(jdGoods)),
  similarGoods: opens(`/goods/similar?id=${jdGoods.itemId}&type=${jdGoods.shopType}`),
  collectGoods: detailTap(jdGoods, '收藏'),
  genCoupon: detailTap(jdGoods, '马上购买'),
  goodsPoster: {
    ...detailTap(jdGoods, '立即分享'),
    // A poster that came opens the share board over the detail: closing it gives the screen back.
    // The board opens a moment after the reply was handled, so it is waited for a while.
    check: async (page) => {
      const board = page.getByRole('dialog', { name: '分享到' });
      const opened = await board
        .waitFor({ timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (opened) {
        await board.getByRole('button', { name: '取消', exact: true }).click();
        await expect(board).toHaveCount(0);
      }
    },
  },
  bindTb: detailTap(taobaoGoods, '马上购买', (page) =>
    page.getByRole('button', { name: '确认授权' }).click(),
  ),
  flashTime: opens('/flash'),
  brandHome: opens('/brand'),
  brandGoodsList: tapping('/brand', (page) =>
    page.getByRole('button', { name: 'MORE' }).first().click(),
  ),
  dyGoodsList: opens('/douyin'),
  hotCategory: opens('/hot'),
  nineHome: opens('/nine'),
  communityHot: opens('/circle'),
  material: tapping('/circle', tab('营销素材')),
  jdHome: opens('/jd'),
  jdHomeGoods: opens('/jd'),
  jdChannelGoodsList: opens(list('品质好物', 'jdChannelGoodsList', 'id=12')),
  mineHome: opens('/mine', true),
  income: opens('/income', true),
  invitation: opens('/invite', true),
  history: opens('/history', true),
  collect: opens('/favourites', true),
  tixianRecord: opens('/withdrawal/records', true),
  teamHome: opens('/team', true),
  orderList: opens('/orders', true),
  flashGoods: opens('/flash'),
  brandList: opens('/brand'),
  hotGoodsList: opens('/hot'),
  nineGoods: opens('/nine'),
  search: opens('/search/result?keyword=%E8%A3%99'),
  highCommission: opens(list('高佣', 'highReword')),
};

/** List endpoints whose steps are not written yet. */
export const LIST_PENDING: readonly EndpointKey[] = [];
