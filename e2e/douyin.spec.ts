/*
 * Checks when the video pager starts, stops and withholds playback, whether it is opened from the
 * home strip, from a card of the list or by its address. The helpers report the video elements
 * with the pager page each sits on: one that is present but paused counts for the full list, not
 * for the playing one. Recorders of requests and videos are set up before the pager opens, so
 * nothing that happens during the opening is missed. Pages count from 0, while the requested list
 * pages count from 1.
 */
import { expect, test } from './fixtures';
import {
  videos,
  playing,
  watchVideos,
  seen,
  douyinRequests,
  skipConsent,
  stripGoods,
  openFromStrip,
  pagerPage,
} from './videoPager';

// The height matters to the swipe test, whose wheel distance of 844 is one screen.
test.use({ viewport: { width: 390, height: 844 } });

test('the home strip opens the pager at its third entry, asks for page 2 and plays that entry 500 ms after it shows', async ({
  page,
  server,
}) => {
  const goods = await stripGoods(server.url);
  expect(goods[2].video_url).toMatch(/\.webm$/);
  const sent = douyinRequests(page);
  await watchVideos(page);
  await openFromStrip(page, server.url);
  await expect(
    pagerPage(page, 2).getByText(goods[2].item_short_title, { exact: true }),
  ).toBeInViewport();

  // Comparing the whole list also rules out a second video playing on a neighbouring page.
  await expect
    .poll(() => playing(page))
    .toEqual([{ page: 2, paused: false, src: goods[2].video_url }]);
  const times = await seen(page);
  // The lower bound leaves 10 ms for timing jitter: a gap of 495 ms passes, one of 480 ms fails.
  // The upper bound leaves room for a slow machine.
  expect(times.videoAt - times.pagerAt).toBeGreaterThanOrEqual(490);
  expect(times.videoAt - times.pagerAt).toBeLessThan(2000);
  expect(sent).toEqual(['2']);
  expect(times.maxVideos).toBe(1);
});

test('a swipe moves the play to the new page, and never do two videos play', async ({
  page,
  server,
}) => {
  await watchVideos(page);
  await openFromStrip(page, server.url);
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([2]);

  // Wheel events go to whatever lies under the pointer, so it is first put over the pager, at half
  // the width of 390.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 844);
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([3]);
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([4]);
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([3]);

  // The polls above only sample the state. The recorded peaks also catch two videos that
  // overlapped briefly between two samples.
  const { maxPlaying, maxVideos } = await seen(page);
  expect(maxPlaying).toBe(1);
  expect(maxVideos).toBe(1);
});

test('the goods detail opened within 500 ms of a swipe leaves no video playing; back, the page shows its first frame until a tap', async ({
  page,
  server,
}) => {
  const goods = await stripGoods(server.url);
  await openFromStrip(page, server.url);
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([2]);

  // The swipe lands at once, and the goods box is tapped well within the 500 ms.
  await page.getByTestId('video-pager').evaluate((box) => {
    // Puts the top of page 3 at the top of the box: with a height of 844 that is an offset of
    // 2532.
    box.scrollTop = 3 * box.clientHeight;
  });
  await expect(
    pagerPage(page, 3).getByText(goods[3].item_short_title, { exact: true }),
  ).toBeInViewport();
  // Proves the tap comes early enough: were the video of page 3 already there, the test would no
  // longer cover a start that is still pending.
  expect((await videos(page)).map((v) => v.page)).not.toContain(3);
  await pagerPage(page, 3).getByRole('link').click();
  await expect(page.getByText('马上购买')).toBeVisible();
  // Twice the 500 ms delay, so a start left pending would have happened by now. Checking at once
  // would pass even if the video began later.
  await page.waitForTimeout(1000);
  expect(await playing(page)).toEqual([]);

  await page.goBack();
  await expect(pagerPage(page, 3).getByRole('button', { name: '播放' })).toBeVisible();
  await page.waitForTimeout(1000);
  // No video element at all is expected, not merely a paused one: the first frame is a separate
  // image.
  expect(await videos(page)).toEqual([]);
  await expect(pagerPage(page, 3).getByRole('img', { name: '视频首帧' })).toBeVisible();

  await pagerPage(page, 3).getByRole('button', { name: '播放' }).click();
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([3]);
});

