import type { TopicListKey } from '@/services/api';
import { isWebAddress } from '@/services/bridges/address';
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import { isRecord } from '@/services/utils';
import { checkAuth, navigateTo, type LoginState, type RouteTarget } from '@/navigation/nav';
import type { JumpItem } from './types';

type Navigation = Parameters<typeof navigateTo>[0];
type Target = RouteTarget;

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The titled goods list of one of the topic endpoints, by its key. */
const goodList = (title: string, url: TopicListKey): Target => ['JdGoodList', { title, url }];

/** The screen of each "app" entry; undefined when the entry lacks what its screen needs. */
const appTargets: Record<string, (item: JumpItem) => Target | undefined> = {
  JD_INDEX: () => ['JdHome'],
  INVITATION_FRIEND: () => ['Invite'],
  BRAND_INDEX: () => ['BigBrand'],
  HIGHT_REWARD: () => goodList('高佣专场', 'highReword'),
  TODAY_BUY: () => ['TodayBuy'],
  TODAY_NEW: () => goodList('今日上新', 'todayNew'),
  FREE_SHIPPING: () => goodList('全国包邮', 'freeShip'),
  NORMAL_GOODS: ({ jump_param }) => {
    if (!isRecord(jump_param)) return undefined;
    // The record itself does not survive a reload of the address; its id does.
    const id = jump_param.id;
    const plainId = typeof id === 'string' || typeof id === 'number' ? id : undefined;
    return [
      'NormalGoods',
      plainId === undefined ? { param: jump_param } : { param: jump_param, id: plainId },
    ];
  },
  POPULAR_GOODS: () => goodList('人气宝贝', 'popularGoods'),
  // The 9.9 tab is a main tab: switch to it rather than push a screen.
  NINE: () => ['Main', { screen: 'Nine' }],
  SEARCH_INDEX: () => ['Search'],
  SEARCH_RESULT: ({ jump_param }) => {
    const keyword = isRecord(jump_param) ? nonEmptyText(jump_param.keyword) : undefined;
    return keyword === undefined ? undefined : ['SearchResult', { keyword }];
  },
};

/**
 * Opens a server-driven entry: a screen of the app, a web page or a Taobao link. Anything it
 * cannot open (an unknown kind or target, a missing parameter, a screen not there yet, a web
 * address that is not absolute http or https) does nothing and shows nothing.
 */
export function homeItemClick(navigation: Navigation, item: JumpItem | null | undefined): void {
  if (!isRecord(item)) return;
  const uri = item.jump_uri;
  switch (item.jump_type) {
    case 'app': {
      if (typeof uri !== 'string' || !Object.prototype.hasOwnProperty.call(appTargets, uri)) return;
      const target = appTargets[uri](item);
      if (target) navigateTo(navigation, ...target);
      return;
    }
    case 'web': {
      // A javascript: or data: address framed in the app's own origin could read the saved login.
      if (!isWebAddress(uri)) return;
      const title = typeof item.name === 'string' ? item.name : '';
      navigateTo(navigation, 'WebPage', { title, url: uri });
      return;
    }
    case 'taobao':
    case 'eleme': {
      const address = nonEmptyText(uri);
      if (address) TaobaoTrade.openUrl(address);
      return;
    }
    default:
      return;
  }
}

/** True when the entry may only be opened by a logged-in user. */
export function isMustLogin(item: JumpItem | null | undefined): boolean {
  const flag = isRecord(item) ? item.is_must_login : undefined;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** An entry's dispatch: the home's (`homeItemClick`) or a channel's own. */
export type EntryDispatch = (navigation: Navigation, item: JumpItem | null | undefined) => void;

/**
 * Opens an entry with `dispatch` (by default the home's), behind the login gate when the entry
 * asks for a login, directly otherwise.
 */
export function openJumpItem(
  navigation: Navigation,
  user: LoginState,
  item: JumpItem | null | undefined,
  dispatch: EntryDispatch = homeItemClick,
): void {
  if (isMustLogin(item)) checkAuth(navigation, user, () => dispatch(navigation, item));
  else dispatch(navigation, item);
}
