/*
 * Checks the Douyin goods list, its clip files and the home strip against a test server that
 * serves a temporary web build folder. One set of clip files is written before the tests and
 * shared by them, while each test starts its own server on that folder. The tests first walk the
 * page cursor to its end, then fetch the addresses the goods carry, and last look at servers
 * without clips and at bad cursors.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import {
  CLIP_COUNT,
  CLIP_FOLDER,
  clipFile,
  DOUYIN_PAGE_SIZE,
  douyinGoods,
  MISSING_CLIP_POSITION,
} from '../channels/douyin';
import { testServer } from './helpers';

// A web build folder holding stand-ins for the clips the build records.
let staticDir: string;
/**
 * The bytes count up and wrap at 256, so neighbours always differ and a range reply that is
 * shifted by one byte cannot equal the expected slice.
 */
const CLIP_BYTES = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
// `staticDir` has no value until this hook runs, so code evaluated while the tests are being
// declared must not read it.
beforeAll(() => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'mirvo-clips-'));
  mkdirSync(path.join(staticDir, CLIP_FOLDER));
  // Writes clips 0 to CLIP_COUNT - 1. The goods at MISSING_CLIP_POSITION gets an address outside
  // this set, which is what makes its request end in 404 below.
  for (let n = 0; n < CLIP_COUNT; n += 1)
    writeFileSync(path.join(staticDir, CLIP_FOLDER, clipFile(n)), CLIP_BYTES);
});
afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

describe('the Douyin goods list', () => {
  it('counts pages with its cursor and ends with data null after the last page', async () => {
    const server = testServer({ staticDir });
    const pages = Math.ceil(douyinGoods().length / DOUYIN_PAGE_SIZE);
    expect(pages).toBeGreaterThan(5);
    const seen: string[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const { code, data } = await server.get(`/api/douyin/goods?min_id=${page}`);
      expect(code).toBe(0);
      // The cursor is a page number and each reply names the next one, even on the last page. With
      // 6 pages, page 6 answers 7, and asking for 7 gives data null.
      expect(data.min_id).toBe(page + 1);
      seen.push(...data.items.map((item: { item_id: string }) => item.item_id));
    }
    // A goods skipped between two pages would leave the set smaller than the full list.
    expect(new Set(seen).size).toBe(douyinGoods().length);
    expect((await server.get(`/api/douyin/goods?min_id=${pages + 1}`)).data).toBeNull();
  });

  it('gives each goods its first frame, title and a clip, and one goods a clip that is missing', async () => {
    const server = testServer({ staticDir });
    const { data } = await server.get('/api/douyin/goods?min_id=1');
    for (const item of data.items) {
      expect(item.video_first_frame).toMatch(/\/static\/goods\/\d+\/frame\.svg$/);
      expect(item.video_title).toEqual(expect.any(String));
      expect(item.video_url).toMatch(/^http:\/\/.+\/clips\/douyin-[\w-]+\.webm$/);
    }
    // `inject` is given the path alone, because the addresses in the replies are absolute.
    const frame = await server.app.inject({
      url: new URL(data.items[0].video_first_frame).pathname,
    });
    expect(frame.statusCode).toBe(200);

    // The order of the page is kept, so MISSING_CLIP_POSITION can index this array directly.
    const urls = data.items.map((item: { video_url: string }) => new URL(item.video_url).pathname);
    const missing = await server.app.inject({ url: urls[MISSING_CLIP_POSITION] });
    expect(missing.statusCode).toBe(404);
    const clip = await server.app.inject({ url: urls[0], headers: { range: 'bytes=100-199' } });
    expect(clip.statusCode).toBe(206);
    expect(clip.headers['content-type']).toBe('video/webm');
    expect(clip.headers['content-range']).toBe(`bytes 100-199/${CLIP_BYTES.length}`);
    // A byte range includes both its ends while `subarray` leaves out its end: bytes 100-199 are
    // 100 bytes, hence `subarray(100, 200)`.
    expect(clip.rawPayload).toEqual(CLIP_BYTES.subarray(100, 200));
  });

  // The options are functions because this table is built before `beforeAll` has set `staticDir`;
  // a plain object here would pass undefined to `path.join`.
  it.each([
    ['a build without clips', () => ({ staticDir: path.join(staticDir, 'none') })],
    ['no web build', () => ({})],
  ])(
    'sends no video address with %s, on the list and in the home strip',
    async (_name, options) => {
      const server = testServer(options());
      const list = await server.get('/api/douyin/goods?min_id=1');
      const home = await server.get('/api/app/home');
      for (const item of [...list.data.items, ...home.data.video_shopping])
        expect(item).not.toHaveProperty('video_url');
    },
  );

  it('gives the home strip clips too', async () => {
    const { data } = await testServer({ staticDir }).get('/api/app/home');
    expect(data.video_shopping.length).toBeGreaterThan(2);
    // Takes a single digit after `douyin-`, which is narrower than the pattern used for the list
    // above.
    for (const item of data.video_shopping) expect(item.video_url).toMatch(/douyin-\d\.webm$/);
  });

  it.each(['0', 'x', '-1'])('refuses the cursor %j', async (minId) => {
    const reply = await testServer().get(`/api/douyin/goods?min_id=${minId}`);
    expect(reply.code).not.toBe(0);
  });
});
