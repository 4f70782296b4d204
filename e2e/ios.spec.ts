/*
 * Opens the home page in the `ios` flavour and checks that the consent text is absent, `firstRead`
 * stays unset, and exactly one config request went out, with the store name `apple`.
 */
import { expect, test } from './fixtures';

test.use({ flavor: 'ios' });

test('the iOS flavour never asks for consent and sends the apple channel', async ({
  page,
  server,
}) => {
  const stores: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/app/config')) stores.push(request.headers()['x-store-name']);
  });
  await page.goto(server.url);
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
  expect(stores).toEqual(['apple']);
  expect(await page.evaluate(() => window.localStorage.getItem('firstRead'))).toBeNull();
});
