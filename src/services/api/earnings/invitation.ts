import { INVITATION_ENDPOINTS } from '../areaEndpoints';
import { readRecord, readRecords, readText } from '../decode';
import { areaRequest } from '../HttpClient';

const ask = areaRequest(INVITATION_ENDPOINTS);

/** One invitation poster, every field a text ("" when the reply has none). */
export interface InvitePoster {
  /** The share title, also the share text. */
  title: string;
  /** The full poster picture: shown, and shared as a picture. */
  image: string;
  /** The small picture of a link card. */
  thumb: string;
  /** The invitation page a link share carries. */
  url: string;
}

/** What the user's invitations brought, and the posters to invite with. */
export interface InvitationRecord {
  /** Friends invited, as sent ("0" when missing). */
  shareCount: string;
  /** What they contributed, in yuan, as sent ("0" when missing). */
  shareIncome: string;
  /** In display order; none when the reply's list is not a list. */
  posters: InvitePoster[];
}

const shown = (value: unknown) => readText(value) || '0';

/** The user's invitation record; a reply without one rejects with "未知错误". */
export async function getInvitation(): Promise<InvitationRecord> {
  const data = readRecord((await ask('invitation')).data);
  return {
    shareCount: shown(data.share_count),
    shareIncome: shown(data.share_income),
    posters: readRecords(data.poster_list).map((poster) => ({
      title: readText(poster.title),
      image: readText(poster.image),
      thumb: readText(poster.thumb),
      url: readText(poster.url),
    })),
  };
}
