import { baseUrlOf, requireUser, type RouteModule } from '../context';
import { ok } from '../envelope';
import {
  INVITE_POSTER_COUNT,
  INVITE_TITLES,
  invitePosterPng,
  inviteThumbPng,
} from '../catalog/invitePoster';
import { formatYuan, type UserRow } from '../users';
import { TEAM_SHARE_PERCENT } from '../withdrawals';
import { htmlPage, posterCache, sendHtml, sendPng } from '../replies';

const CODE = '[2-9A-Z]{6}';
const POSTER_FILE = new RegExp(`^([1-9])_(${CODE})\\.png$`);
const THUMB_FILE = /^thumb_([1-9])\.png$/;
const CODE_PATTERN = new RegExp(`^${CODE}$`);

/** Invitation posters kept drawn, by number and code. */
const INVITE_CACHE_SIZE = 64;

export function invitePagePath(code: string): string {
  return `/wap/invite/${code}`;
}

/**
 * The invitation record, the friends the user invited, the posters and the invitation page. What
 * the friends contributed is the user's share of their orders, as the income report counts it.
 */
export const invitationRoutes: RouteModule = (app, ctx) => {
  const team = ctx.db.prepare<[number, number], { count: number; cents: number | null }>(
    `SELECT
       (SELECT COUNT(*) FROM users WHERE recommender_id = ?1 AND closed_at IS NULL) AS count,
       (SELECT SUM(o.commission_cents * ${TEAM_SHARE_PERCENT.direct} / 100)
          FROM orders o JOIN users u ON u.id = o.user_id
          WHERE u.recommender_id = ?2 AND o.status <> 4) AS cents`,
  );
  const userOfCode = ctx.db.prepare<[string], Pick<UserRow, 'mobile'>>(
    'SELECT mobile FROM users WHERE invitation_code = ?',
  );
  const posters = posterCache(INVITE_CACHE_SIZE);

  app.get('/api/user/invitation', async (request) => {
    const user = requireUser(ctx, request);
    const { count, cents } = team.get(user.id, user.id) ?? { count: 0, cents: 0 };
    const base = baseUrlOf(ctx, request);
    const code = user.invitation_code;
    // Every account, a newcomer's too, has its posters: anyone can invite.
    const list = Array.from({ length: INVITE_POSTER_COUNT }, (_, i) => ({
      title: INVITE_TITLES[i % INVITE_TITLES.length],
      image: `${base}/static/invite/${i + 1}_${code}.png`,
      thumb: `${base}/static/invite/thumb_${i + 1}.png`,
      url: `${base}${invitePagePath(code)}?poster=${i + 1}`,
    }));
    return ok({ share_count: count, share_income: formatYuan(cents ?? 0), poster_list: list });
  });

  app.get<{ Params: { file: string } }>('/static/invite/:file', async (request, reply) => {
    const thumb = THUMB_FILE.exec(request.params.file);
    if (thumb) {
      const n = Number(thumb[1]);
      if (n > INVITE_POSTER_COUNT) return reply.callNotFound();
      const thumbPng = () => ctx.drawings.draw(request.ip, () => inviteThumbPng(n));
      return sendPng(reply, await posters.get(`thumb_${n}`, thumbPng));
    }
    const poster = POSTER_FILE.exec(request.params.file);
    const n = poster ? Number(poster[1]) : 0;
    // Only a user's own code gets a poster drawn: made-up codes cost no drawing and no cache room.
    const owner = poster ? userOfCode.get(poster[2]) : undefined;
    if (!poster || n > INVITE_POSTER_COUNT || !owner) return reply.callNotFound();
    const code = poster[2];
    // The QR code leads to this server's invitation page as the request names it.
    const url = `${baseUrlOf(ctx, request)}${invitePagePath(code)}?poster=${n}`;
    const posterPng = () => ctx.drawings.draw(request.ip, () => invitePosterPng(n, code, url));
    return sendPng(reply, await posters.get(url, posterPng));
  });

  app.get<{ Params: { code: string } }>('/wap/invite/:code', async (request, reply) => {
    const { code } = request.params;
    // The page names no one: a code tells nothing about its owner to whoever opens it.
    if (!CODE_PATTERN.test(code) || !userOfCode.get(code)) return reply.callNotFound();
    const page = htmlPage('邀请你加入Mirvo', [
      `你的好友邀请你加入Mirvo：先领券再下单，购物省钱，分享好物还能赚返利。`,
      `下载Mirvo App，注册时填写邀请码 ${code}，即可成为好友团队的一员。`,
    ]);
    return sendHtml(reply, page);
  });
};
