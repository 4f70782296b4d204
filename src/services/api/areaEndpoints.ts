/**
 * The endpoints each area module may ask; an area's request function takes no other key. Plain
 * data, so that the development server's tests can check that it answers every one of them.
 */
import type { EndpointKey } from './endpointTable';

export const GOODS_ENDPOINTS = [
  'goodsDetail',
  'similarGoods',
  'collectGoods',
  'genCoupon',
  'goodsPoster',
  'bindTb',
  'collect',
  'history',
] as const satisfies readonly EndpointKey[];

export const HOME_ENDPOINTS = [
  'homeData',
  'homeOtherGoods',
] as const satisfies readonly EndpointKey[];

export const SEARCH_ENDPOINTS = [
  'hotKeyword',
  'category',
  'catalogGoods',
  'search',
] as const satisfies readonly EndpointKey[];

export const ACCOUNT_ENDPOINTS = [
  'appConfig',
  'sendCode',
  'bindMobile',
  'setWechat',
  'signOff',
  'agreement',
  'privacy',
  'loginGrant',
] as const satisfies readonly EndpointKey[];

/** Every endpoint the area modules ask. */
export const AREA_ENDPOINTS: readonly EndpointKey[] = [
  ...GOODS_ENDPOINTS,
  ...HOME_ENDPOINTS,
  ...SEARCH_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
];
