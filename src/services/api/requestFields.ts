/**
 * The values the server's request fields take; the endpoint table types every endpoint's fields
 * with them. No imports beyond the reply types, so that the development server's tests can read
 * the table.
 */
import type { GoodsKind } from './types';

export type { GoodsKind };

/** A list cursor: a server `min_id`, or a page number from 1 (as the paging model holds it). */
export type Cursor = number | string;

/** A server id sent back as it came (a category, a brand, a slot, a tab). */
export type Id = number | string;

/** A field the request always carries; "" in a form when the value is missing. */
export type Sent<T = string> = T | null | undefined;

/** 1 for on, 0 for off. */
export type Flag = 0 | 1;

/** What an SMS code is sent for. */
export type SmsScene = 'LOGIN' | 'BIND_MOBILE' | 'BIND_ALIPAY';

/** The platform filter of the order list: every platform (""), Taobao and Tmall, or JD. */
export type OrderPlatform = '' | GoodsKind;

/** Whose orders: the user's own, or those of the user's team. */
export type OrderOwner = 'user' | 'team';

/** The state filter: 0 every state, 1 paid, 2 received, 3 commission paid out, 4 invalid. */
export type OrderStatus = 0 | 1 | 2 | 3 | 4;

/** The two levels of a team: members the user invited, and the members those invited. */
export type TeamLevel = 'direct' | 'indirect';

/** What `teamMember` sorts by and in which direction. */
export type MemberSort = 'join_time' | 'member_count' | 'month_income';
export type SortOrder = 'asc' | 'desc';
