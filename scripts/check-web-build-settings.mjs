// Shows that a web export carries the settings it was made with, even right after an export made with
// others: exports once with a marked API base URL and once with the default, into temporary folders
// (dist/ is left alone), and fails unless only the first carries the marked URL.
//
//   node scripts/check-web-build-settings.mjs
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const app = join(root, 'apps/partner');
const MARKED = `https://settings-check-${process.pid}.invalid/api`;

function bundleText(dir) {
  let text = '';
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) text += bundleText(path);
    else if (name.endsWith('.js') || name.endsWith('.html')) text += readFileSync(path, 'utf8');
  }
  return text;
}

function exportWeb(label, settings) {
  const out = mkdtempSync(join(tmpdir(), `kiv-web-${label}-`));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, settings);
  const cli = join(root, 'node_modules/expo/bin/cli');
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', out],
    { cwd: app, env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`the ${label} export failed`);
  }
  console.log(`${label} export: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const text = bundleText(out);
  rmSync(out, { recursive: true, force: true });
  return text;
}

const first = exportWeb('marked', { EXPO_PUBLIC_API_BASE_URL: MARKED });
const second = exportWeb('default', {});
const problems = [];
if (!first.includes(MARKED)) problems.push(`the marked export does not carry ${MARKED}`);
if (second.includes(MARKED))
  problems.push(`the default export carries ${MARKED} of the export before it`);
if (problems.length) {
  for (const problem of problems) console.error(`✗ ${problem}`);
  process.exit(1);
}
console.log(`✓ only the export made with ${MARKED} carries it`);
