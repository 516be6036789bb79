// Reads what the checker needs from a generated android/ folder and from the libraries Gradle will
// merge into it (their manifests and res/xml files, found by walking the app's dependencies).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

function xmlFiles(dir) {
  if (!existsSync(dir)) return {};
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.xml'))
      .map((name) => [name.slice(0, -4), readFileSync(join(dir, name), 'utf8')]),
  );
}

/** The folder of package `name` as Node would find it from `fromDir`. */
function packageDir(name, fromDir) {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** Every package the app depends on at run time, directly or not, that carries Android sources. */
export function androidLibraries(appRoot) {
  const found = new Map();
  const seen = new Set();
  const queue = [{ dir: appRoot, root: true }];
  while (queue.length) {
    const { dir, root } = queue.shift();
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    if (!root && existsSync(join(dir, 'android/src/main/AndroidManifest.xml'))) {
      found.set(pkg.name, dir);
    }
    for (const name of Object.keys(pkg.dependencies ?? {})) {
      const child = packageDir(name, dir);
      if (!child || seen.has(child)) continue;
      seen.add(child);
      queue.push({ dir: child, root: false });
    }
  }
  return [...found]
    .map(([name, dir]) => ({ name, dir }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * @param {string} androidDir  the generated android/ folder
 * @param {string} appRoot  the app's folder (for its dependencies)
 * @param {{ mergedManifest?: string }} [options]  a release manifest merged by Gradle, which already
 *   holds the libraries' entries
 * @returns {import('./checkAndroidProject.mjs').AndroidProject}
 */
export function readAndroidProject(androidDir, appRoot, { mergedManifest } = {}) {
  const app = join(androidDir, 'app');
  const res = join(app, 'src/main/res');
  const libraries = androidLibraries(appRoot);
  const main = {};
  // The app's own resources win over a library's of the same name, as in Gradle's merge.
  for (const { dir } of libraries)
    Object.assign(main, xmlFiles(join(dir, 'android/src/main/res/xml')));
  Object.assign(main, xmlFiles(join(res, 'xml')));
  const densities = existsSync(res)
    ? readdirSync(res).filter((d) => /^drawable-\w+dpi$/.test(d))
    : [];
  return {
    manifest: readFileSync(mergedManifest ?? join(app, 'src/main/AndroidManifest.xml'), 'utf8'),
    libraryManifests: mergedManifest
      ? []
      : libraries.map(({ name, dir }) => ({
          name,
          xml: readFileSync(join(dir, 'android/src/main/AndroidManifest.xml'), 'utf8'),
        })),
    xmlResources: {
      main,
      ...Object.fromEntries(
        readdirSync(join(app, 'src'))
          .filter((set) => set !== 'main')
          .map((set) => [set, xmlFiles(join(app, 'src', set, 'res/xml'))]),
      ),
    },
    appBuildGradle: readFileSync(join(app, 'build.gradle'), 'utf8'),
    gradleProperties: read(join(androidDir, 'gradle.properties')) ?? '',
    colors: read(join(res, 'values/colors.xml')),
    hasNotificationIconImage:
      densities.length > 0 &&
      densities.every((d) => existsSync(join(res, d, 'notification_icon.png'))),
    googleServices: read(join(app, 'google-services.json')),
  };
}
