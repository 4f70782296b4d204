import { pageNumber } from '../checks';
import { baseUrlOf, type RouteModule } from '../context';
import { ok } from '../envelope';
import { cursorOf } from '../catalog/params';
import { avatarSvg, postPictureSvg } from '../community/pictures';
import {
  AUTHOR_COUNT,
  authorName,
  hotPage,
  materialPage,
  pictureOf,
  type PictureKind,
} from '../community/posts';
import { sendSvg } from '../replies';

/** The circle tab's feeds and their pictures. Anyone may read them. */
export const communityRoutes: RouteModule = (app, ctx) => {
  // Cursor paging: `min_id` is the id of the last post shown; past the last page `data` is null.
  app.get('/api/community/hot', async (request) =>
    ok(hotPage(cursorOf(request), baseUrlOf(ctx, request), ctx.now())),
  );

  // Page-number paging with a fixed page size; past the end `items` is empty.
  app.get('/api/community/material', async (request) => {
    const page = pageNumber(request);
    return ok({ items: materialPage(page, baseUrlOf(ctx, request), ctx.now()) });
  });

  app.get<{ Params: { kind: string; id: string; file: string } }>(
    '/static/community/:kind/:id/:file',
    async (request, reply) => {
      const { kind, id, file } = request.params;
      const match = /^(\d{1,2})\.svg$/.exec(file);
      if ((kind !== 'hot' && kind !== 'material') || !/^\d{1,6}$/.test(id) || !match) {
        return reply.callNotFound();
      }
      const picture = pictureOf(kind as PictureKind, Number(id), Number(match[1]));
      if (!picture) return reply.callNotFound();
      return sendSvg(
        reply,
        postPictureSvg(picture.hue, Number(match[1]), picture.width, picture.height),
      );
    },
  );

  app.get<{ Params: { file: string } }>(
    '/static/community/avatar/:file',
    async (request, reply) => {
      const match = /^(\d)\.svg$/.exec(request.params.file);
      const n = match ? Number(match[1]) : -1;
      if (n < 0 || n >= AUTHOR_COUNT) return reply.callNotFound();
      return sendSvg(reply, avatarSvg(n * 80 + 10, authorName(n)));
    },
  );
};
