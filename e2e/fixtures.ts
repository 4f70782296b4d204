import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Flavor = 'android' | 'ios';

/** The flavour whose build a worker serves: each project of playwright.config.ts sets it. */
export interface FlavorOption {
  flavor: Flavor;
}

interface WorkerFixtures extends FlavorOption {
  server: { url: string };
}

/**
 * Each worker runs its own development server on a free port with a throw-away database,
 * serving the web build of its flavour (built by scripts/e2e.mjs into dist-e2e/).
 */
export const test = base.extend<object, WorkerFixtures>({
  flavor: ['android', { option: true, scope: 'worker' }],
  server: [
    async ({ flavor }, use) => {
      const { freePort, root, startServer } = await import('../scripts/lib.mjs');
      const dataDir = mkdtempSync(path.join(tmpdir(), 'mirvo-e2e-'));
      const port = await freePort();
      const { child, url } = await startServer({
        port,
        dataDir,
        staticDir: path.join(process.env.MIRVO_E2E_DIST ?? path.join(root, 'dist-e2e'), flavor),
        env: { SMS_FIXED_CODE: '246810' },
        quiet: true,
      });
      await use({ url });
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

export { expect };

/** The demo accounts: the one with a team and orders, and the newcomer without. */
export const DEMO_MOBILE = '13800138000';
export const NEWCOMER_MOBILE = '13800138001';

/** The saved-login record of a fresh password login of a demo account (the first by default). */
export async function demoLogin(
  serverUrl: string,
  mobile: string = DEMO_MOBILE,
): Promise<{ token: string; user: object }> {
  const form = new FormData();
  form.append('mobile', mobile);
  form.append('password', 'mirvo123');
  const reply = await fetch(`${serverUrl}/api/login/password`, { method: 'POST', body: form });
  const body = (await reply.json()) as { code: number; data: { token: string; user: object } };
  if (body.code !== 0) throw new Error('demo login failed');
  return body.data;
}

let phoneSerial = 0;

/**
 * A mainland number no other test of this worker uses (a number gets one SMS a minute). Every
 * test file takes its numbers from here, since the files of one worker share its server.
 */
export function freshPhone(): string {
  phoneSerial += 1;
  return `139${String(process.pid % 10000).padStart(4, '0')}${String(phoneSerial).padStart(4, '0')}`;
}

/** Logs a brand-new account in by SMS code, so that no other test shares its data. */
export async function freshLogin(serverUrl: string): Promise<{ token: string; user: object }> {
  const mobile = freshPhone();
  const send = new FormData();
  send.append('mobile', mobile);
  send.append('scene', 'LOGIN');
  await fetch(`${serverUrl}/api/sms/send/code`, { method: 'POST', body: send });
  const login = new FormData();
  login.append('mobile', mobile);
  login.append('code', '246810');
  const reply = await fetch(`${serverUrl}/api/login/mobile`, { method: 'POST', body: login });
  const body = (await reply.json()) as { code: number; data: { token: string; user: object } };
  if (body.code !== 0) throw new Error(`code login failed: ${JSON.stringify(body)}`);
  return body.data;
}

/**
 * Starts the app of this page logged in (the saved login in place before the app runs) and with
 * the first-start dialog answered; without a login it starts logged out.
 */
export async function saveLogin(page: Page, login?: object | null): Promise<void> {
  await page.addInitScript((saved) => {
    // The app's own document only: a sandboxed frame of the page (a goods description) has no storage.
    if (window !== window.top) return;
    window.localStorage.setItem('firstRead', JSON.stringify('true'));
    if (saved) window.localStorage.setItem('user', JSON.stringify(saved));
  }, login ?? null);
}

/** Confirms the Taobao authorisation dialog on the page; the authorisation page opens in a tab and is closed. */
export async function confirmTaobaoAuthorisation(page: Page): Promise<void> {
  await expect(page.getByText('淘宝授权')).toBeVisible();
  const authTab = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '确认授权' }).click();
  const auth = await authTab;
  await expect(auth.getByText('您的淘宝账号已授权成功', { exact: false })).toBeVisible();
  await auth.close();
}