test('a video that cannot load shows its first frame, and a tap tries it again', async ({
  page,
  server,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/douyin-gone.webm')) missing.push(String(response.status()));
  });
  const sent = douyinRequests(page);
  await skipConsent(page);
  await page.goto(`${server.url}/douyin`);
  const cards = page.getByRole('button').filter({ hasText: '立即抢' });
  await expect(cards.nth(3)).toBeVisible();
  await cards.nth(3).click();
  await expect(page.getByTestId('video-pager')).toBeVisible();
  expect(sent).toEqual(['1', '2']);

  // Waits for a real failed load first, as the play button and first frame could otherwise be seen
  // before the video was tried.
  await expect.poll(() => missing.length).toBeGreaterThan(0);
  const playButton = pagerPage(page, 3).getByRole('button', { name: '播放' });
  await expect(playButton).toBeVisible();
  await expect(pagerPage(page, 3).getByRole('img', { name: '视频首帧' })).toBeVisible();
  await expect.poll(() => videos(page)).toEqual([]);
  expect(missing.every((status) => status === '404')).toBe(true);

  // One attempt may cause several responses, so the retry is proved by growth: after 2 responses,
  // a third must come.
  const before = missing.length;
  await playButton.click();
  await expect.poll(() => missing.length).toBeGreaterThan(before);
  await expect(pagerPage(page, 3).getByRole('img', { name: '视频首帧' })).toBeVisible();
  await expect(playButton).toBeVisible();
});

test('a hidden browser tab stops the video like a covered screen; shown again, nothing starts until a tap', async ({
  page,
  server,
}) => {
  await openFromStrip(page, server.url);
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([2]);
  const setHidden = (hidden: boolean) =>
    page.evaluate((isHidden) => {
      // An own property of the document hides the browser's getter. It must be configurable, or
      // the second call, which shows the tab again, would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (isHidden ? 'hidden' : 'visible'),
      });
      // Replacing the getter fires nothing by itself, so the app is told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await expect.poll(() => videos(page)).toEqual([]);
  await setHidden(false);
  await page.waitForTimeout(1000);
  expect(await videos(page)).toEqual([]);
  await pagerPage(page, 2).getByRole('button', { name: '播放' }).click();
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([2]);
});

test('the pager opened by its address loads page 1 afresh, shows the play icon and never mutes; a tap plays', async ({
  page,
  server,
}) => {
  const sent = douyinRequests(page);
  // The browser's refusal of a play before any tap of the user's (this headless Chromium lets
  // the silent demo clips play anyway).
  await page.addInitScript(() => {
    let tapped = false;
    // Listening in the capture phase sets the flag before the handlers of the tapped element run,
    // so a play started by that same tap is let through.
    window.addEventListener('pointerdown', () => (tapped = true), { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (tapped) return play.call(this);
      return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
    };
  });
  await skipConsent(page);
  // The address names index 2, yet the checks below expect page 0: the position is not restored.
  await page.goto(`${server.url}/douyin/video?page=1&index=2`);
  await expect(page.getByTestId('video-pager')).toBeVisible();
  const play = pagerPage(page, 0).getByRole('button', { name: '播放' });
  // Here the refused video stays in place, paused, unlike one that failed to load, which is
  // removed.
  await expect
    .poll(() => videos(page))
    .toEqual([expect.objectContaining({ page: 0, paused: true })]);
  await expect(play).toBeVisible();
  // Browsers commonly let muted videos start without a tap. This rules out muting as a way round
  // the refusal, both before the tap and after it.
  expect(await page.evaluate(() => document.querySelector('video')?.muted)).toBe(false);
  expect(sent).toEqual(['1']);

  await play.click();
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([0]);
  expect(await page.evaluate(() => document.querySelector('video')?.muted)).toBe(false);
});
