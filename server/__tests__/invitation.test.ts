/*
 * Checks what an inviting user gets from the server: the record of friends and income, the poster
 * pictures, and the page a poster links to. The first suite runs on a database file in a temporary
 * folder, so that a second connection can write the relations and orders that the replies are
 * computed from. The second suite needs no prepared rows: it logs in fresh phones, takes the
 * addresses from the invitation reply and fetches them. Pictures are decoded back to pixels, and a
 * spy on the drawing module shows whether a request caused any drawing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as drawing from '../catalog/drawing';
import { INVITE_CODE_BOX, INVITE_INK } from '../catalog/invitePoster';
import { openDatabase, type Database } from '../db';
import { HTML_PAGE_HEADERS } from '../replies';
import { inkIn, pixelsOf, testServer, type TestServer } from './helpers';

const SECOND_DEMO = '13800138001';

describe('the invitation record', () => {
  let dir: string;
  let server: TestServer;
  let db: Database;

  // The database has to be a file here, because an in-memory one could not be reached from a
  // second connection. A new folder for each test keeps users and orders from adding up between
  // tests.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mirvo-invite-'));
    server = testServer({ dataDir: dir });
    // A second connection to the same file puts the team and its orders in place.
    db = openDatabase(dir, []);
  });
  // Both connections close before the folder is removed, since some platforms refuse to delete a
  // file that is still open.
  afterEach(async () => {
    db.close();
    await server.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Throws when the phone has no user row, so a phone has to log in before it is passed to invite
  // or order.
  const idOf = (mobile: string) =>
    db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(mobile)!.id;
  // The link is stored on the friend's row and points to the inviter, so a user can have many
  // friends but only one inviter.
  const invite = (inviter: string, friend: string) =>
    db.prepare('UPDATE users SET recommender_id = ? WHERE id = ?').run(idOf(inviter), idOf(friend));
  // Keeps trade ids distinct when several orders are inserted within the same millisecond, where
  // Date.now() alone would repeat.
  let orders = 0;
  // The cents are the commission, the amount the share is taken from. The price paid is fixed at
  // 1000 cents, so a share computed from the price would give a different income.
  const order = (mobile: string, status: number, cents: number) => {
    orders += 1;
    db.prepare(
      `INSERT INTO orders (trade_id, user_id, item_type, status, item_id, item_title, item_image,
         item_number, pay_price_cents, commission_cents, created_at)
       VALUES (?, ?, 'goods_tb', ?, '620000000001', '测试商品', '/x.svg', 1, 1000, ?, 0)`,
    ).run(`T${Date.now()}${orders}`, idOf(mobile), status, cents);
  };

  it("counts the friends the user invited and the user's share of their valid orders", async () => {
    const token = await server.loginByCode('13900000101');
    for (const friend of ['13900000102', '13900000103', '13900000104']) {
      await server.loginByCode(friend);
      invite('13900000101', friend);
    }
    // A friend of a friend is not the user's own invitation.
    await server.loginByCode('13900000105');
    // This makes 13900000105 a friend of 13900000102, so the first user's share_count has to stay
    // at 3.
    invite('13900000102', '13900000105');
    // The expected income comes from two orders: 125 / 5 = 25 and 1000 / 5 = 200, together 225
    // cents or "2.25". A wrongly counted order can be told from the total: the invalid one would
    // give 22.05, the one of the friend's friend 17.65 and the user's own 12.25.
    order('13900000102', 1, 125);
    order('13900000103', 3, 1000);
    order('13900000103', 4, 9900); // invalid: brings in nothing
    order('13900000105', 3, 7700);
    order('13900000101', 3, 5000); // the user's own order

    const reply = await server.get('/api/user/invitation', token);
    // A direct friend's order brings the user a fifth of its commission, rounded down per order.
    expect(reply).toMatchObject({ code: 0, data: { share_count: 3, share_income: '2.25' } });
  });

  it('gives a user without friends zeros, and three numbered posters of their own', async () => {
    const token = await server.loginByCode('13900000111');
    const { data } = await server.get('/api/user/invitation', token);
    // The code is read from another route, so the expected addresses don't rest on the reply being
    // tested.
    const code = (await server.get('/api/user/mine', token)).data.user.invitation_code;
    expect(data.share_count).toBe(0);
    expect(data.share_income).toBe('0.00');
    expect(data.poster_list).toHaveLength(3);
    data.poster_list.forEach((poster: Record<string, string>, i: number) => {
      // localhost:80 is the host that inject fills in when a request names none. The thumbnail
      // address has no code in it, as thumbnails are the same for all users, while the picture and
      // the page carry the user's own.
      expect(poster).toEqual({
        title: expect.stringMatching(/\S/),
        image: `http://localhost:80/static/invite/${i + 1}_${code}.png`,
        thumb: `http://localhost:80/static/invite/thumb_${i + 1}.png`,
        url: `http://localhost:80/wap/invite/${code}?poster=${i + 1}`,
      });
    });
  });

  it('gives the second demo account, a newcomer, its three posters too, drawn for its code', async () => {
    const token = await server.loginByCode(SECOND_DEMO);
    const { data } = await server.get('/api/user/invitation', token);
    expect(data).toMatchObject({ share_count: 0, share_income: '0.00' });
    const code = (await server.get('/api/user/mine', token)).data.user.invitation_code;
    expect(data.poster_list.map((poster: { image: string }) => poster.image)).toEqual(
      [1, 2, 3].map((n) => `http://localhost:80/static/invite/${n}_${code}.png`),
    );
    // The list alone would only show that addresses are made up correctly; fetching one shows that
    // a picture is served for this account's code.
    const drawn = await server.app.inject(`/static/invite/1_${code}.png`);
    expect([drawn.statusCode, drawn.headers['content-type']]).toEqual([200, 'image/png']);
  });
});

describe('invitation posters and page', () => {
  // Puts the real renderPng back, so that a spy and its call count don't reach into the next test.
  afterEach(() => jest.restoreAllMocks());

  async function postersOf(server: TestServer, mobile: string) {
    const token = await server.loginByCode(mobile);
    const { data } = await server.get('/api/user/invitation', token);
    return data.poster_list as Record<'title' | 'image' | 'thumb' | 'url', string>[];
  }
  // The replies hold absolute addresses, and inject needs just the path. The raw payload is
  // returned because reading the body as text would damage the PNG bytes.
  const fetchPng = async (server: TestServer, address: string) => {
    const response = await server.app.inject(new URL(address).pathname);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    return response.rawPayload;
  };
  it('draws each poster in its own colour with its text, and a thumbnail for each', async () => {
    const server = testServer();
    const posters = await postersOf(server, '13900000121');
    const images = await Promise.all(posters.map((p) => fetchPng(server, p.image)));
    const thumbs = await Promise.all(posters.map((p) => fetchPng(server, p.thumb)));
    // A PNG starts with an 8-byte signature, then the length and type of its header chunk, 4 bytes
    // each. That puts the width at byte 16 and the height at byte 20.
    expect(images.map((png) => [png.readUInt32BE(16), png.readUInt32BE(20)])).toEqual([
      [600, 960],
      [600, 960],
      [600, 960],
    ]);
    // The pixel at (10, 10) is near the corner, outside the text region checked below. Three
    // distinct values in the set mean that no two posters share that colour.
    expect(new Set(images.map((png) => pixelsOf(png).at(10, 10).join())).size).toBe(3);
    expect(new Set(thumbs.map((png) => pixelsOf(png).at(10, 10).join())).size).toBe(3);
    // The invitation text, and the code in its box, are drawn in the ink.
    for (const png of images) {
      // The region holds 480 × 100 = 48,000 pixels, so 200 is a low bar: it shows that text is
      // there without tying the test to exact letter shapes.
      expect(
        inkIn(pixelsOf(png), INVITE_INK, { x: 60, y: 530, width: 480, height: 100 }),
      ).toBeGreaterThan(200);
      expect(inkIn(pixelsOf(png), INVITE_INK, INVITE_CODE_BOX)).toBeGreaterThan(500);
    }
  });

  it('draws the owner’s code on a poster: two users’ first posters differ there only', async () => {
    const server = testServer();
    const [mine] = await postersOf(server, '13900000131');
    const [theirs] = await postersOf(server, '13900000132');
    const a = pixelsOf(await fetchPng(server, mine.image));
    const b = pixelsOf(await fetchPng(server, theirs.image));
    // Looks at every second pixel in both directions, 300 × 480 = 144,000 samples instead of
    // 576,000, and collects the rows where the two pictures differ.
    const rowsDiffering = new Set<number>();
    for (let y = 0; y < a.height; y += 2) {
      for (let x = 0; x < a.width; x += 2) {
        if (a.at(x, y).join() !== b.at(x, y).join()) rowsDiffering.add(y);
      }
    }
    // This has to hold for the next two checks to mean anything: with an empty set Math.min gives
    // Infinity and Math.max gives -Infinity, and both bounds would pass for two identical posters.
    expect(rowsDiffering.size).toBeGreaterThan(0);
    const box = INVITE_CODE_BOX;
    expect(Math.min(...rowsDiffering)).toBeGreaterThanOrEqual(box.y);
    expect(Math.max(...rowsDiffering)).toBeLessThan(box.y + box.height);
  });

  it('serves the invitation page with the code, under the page headers', async () => {
    const server = testServer();
    const [poster] = await postersOf(server, '13900000141');
    // Expects six characters from 2-9 and A-Z, directly followed by the query. An address of
    // another form gives null here and fails the test.
    const code = /\/wap\/invite\/([2-9A-Z]{6})\?/.exec(poster.url)![1];
    // The query is kept because the poster number travels in it.
    const page = await server.app.inject(new URL(poster.url).pathname + new URL(poster.url).search);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.headers).toMatchObject(HTML_PAGE_HEADERS);
    expect(page.body).toContain(code);
    expect(page.body).not.toMatch(/<script/i);
  });

  // The cases with {code} or {lower} start from a real user's code and spoil one part of the
  // address, so the 404 is due to that part and not to an unknown user. %3Cb%3E is the encoded
  // form of <b>.
  it.each([
    ['an unknown code', '/static/invite/1_ZZZZZZ.png'],
    ['poster 0', '/static/invite/0_{code}.png'],
    ['a poster past the last', '/static/invite/4_{code}.png'],
    ['a code in small letters', '/static/invite/1_{lower}.png'],
    ['a thumbnail past the last', '/static/invite/thumb_4.png'],
    ['another file name', '/static/invite/1_{code}.png.svg'],
    ['the page of an unknown code', '/wap/invite/ZZZZZZ'],
    ['the page of a malformed code', '/wap/invite/%3Cb%3E'],
  ])('%s is not found, and nothing is drawn', async (_case, path) => {
    const server = testServer();
    const token = await server.loginByCode('13900000151');
    const code: string = (await server.get('/api/user/mine', token)).data.user.invitation_code;
    const draw = jest.spyOn(drawing, 'renderPng');
    const url = path.replace('{code}', code).replace('{lower}', code.toLowerCase());
    expect((await server.app.inject(url)).statusCode).toBe(404);
    expect(draw).not.toHaveBeenCalled();
  });

  it('draws a poster once, also when it is asked several times at once', async () => {
    const server = testServer();
    const [poster] = await postersOf(server, '13900000161');
    // The spy replaces renderPng on the module object, which is why the drawing module is imported
    // as a namespace. It is set before the first request for the picture, so it sees every drawing
    // of it.
    const draw = jest.spyOn(drawing, 'renderPng');
    const path = new URL(poster.image).pathname;
    // The requests start without waiting for one another, so it is not enough to reuse a finished
    // picture: later requests also have to join a drawing that is still under way.
    const answers = await Promise.all([1, 2, 3].map(() => server.app.inject(path)));
    expect(draw).toHaveBeenCalledTimes(1);
    expect(new Set(answers.map((r) => r.rawPayload.toString('base64'))).size).toBe(1);
  });

  // The 401 is the code inside the reply envelope, which is what the get helper returns, not the
  // HTTP status.
  it('asks for a login', async () => {
    const reply = await testServer().get('/api/user/invitation');
    expect(reply).toMatchObject({ code: 401 });
  });
});
