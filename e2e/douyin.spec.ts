import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

interface VideoGoods {
  item_short_title: string;
  video_url?: string;
}

/** What the page's video elements do: which pager page each sits on, and whether it plays. */
function videos(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      page: Number((video.closest('[data-page]') as HTMLElement | null)?.dataset.page ?? -1),
      paused: video.paused,
      src: video.getAttribute('src') ?? '',
    })),
  );
}

const playing = async (page: Page) => (await videos(page)).filter((video) => !video.paused);

/**
 * Samples the video elements every few milliseconds from the start of the page: the most that
 * ever played at once and the most that ever existed, and when the pager and the first video
 * element appeared.
 */
async function watchVideos(page: Page) {
  await page.addInitScript(() => {
    const seen = { maxPlaying: 0, maxVideos: 0, pagerAt: 0, videoAt: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const sample = () => {
      const all = document.querySelectorAll('video');
      const now = performance.now();
      if (!seen.pagerAt && document.querySelector('[data-testid="video-pager"]'))
        seen.pagerAt = now;
      if (!seen.videoAt && all.length > 0) seen.videoAt = now;
      seen.maxVideos = Math.max(seen.maxVideos, all.length);
      seen.maxPlaying = Math.max(
        seen.maxPlaying,
        Array.from(all).filter((video) => !video.paused).length,
      );
    };
    new MutationObserver(sample).observe(document, { subtree: true, childList: true });
    setInterval(sample, 10);
  });
}

const seen = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          seen: { maxPlaying: number; maxVideos: number; pagerAt: number; videoAt: number };
        }
      ).seen,
  );

/** The Douyin list requests the page sends, as their `min_id`. */
function douyinRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/douyin/goods') sent.push(url.searchParams.get('min_id') ?? '');
  });
  return sent;
}

async function skipConsent(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
}

/** The home strip's goods as the server sends them. */
async function stripGoods(serverUrl: string): Promise<VideoGoods[]> {
  const reply = await fetch(`${serverUrl}/api/app/home`);
  return ((await reply.json()) as { data: { video_shopping: VideoGoods[] } }).data.video_shopping;
}

/** Opens the video pager from the third card of the home strip. */
async function openFromStrip(page: Page, serverUrl: string) {
  await skipConsent(page);
  await page.goto(serverUrl);
  const strip = page.getByRole('button').filter({ hasText: '立即抢' });
  await expect(strip.nth(2)).toBeVisible();
  await strip.nth(2).click();
  await expect(page.getByTestId('video-pager')).toBeVisible();
}

/** The pager page `index`: its wrapper box. */
const pagerPage = (page: Page, index: number) => page.locator(`[data-page="${index}"]`);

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

  await expect
    .poll(() => playing(page))
    .toEqual([{ page: 2, paused: false, src: goods[2].video_url }]);
  const times = await seen(page);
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

  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 844);
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([3]);
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([4]);
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await playing(page)).map((v) => v.page)).toEqual([3]);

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
    box.scrollTop = 3 * box.clientHeight;
  });
  await expect(
    pagerPage(page, 3).getByText(goods[3].item_short_title, { exact: true }),
  ).toBeInViewport();
  expect((await videos(page)).map((v) => v.page)).not.toContain(3);
  await pagerPage(page, 3).getByRole('link').click();
  await expect(page.getByText('马上购买')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await playing(page)).toEqual([]);

  await page.goBack();
  await expect(pagerPage(page, 3).getByRole('button', { name: '播放' })).toBeVisible();
  await page.waitForTimeout(1000);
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

  await expect.poll(() => missing.length).toBeGreaterThan(0);
  const playButton = pagerPage(page, 3).getByRole('button', { name: '播放' });
  await expect(playButton).toBeVisible();
  await expect(pagerPage(page, 3).getByRole('img', { name: '视频首帧' })).toBeVisible();
  await expect.poll(() => videos(page)).toEqual([]);
  expect(missing.every((status) => status === '404')).toBe(true);

  const before = missing.length;
  await playButton.click();
  await expect.poll(() => missing.length).toBeGreaterThan(before);
  await expect(pagerPage(page, 3).getByRole('img', { name: '视频首帧' })).toBeVisible();
  await expect(playButton).toBeVisible();
});
