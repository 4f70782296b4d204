// Runs the browser tests: builds the web app in both flavours, then drives it in Chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { bin, buildWeb, findChromium, root } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  const line =
    'Browser tests skipped: no Chromium found (install the Debian package "chromium" or set CHROMIUM_PATH).';
  if (process.env.CI === 'true') {
    console.error(line.replace('skipped', 'cannot run'));
    process.exit(1);
  }
  console.log(line);
  process.exit(0);
}

// Where the two builds go; a second run beside another can set its own folder.
const distRoot = process.env.MIRVO_E2E_DIST || path.join(root, 'dist-e2e');
for (const flavor of ['android', 'ios']) {
  console.log(`Building the web app (${flavor} flavour)…`);
  try {
    buildWeb(path.join(distRoot, flavor), { EXPO_PUBLIC_WEB_FLAVOR: flavor });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const result = spawnSync(bin('playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, MIRVO_E2E_DIST: distRoot },
});
process.exit(result.status ?? 1);
