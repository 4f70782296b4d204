import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { baseUrlOf, type AppContext } from '../context';
import { ok } from '../envelope';
import { catalogue, pageOf, type Goods } from '../catalog/goods';
import { cursorOf } from '../catalog/params';
import { videoGoodsItem } from '../catalog/records';

/** Goods a page of the Douyin list. */
export const DOUYIN_PAGE_SIZE = 10;

/** How many clips the build makes (`clips/douyin-N.webm` in the web build); goods share them. */
export const CLIP_COUNT = 3;

/** The folder and file names of the demo clips inside the web build. */
export const CLIP_FOLDER = 'clips';
export const clipFile = (n: number) => `douyin-${n}.webm`;

/** The position in the Douyin list of the goods whose video address answers 404. */
export const MISSING_CLIP_POSITION = 3;

let videoGoods: readonly Goods[] | undefined;

/** The goods promoted with a video, in a fixed order. */
export function douyinGoods(): readonly Goods[] {
  videoGoods ??= catalogue().all.filter((goods) => goods.index % 8 === 3);
  return videoGoods;
}

/** Whether the web build holds the demo clips (a build without a browser made none). */
function hasClips(ctx: AppContext): boolean {
  return (
    ctx.staticDir !== undefined &&
    existsSync(join(ctx.staticDir, CLIP_FOLDER, clipFile(CLIP_COUNT - 1)))
  );
}

/**
 * The video address of a goods: one of the build's clips, a missing file for one goods of the
 * list, and none at all when there are no clips.
 */
export function clipUrlOf(ctx: AppContext, base: string): (goods: Goods) => string | undefined {
  if (!hasClips(ctx)) return () => undefined;
  const missing = douyinGoods()[MISSING_CLIP_POSITION];
  return (goods) =>
    goods === missing
      ? `${base}/${CLIP_FOLDER}/douyin-gone.webm`
      : `${base}/${CLIP_FOLDER}/${clipFile(goods.index % CLIP_COUNT)}`;
}

/** One page of the Douyin list; the cursor counts pages, and past the last one `data` is null. */
export function douyinPageReply(ctx: AppContext, request: FastifyRequest) {
  const page = cursorOf(request);
  const slice = pageOf(douyinGoods(), page, DOUYIN_PAGE_SIZE);
  if (!slice) return ok(null);
  const base = baseUrlOf(ctx, request);
  const now = ctx.now();
  const clipUrl = clipUrlOf(ctx, base);
  return ok({
    items: slice.map((goods) => videoGoodsItem(goods, base, now, clipUrl(goods))),
    min_id: page + 1,
  });
}
