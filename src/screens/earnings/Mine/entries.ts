import type { ImageKey } from '@/theme/images';
import type { PlainRoute } from '@/navigation/nav';

export interface MineEntry {
  id: number;
  icon: ImageKey;
  title: string;
  route: PlainRoute;
}

/** The menu row under the income card. */
export const MENU_ENTRIES: readonly MineEntry[] = [
  { id: 1, icon: 'mine_souyi', title: '收益', route: 'Income' },
  { id: 2, icon: 'mine_dingdan', title: '订单', route: 'Order' },
  { id: 3, icon: 'mine_tuandui', title: '团队', route: 'Team' },
  { id: 4, icon: 'mine_yaoqing', title: '邀请', route: 'Invite' },
];

/** The "我的服务" grid (the ids are the list's own and have gaps). */
export const SERVICE_ENTRIES: readonly MineEntry[] = [
  { id: 1, icon: 'my_collect', title: '我的收藏', route: 'Collect' },
  { id: 2, icon: 'my_history', title: '浏览记录', route: 'History' },
  { id: 5, icon: 'my_dingdan', title: '找回订单', route: 'RetrieveOrder' },
  { id: 6, icon: 'my_kefu', title: '专属客服', route: 'Service' },
  { id: 7, icon: 'my_zhuanfa', title: '一键转链', route: 'ConvertLink' },
  { id: 8, icon: 'my_txsetting', title: '提现设置', route: 'BindAlipay' },
];

/**
 * An amount as the server sent it; anything that is not a text or a number (also no record, as
 * when logged out) shows as "0.00", the form the server gives a zero.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '0.00';
}
