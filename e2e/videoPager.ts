// What the browser tests of the Douyin video pager look at.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface VideoGoods {
  item_short_title: string;
  video_url?: string;
}

/** What the page's video elements do: which pager page each sits on, and whether it plays. */
export function videos(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      page: Number((video.closest('[data-page]') as HTMLElement | null)?.dataset.page ?? -1),
      paused: video.paused,
      src: video.getAttribute('src') ?? '',
    })),
  );
}

export const playing = async (page: Page) => (await videos(page)).filter((video) => !video.paused);

/**
 * Samples the video elements every few milliseconds from the start of the page: the most that
 * ever played at once and the most that ever existed, and when the pager and the first video
 * element appeared.
 */
export async function watchVideos(page: Page) {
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

export const seen = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          seen: { maxPlaying: number; maxVideos: number; pagerAt: number; videoAt: number };
        }
      ).seen,
  );

/** The Douyin list requests the page sends, as their `min_id`. */
export function douyinRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/douyin/goods') sent.push(url.searchParams.get('min_id') ?? '');
  });
  return sent;
}

export async function skipConsent(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('firstRead', JSON.stringify('true')));
}

/** The home strip's goods as the server sends them. */
export async function stripGoods(serverUrl: string): Promise<VideoGoods[]> {
  const reply = await fetch(`${serverUrl}/api/app/home`);
  return ((await reply.json()) as { data: { video_shopping: VideoGoods[] } }).data.video_shopping;
}

/** Opens the video pager from the third card of the home strip. */
export async function openFromStrip(page: Page, serverUrl: string) {
  await skipConsent(page);
  await page.goto(serverUrl);
  const strip = page.getByRole('button').filter({ hasText: '立即抢' });
  await expect(strip.nth(2)).toBeVisible();
  await strip.nth(2).click();
  await expect(page.getByTestId('video-pager')).toBeVisible();
}

/** The pager page `index`: its wrapper box. */
export const pagerPage = (page: Page, index: number) => page.locator(`[data-page="${index}"]`);
