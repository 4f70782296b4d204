import { TEAM_ENDPOINTS } from '../areaEndpoints';
import { readRecord, readText } from '../decode';
import { areaRequest } from '../HttpClient';
import { readPage, type PageFetch } from '../paging';
import type { MemberSort, SortOrder, TeamLevel } from '../requestFields';

const ask = areaRequest(TEAM_ENDPOINTS);

/** The user who invited this user, as the summary names them. */
export interface TeamRecommender {
  avatar: string;
  nickname: string;
  invitation_code: string;
  /** Empty when they set none. */
  wechat: string;
}

/** The team summary: today's new members, the totals of both levels, the recommender. */
export interface TeamSummary {
  today: { direct_user_count: string; indirect_user_count: string; vip_user_count: string };
  total: {
    total_user_count: string;
    direct_user_count: string;
    direct_user_income: string;
    direct_user_order: string;
    indirect_user_count: string;
    indirect_user_income: string;
    indirect_user_order: string;
  };
  /** Null for a user nobody invited. */
  recommend_user: TeamRecommender | null;
}

/** A figure as sent; a missing or unreadable one shows as 0. */
function figure(value: unknown): string {
  return readText(value) || '0';
}

/** Each named field of a record as a figure. */
function figures<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const record = readRecord(value);
  return Object.fromEntries(keys.map((key) => [key, figure(record[key])])) as Record<K, string>;
}

function readRecommender(value: unknown): TeamRecommender | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = readRecord(value);
  const recommender = {
    avatar: readText(record.avatar),
    nickname: readText(record.nickname),
    invitation_code: readText(record.invitation_code),
    wechat: readText(record.wechat),
  };
  return Object.values(recommender).some((text) => text !== '') ? recommender : null;
}

/**
 * The user's team summary; a reply without one rejects with "未知错误". Within it, every part
 * that is missing or malformed reads as zero or none.
 */
export async function getTeamHome(): Promise<TeamSummary> {
  const data = readRecord((await ask('teamHome')).data);
  return {
    today: figures(data.today, ['direct_user_count', 'indirect_user_count', 'vip_user_count']),
    total: figures(data.total, [
      'total_user_count',
      'direct_user_count',
      'direct_user_income',
      'direct_user_order',
      'indirect_user_count',
      'indirect_user_income',
      'indirect_user_order',
    ]),
    recommend_user: readRecommender(data.recommend_user),
  };
}

export type { MemberSort, SortOrder, TeamLevel };

/** One team member, every field a text as shown. */
export interface TeamMember {
  /** The server's id of the member ("" when it sent none); only used to tell rows apart. */
  id: string;
  avatar: string;
  nickname: string;
  /** As the server sends it (partly hidden). */
  mobile: string;
  join_team_time: string;
  total_user_count: string;
  month_predict_income: string;
  last_month_predict_income: string;
  invitation_code: string;
  /** Empty when not set. */
  wechat: string;
}

function readMember(record: Record<string, unknown>): TeamMember {
  return {
    id: readText(record.id),
    avatar: readText(record.avatar),
    nickname: readText(record.nickname),
    mobile: readText(record.mobile),
    join_team_time: readText(record.join_team_time),
    total_user_count: figure(record.total_user_count),
    month_predict_income: figure(record.month_predict_income),
    last_month_predict_income: figure(record.last_month_predict_income),
    invitation_code: readText(record.invitation_code),
    wechat: readText(record.wechat),
  };
}

export interface MemberPageQuery {
  type: TeamLevel;
  sort: MemberSort;
  order: SortOrder;
  /** Empty for no search. */
  keyword: string;
}

/** The members of one level for a sort and keyword, page by page (from 1). */
export function teamMemberPages({
  type,
  sort,
  order,
  keyword,
}: MemberPageQuery): PageFetch<TeamMember> {
  return async (page) => {
    const reply = readPage<Record<string, unknown>>(
      await ask('teamMember', { page, type, sort, order, keyword }),
    );
    return reply && { ...reply, items: reply.items?.map(readMember) };
  };
}
