import type { OrderOwner, OrderPlatform, OrderStatus } from '@/services/api';

/** The platform chooser's choices, in the order the chooser lists them. */
export const PLATFORMS: readonly { label: string; value: OrderPlatform }[] = [
  { label: '全部订单', value: '' },
  { label: '淘宝订单', value: 'goods_tb' },
  { label: '京东订单', value: 'goods_jd' },
];

/** The segments: the user's own orders and the team's. */
export const SEGMENTS: readonly { label: string; owner: OrderOwner }[] = [
  { label: '我的订单', owner: 'user' },
  { label: '团队订单', owner: 'team' },
];

/** The state tabs; a tab's position is the state it asks for. */
export const STATE_TABS = ['全部', '已付款', '已收货', '已返现', '已失效'] as const;

export const stateOfTab = (index: number): OrderStatus => index as OrderStatus;
