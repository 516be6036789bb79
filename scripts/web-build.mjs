// Exports the web build when it is missing or older than anything it is built from.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const app = join(root, 'apps/partner');
const marker = join(app, 'dist/index.html');
const SOURCES = [
  join(app, 'src'),
  join(app, 'assets'),
  join(app, 'app.json'),
  join(app, 'package.json'),
  join(app, 'babel.config.js'),
  join(root, 'packages/shared/src'),
  join(root, 'package-lock.json'),
];

function newestTime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || /\.test\.tsx?$/.test(name)) continue;
    newest = Math.max(newest, newestTime(join(path, name)));
  }
  return newest;
}

export function webBuildIsCurrent() {
  if (!existsSync(marker)) return false;
  const built = statSync(marker).mtimeMs;
  return SOURCES.every((source) => newestTime(source) <= built);
}

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsCurrent()) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Exporting the web build...');
  const result = spawnSync('npm', ['run', 'build:web', '-w', 'apps/partner'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force') });
}
