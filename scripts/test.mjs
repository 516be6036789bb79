// `npm test`: type check, lint, every workspace's unit tests, the build scripts' tests, the Android
// prebuild check, the web export, then the journeys.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from './ensure-chromium.mjs';
import { buildWeb } from './web-build.mjs';

const root = new URL('..', import.meta.url).pathname;

function step(title, command, args, options = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

step('Type check', 'npm', ['run', 'typecheck']);
step('Lint', 'npm', ['run', 'lint']);
step('Shared library tests', 'npm', ['test', '-w', 'packages/shared']);
step('Stand-in tests', 'npm', ['test', '-w', 'server']);
step('App tests', 'npm', ['test', '-w', 'apps/partner']);
// Listed by hand: given a folder, node's runner would also take this file (test.mjs) for a test.
const scriptTests = readdirSync(join(root, 'scripts'), { recursive: true })
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('scripts', name));
step('Build script tests', process.execPath, ['--test', ...scriptTests]);
step('Android prebuild check', process.execPath, ['scripts/android-check/prebuild.mjs']);
console.log('\n=== Web export ===');
buildWeb({ force: true });
// A second export made with a base URL the app must refuse, for the journey that checks the page it
// shows then. Its own folder, and (through metro.config.js) its own transform cache.
step(
  'Web export with an unusable setting',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-bad-config'],
  {
    cwd: join(root, 'apps/partner'),
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: process.env.CI ?? '1',
      EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com/api',
    },
  },
);
const chromium = ensureChromium();
step('Journeys in Chromium', 'npm', ['test', '-w', 'e2e'], {
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
console.log('\nAll checks passed.');
