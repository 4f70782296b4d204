// Builds the Android and iOS bundles into a temporary folder and removes it again, so a phone
// face (`.native.ts`) that no longer compiles or resolves fails the tests, not a phone build later.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bin, root } from './lib.mjs';

const outRoot = mkdtempSync(path.join(os.tmpdir(), 'mirvo-native-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    const result = spawnSync(
      bin('expo'),
      ['export', '--platform', platform, '--output-dir', path.join(outRoot, platform)],
      { cwd: root, env: { ...process.env, CI: '1' }, encoding: 'utf8' },
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (result.status !== 0) {
      console.error(`The ${platform} bundle does not build (${seconds} s):`);
      console.error(
        `${result.stdout ?? ''}\n${result.stderr ?? ''}`.trim() || String(result.error),
      );
      failed = true;
      break;
    }
    console.log(`The ${platform} bundle builds (${seconds} s).`);
  }
} finally {
  rmSync(outRoot, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
