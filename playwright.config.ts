import { defineConfig } from '@playwright/test';
import type { FlavorOption } from './e2e/fixtures';
import { CHROMIUM_ARGS } from './scripts/chromiumArgs.mjs';

// Browser tests drive the real web build against throw-away development servers (see e2e/fixtures.ts).
// The iOS flavour's tests run in a project of their own against the iOS build; all others against
// the Android build.
const IOS_TESTS = 'ios.spec.ts';

export default defineConfig<object, FlavorOption>({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // The fault matrix alone is some 390 cases: CI machines take six workers.
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 414, height: 860 },
    locale: 'zh-CN',
    trace: 'off',
  },
  projects: [
    { name: 'android', testIgnore: IOS_TESTS },
    { name: 'ios', testMatch: IOS_TESTS, use: { flavor: 'ios' } },
  ],
});
