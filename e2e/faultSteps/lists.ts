import type { EndpointKey } from '../../src/services/api/endpointTable';
import { opens, type StepTable } from './steps';

/** The screens and lists: the endpoints a screen asks when it opens or scrolls. */
export const LIST_STEPS: StepTable = {
  homeData: opens('/'),
  todayBuy: opens('/today'),
  category: opens('/category'),
  hotKeyword: opens('/search'),
  flashTime: opens('/flash'),
  brandHome: opens('/brand'),
  dyGoodsList: opens('/douyin'),
  hotCategory: opens('/hot'),
  nineHome: opens('/nine'),
  communityHot: opens('/circle'),
  jdHome: opens('/jd'),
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
  highCommission: opens('/jd/goods?title=%E9%AB%98%E4%BD%A3&url=highReword'),
};

/** List endpoints whose steps are not written yet. */
export const LIST_PENDING: readonly EndpointKey[] = [
  'appConfig',
  'homeOtherGoods',
  'todayNew',
  'freeShip',
  'popularGoods',
  'normalGoods',
  'normalInfo',
  'catalogGoods',
  'goodsDetail',
  'goodsPoster',
  'collectGoods',
  'similarGoods',
  'genCoupon',
  'bindTb',
  'brandGoodsList',
  'jdHomeGoods',
  'jdChannelGoodsList',
  'material',
];
