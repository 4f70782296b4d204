/*
 * Drives the link conversion screen of the running app against the server and compares what the
 * user sees with what the server was asked and answered. The clipboard carries the data: a goods
 * link is written to it, pasted into the field and sent, and in the first test the share command
 * read back from it is compared with one fetched directly from the server. Request listeners are
 * attached before the tap that sends, so the recorded bodies show exactly what was posted.
 */
import type { Page } from '@playwright/test';
import { catalogue, type Goods } from '../server/catalog/goods';
import { expect, freshLogin, saveLogin, test } from './fixtures';

/**
 * Only goods with a coupon worth more than 0 cents that is still there. The picks below go by
 * position, so the catalogue must keep at least three such goods of type J and two of type B.
 */
const usable = catalogue().all.filter((g) => g.couponCents > 0 && !g.couponGone);
// JD goods: sharing them needs no Taobao authorisation, so a fresh account copies their link.
const jdGoods = usable.filter((g) => g.shopType === 'J')[2];

type Login = { token: string; user: object };

/** The share command the server makes for this user and goods, as the copy-command action gets it. */
async function ownCommand(serverUrl: string, login: Login, goods: Goods): Promise<string> {
  // No content type is set by hand: fetch derives the multipart header, with its boundary, from
  // the FormData.
  const form = new FormData();
  form.append('item_id', goods.itemId);
  form.append('item_type', goods.itemType);
  form.append('action', 'share');
  const reply = await fetch(`${serverUrl}/api/goods/coupon`, {
    method: 'POST',
    body: form,
    headers: { 'x-app-token': login.token },
  });
  return ((await reply.json()) as { data: { coupon_password: string } }).data.coupon_password;
}

/** Opens an address of the app logged in, with the clipboard usable and blank. */
async function openLoggedIn(page: Page, serverUrl: string, path: string, login: Login) {
  // The grant covers this origin alone, and both directions are needed: the helper writes the
  // clipboard and the tests read it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: serverUrl,
  });
  await saveLogin(page, login);
  // The clipboard belongs to the browser, which the worker's earlier tests also wrote to: it is
  // blanked on a page of the same origin before the app opens, as the app reads it as it starts.
  await page.goto(`${serverUrl}/api/none`);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.goto(serverUrl + path);
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const input = (page: Page) => page.getByRole('textbox', { name: '转换内容' });

test('a link copied from a goods detail converts into that goods with the user’s own command', async ({
  page,
  server,
}) => {
  const login = await freshLogin(server.url);
  await openLoggedIn(page, server.url, `/goods/detail?id=${jdGoods.itemId}&type=J`, login);
  await page.getByText('立即分享').click();
  await page.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('链接已复制')).toBeVisible();
  const copied = await clipboard(page);
  // Only the path is compared, so the link may carry any host or query.
  expect(new URL(copied).pathname).toBe(`/wap/go/${jdGoods.itemId}`);

  // Back to the mine tab, then its conversion entry.
  await page.getByRole('link', { name: '返回' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('一键转链').click();
  await expect(page.getByText('待转换')).toBeVisible();

  const converts: { content: unknown }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/goods/convert')) converts.push(request.postDataJSON());
  });
  // Pasted by keyboard, as a user does.
  await input(page).click();
  // Control on Windows and Linux, Meta on macOS. The paste goes to the focused element, hence the
  // click before it.
  await page.keyboard.press('ControlOrMeta+V');
  await expect(input(page)).toHaveValue(copied);
  await page.getByRole('button', { name: '转为我的链接' }).click();
  await expect(page.getByText('已转换')).toBeVisible();
  // Equality of the whole list proves two things: one request was sent, and its content is the
  // pasted text unchanged.
  expect(converts).toEqual([{ content: copied }]);
  const block = page.getByRole('link', { name: jdGoods.shortTitle });
  await expect(block).toBeVisible();
  await expect(page.getByRole('button', { name: '转为我的链接' })).toHaveCount(0);

  // Without exact, the name matches as a substring and would also fit a label such as 复制链接.
  await page.getByRole('button', { name: '复制', exact: true }).click();
  await expect(page.getByText('口令已复制')).toBeVisible();
  // The expected command is asked for with the same login, so another user's command for these
  // goods would not pass.
  expect(await clipboard(page)).toBe(await ownCommand(server.url, login, jdGoods));

  await block.click();
  await expect(page).toHaveURL(new RegExp(`/goods/detail\\?id=${jdGoods.itemId}&type=J`));
});

test.describe('on the conversion screen', () => {
  // Each test gets its own account and starts once the waiting state shows.
  test.beforeEach(async ({ page, server }) => {
    await openLoggedIn(page, server.url, '/convert', await freshLogin(server.url));
    await expect(page.getByText('待转换')).toBeVisible();
  });

  for (const [name, text, message] of [
    ['a text without goods', '今天吃什么？随便看看', /未识别到商品/],
    ['thousands of characters', '好'.repeat(5000), /内容过长/],
  ] as const) {
    test(`${name} shows the server's message, keeps the text and stays waiting`, async ({
      page,
    }) => {
      const sent: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/goods/convert')) sent.push(request.postDataJSON());
      });
      await input(page).fill(text);
      await page.getByRole('button', { name: '转为我的链接' }).click();
      await expect(page.getByText(message)).toBeVisible();
      // The 5000 characters must arrive uncut: the refusal comes from the server, not from a
      // shortened field.
      expect(sent).toEqual([{ content: text }]);
      await expect(input(page)).toHaveValue(text);
      await expect(page.getByText('待转换')).toBeVisible();
      await expect(page.getByRole('button', { name: '转为我的链接' })).toBeVisible();
      // Nothing may still be loading once the message has shown.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('an edit after a conversion keeps the goods; "清空" brings "转为我的链接" back', async ({
    page,
  }) => {
    const goods = usable.filter((g) => g.shopType === 'B')[1];
    // The link is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate(
      (text) => navigator.clipboard.writeText(text),
      `https://detail.tmall.com/item.htm?id=${goods.itemId}`,
    );
    await input(page).click();
    await page.keyboard.press('ControlOrMeta+V');
    await page.getByRole('button', { name: '转为我的链接' }).click();
    await expect(page.getByText('已转换')).toBeVisible();
    await expect(page.getByRole('link', { name: goods.shortTitle })).toBeVisible();

    // Replaces the whole text without sending it: the result belongs to the last conversion, not
    // to what the field holds now.
    await input(page).fill('别的商品链接');
    await expect(page.getByText('已转换')).toBeVisible();
    await expect(page.getByRole('link', { name: goods.shortTitle })).toBeVisible();

    await page.getByText('清空', { exact: true }).click();
    await expect(input(page)).toHaveValue('');
    await expect(page.getByText('待转换')).toBeVisible();
    await expect(page.getByRole('button', { name: '转为我的链接' })).toBeVisible();
    await expect(page.getByRole('link', { name: goods.shortTitle })).toHaveCount(0);
  });
});
