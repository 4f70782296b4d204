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
  'login',
  'codeLogin',
  'wxLogin',
  'appleLogin',
  'mineHome',
  'sendCode',
  'bindMobile',
  'setWechat',
  'signOff',
  'agreement',
  'privacy',
  'loginGrant',
] as const satisfies readonly EndpointKey[];

// The earnings area (orders, withdrawal, team, invitation) and the community area (feeds, link
// conversion) are each split by screen group, one list per module file of the area's folder.

/** Orders and order retrieval (`earnings/orders.ts`). */
export const ORDER_ENDPOINTS = [
  'orderList',
  'orderRetrieve',
] as const satisfies readonly EndpointKey[];

/** Income, the Alipay account and withdrawals (`earnings/withdrawal.ts`). */
export const WITHDRAWAL_ENDPOINTS = [
  'income',
  'setAlipay',
  'tixian',
  'tixianRecord',
] as const satisfies readonly EndpointKey[];

/** The team and its members (`earnings/team.ts`). */
export const TEAM_ENDPOINTS = ['teamHome', 'teamMember'] as const satisfies readonly EndpointKey[];

/** Invitation posters (`earnings/invitation.ts`). */
export const INVITATION_ENDPOINTS = ['invitation'] as const satisfies readonly EndpointKey[];

export const EARNINGS_ENDPOINTS: readonly EndpointKey[] = [
  ...ORDER_ENDPOINTS,
  ...WITHDRAWAL_ENDPOINTS,
  ...TEAM_ENDPOINTS,
  ...INVITATION_ENDPOINTS,
];

/** The hot recommendation and material feeds (`community/feeds.ts`). */
export const FEED_ENDPOINTS = [
  'communityHot',
  'material',
] as const satisfies readonly EndpointKey[];

/** Link conversion (`community/convert.ts`). */
export const CONVERT_ENDPOINTS = ['convertLink'] as const satisfies readonly EndpointKey[];

export const COMMUNITY_ENDPOINTS: readonly EndpointKey[] = [
  ...FEED_ENDPOINTS,
  ...CONVERT_ENDPOINTS,
];

// The channels area (topic lists, JD, Douyin, flash sale, brands, 9.9, hot ranking), one list per
// module file of `channels/`.

/** The topic goods lists (high commission, new today, free shipping, popular, worth buying today, a topic by jump parameter) (`channels/topics.ts`). */
export const TOPIC_ENDPOINTS = [
  'highCommission',
  'todayNew',
  'freeShip',
  'popularGoods',
  'todayBuy',
  'normalGoods',
  'normalInfo',
] as const satisfies readonly EndpointKey[];

/** The JD channel: its home, category goods and channel goods (`channels/jd.ts`). */
export const JD_ENDPOINTS = [
  'jdHome',
  'jdHomeGoods',
  'jdChannelGoodsList',
] as const satisfies readonly EndpointKey[];

/** Douyin goods and their videos (`channels/douyin.ts`). */
export const DOUYIN_ENDPOINTS = ['dyGoodsList'] as const satisfies readonly EndpointKey[];

/** The flash sale: its time slots and their goods (`channels/flash.ts`). */
export const FLASH_ENDPOINTS = [
  'flashTime',
  'flashGoods',
] as const satisfies readonly EndpointKey[];

/** The brand channel: its categories, brands and a brand's goods (`channels/brand.ts`). */
export const BRAND_ENDPOINTS = [
  'brandHome',
  'brandList',
  'brandGoodsList',
] as const satisfies readonly EndpointKey[];

/** The 9.9 tab: its tabs and goods (`channels/nine.ts`). */
export const NINE_ENDPOINTS = ['nineHome', 'nineGoods'] as const satisfies readonly EndpointKey[];

/** The hot ranking tab: its categories and goods (`channels/ranking.ts`). */
export const RANKING_ENDPOINTS = [
  'hotCategory',
  'hotGoodsList',
] as const satisfies readonly EndpointKey[];

export const CHANNEL_ENDPOINTS: readonly EndpointKey[] = [
  ...TOPIC_ENDPOINTS,
  ...JD_ENDPOINTS,
  ...DOUYIN_ENDPOINTS,
  ...FLASH_ENDPOINTS,
  ...BRAND_ENDPOINTS,
  ...NINE_ENDPOINTS,
  ...RANKING_ENDPOINTS,
];

/** Every endpoint the area modules ask. */
export const AREA_ENDPOINTS: readonly EndpointKey[] = [
  ...GOODS_ENDPOINTS,
  ...HOME_ENDPOINTS,
  ...SEARCH_ENDPOINTS,
  ...ACCOUNT_ENDPOINTS,
  ...EARNINGS_ENDPOINTS,
  ...COMMUNITY_ENDPOINTS,
  ...CHANNEL_ENDPOINTS,
];
