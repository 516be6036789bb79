// The Android prebuild check: generates the native project from the app config into a temporary copy
// of the app (never into the checkout; android/ is not committed) and checks it against the release
// rules. Needs no Android SDK and no network: the project template ships inside the expo package.
//
//   node scripts/android-check/prebuild.mjs                  generate and check
//   node scripts/android-check/prebuild.mjs --keep           and keep the temporary copy
//   node scripts/android-check/prebuild.mjs --project DIR [--merged-manifest FILE]
//        check an android/ folder made elsewhere, e.g. with the release manifest Gradle merged at
//        app/build/intermediates/merged_manifests/release/processReleaseManifest/AndroidManifest.xml
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';

import { RULES, checkAndroidProject } from './checkAndroidProject.mjs';
import { readAndroidProject } from './readAndroidProject.mjs';

const root = new URL('../..', import.meta.url).pathname;
const appRoot = join(root, 'apps/partner');
const themeFile = join(appRoot, 'src/core/theme/appTheme.ts');
const requireFromApp = createRequire(join(appRoot, 'package.json'));

function option(name) {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

/** The brand colour as the theme defines it, so the notification colour can be held to it. */
function brandColour() {
  const source = existsSync(themeFile) ? readFileSync(themeFile, 'utf8') : '';
  return /\bprimary:\s*'(#[0-9A-Fa-f]{6})'/.exec(source)?.[1];
}

/** The settings a build reads, with a relative push client file made absolute from the app's folder. */
function buildEnv() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    CI: '1',
  };
  const file = env.KIV_GOOGLE_SERVICES_FILE?.trim();
  if (file && !isAbsolute(file)) env.KIV_GOOGLE_SERVICES_FILE = resolve(appRoot, file);
  return env;
}

/** A copy of the app with its config, plugins and images, beside the shared package's images. */
function copyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-android-'));
  const skip = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
  cpSync(appRoot, join(dir, 'apps/partner'), {
    recursive: true,
    filter: (source) => !skip.has(source.slice(appRoot.length + 1).split('/')[0]),
  });
  mkdirSync(join(dir, 'packages/shared'), { recursive: true });
  cpSync(join(root, 'packages/shared/assets'), join(dir, 'packages/shared/assets'), {
    recursive: true,
  });
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  // Resolution of expo, the plugins and the template goes through the checkout's own modules.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(copyRoot, env) {
  const cli = requireFromApp.resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: join(copyRoot, 'apps/partner'), env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(
      `expo prebuild failed (exit ${result.status}); the copy is kept at ${copyRoot}`,
    );
  }
}

async function main() {
  const env = buildEnv();
  Object.assign(process.env, env);
  const { getConfig } = requireFromApp('expo/config');
  const { exp } = getConfig(appRoot, { skipSDKVersionRequirement: true });
  const { version } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8'));
  const colour = brandColour();
  const expected = {
    packageId: exp.android?.package ?? '(none)',
    versionCode: exp.android?.versionCode ?? -1,
    versionName: exp.version ?? '(none)',
    brandColour: colour ?? '(unknown)',
    pushClientFile: Boolean(exp.android?.googleServicesFile),
  };

  const given = option('--project');
  const copyRoot = given ? undefined : copyApp();
  const androidDir = given ? resolve(given) : join(copyRoot, 'apps/partner/android');
  const started = Date.now();
  if (copyRoot) prebuild(copyRoot, env);
  const project = readAndroidProject(androidDir, appRoot, {
    mergedManifest: option('--merged-manifest'),
  });
  const findings = await checkAndroidProject(project, expected);
  if (exp.version !== version) {
    findings.unshift({
      rule: 'identity',
      message: `the config's version ${exp.version} is not package.json's ${version}`,
    });
  }
  if (!colour) {
    findings.unshift({
      rule: 'notificationIcon',
      message: `could not read palette.primary from ${themeFile}`,
    });
  }

  console.log(
    `Android project for ${expected.packageId} ${expected.versionName} (${expected.versionCode}), ` +
      `${copyRoot ? 'generated' : 'read'} in ${((Date.now() - started) / 1000).toFixed(1)} s:`,
  );
  for (const [rule, title] of Object.entries(RULES)) {
    const broken = findings.filter((f) => f.rule === rule);
    console.log(`  ${broken.length ? '✗' : '✓'} ${title}`);
    for (const { message } of broken) console.log(`      ${message}`);
  }
  if (findings.length) {
    console.error(
      `\n${findings.length} release rule(s) broken.` +
        (copyRoot ? ` The generated project is kept at ${androidDir}` : ''),
    );
    process.exit(1);
  }
  if (copyRoot && !process.argv.includes('--keep'))
    rmSync(copyRoot, { recursive: true, force: true });
  else if (copyRoot) console.log(`Kept at ${androidDir}`);
}

await main();
