// Exports the web build when it is missing, older than anything it is built from, or made with other
// EXPO_PUBLIC_… settings (they are compiled into the bundle, so a build only serves the settings it
// was made with).
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const app = join(root, 'apps/partner');
const marker = join(app, 'dist/index.html');
// Beside the build rather than in it: the stand-in serves everything in dist/.
const settingsStamp = join(app, '.expo/web-build-settings.json');
const SOURCES = [
  join(app, 'src'),
  join(app, 'assets'),
  join(app, 'app.config.ts'),
  join(app, 'package.json'),
  join(app, 'babel.config.js'),
  join(app, 'metro.config.js'),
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

/** The EXPO_PUBLIC_… settings of `env`, in a stable order. */
export function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

function builtWithSettings() {
  try {
    return readFileSync(settingsStamp, 'utf8');
  } catch {
    return undefined;
  }
}

export function webBuildIsCurrent(env = process.env) {
  if (!existsSync(marker)) return false;
  if (builtWithSettings() !== JSON.stringify(publicSettings(env))) return false;
  const built = statSync(marker).mtimeMs;
  // An export made some other way (`npm run build:web`) leaves the stamp older than the build, and
  // says nothing of its settings.
  if (statSync(settingsStamp).mtimeMs < built) return false;
  return SOURCES.every((source) => newestTime(source) <= built);
}

export function buildWeb({ force = false } = {}) {
  if (!force && webBuildIsCurrent()) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Exporting the web build...');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };
  const result = spawnSync('npm', ['run', 'build:web', '-w', 'apps/partner'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  mkdirSync(dirname(settingsStamp), { recursive: true });
  writeFileSync(settingsStamp, JSON.stringify(publicSettings(env)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes('--force') });
}
