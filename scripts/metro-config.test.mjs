// The app's Metro cache is this checkout's own and is keyed by the build's EXPO_PUBLIC_… settings.
// (scripts/check-web-build-settings.mjs shows the same on two real exports.)
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const appRoot = new URL('../apps/partner/', import.meta.url).pathname;
const configPath = join(appRoot, 'metro.config.js');
/**
 * Built from the config's own path, so modules resolve as they would from the app's folder. Its
 * `cache` is the process-wide CommonJS cache, which `loadWith` relies on to evict the config.
 */
const require = createRequire(configPath);

/** The config as a build with exactly these EXPO_PUBLIC_… settings loads it. */
function loadWith(settings) {
  // A spread copy, because `process.env` is live and the deletions below would empty a mere
  // reference too.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    // Without this, a second call would get the exports evaluated under the first call's settings.
    // Only the config's own entry is dropped; modules it requires stay cached.
    delete require.cache[configPath];
    return require(configPath);
  } finally {
    // Emptied before the refill, so that variables added by `settings`, or by the config while
    // loading, do not leak into later loads.
    for (const name of Object.keys(process.env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('metro.config.js', () => {
  it('keys the transform cache by the EXPO_PUBLIC_… settings', () => {
    const plain = loadWith({}).cacheVersion;
    const other = loadWith({ EXPO_PUBLIC_API_BASE_URL: 'https://a.example/api' }).cacheVersion;
    const timeout = loadWith({ EXPO_PUBLIC_CONNECT_TIMEOUT_MS: '5000' }).cacheVersion;
    assert.equal(loadWith({}).cacheVersion, plain, 'the same settings reuse the cache');
    // A set of three holds three values only if they differ pairwise; comparing each with `plain`
    // alone would miss `other` equalling `timeout`.
    assert.equal(new Set([plain, other, timeout]).size, 3, 'other settings get other keys');
  });

  it('keeps the cache inside the checkout', async () => {
    const [store, ...others] = loadWith({}).cacheStores;
    assert.equal(others.length, 0, 'no second (shared) store behind it');
    // A random key keeps the probe from meeting a real cache entry, which the cleanup would then
    // delete.
    const key = randomBytes(20);
    const hex = key.toString('hex');
    // Twenty bytes give 40 hex digits: the first 2 name the folder and the other 38 the file, so a
    // key starting `ab` lands under `ab/`.
    const file = join(appRoot, '.expo/metro-cache', hex.slice(0, 2), hex.slice(2));
    try {
      await store.set(key, { probe: true });
      assert.ok(existsSync(file), `the entry should be written to ${file}`);
      assert.deepEqual(await store.get(key), { probe: true });
    } finally {
      // `force` keeps a failed `set`, which leaves no file, from raising a second error here that
      // hides the first.
      rmSync(file, { force: true });
    }
  });
});

describe('metro.config.js icon sets', () => {
  const { resolveRequest } = loadWith({}).resolver;
  const ownSet = join(appRoot, 'src/core/theme/icons/MaterialCommunityIcons.ts');
  const paper = join(appRoot, '../../node_modules/react-native-paper');
  // Shared by both tests below and never cleared: the first must leave it empty, and the second
  // expects exactly its own requests, so their order matters.
  const passedOn = [];
  const context = (originModulePath) => ({
    originModulePath,
    // Stands in for Metro's default resolver. The path it returns spells out the module name and
    // platform, so the assertions also show that both were handed on unchanged.
    resolveRequest: (_context, moduleName, platform) => {
      passedOn.push(moduleName);
      return { type: 'sourceFile', filePath: `upstream:${moduleName}:${platform}` };
    },
  });

  it("gives the toolkit's requests for a stock MaterialCommunityIcons set the app's own", () => {
    assert.ok(existsSync(ownSet), `${ownSet} should exist`);
    for (const origin of [
      'lib/module/components/MaterialCommunityIcon.js',
      'src/components/MaterialCommunityIcon.tsx',
    ]) {
      for (const name of [
        '@react-native-vector-icons/material-design-icons',
        '@expo/vector-icons/MaterialCommunityIcons',
        'react-native-vector-icons/MaterialCommunityIcons',
      ]) {
        assert.deepEqual(resolveRequest(context(join(paper, origin)), name, 'web'), {
          type: 'sourceFile',
          filePath: ownSet,
        });
      }
    }
    // The fallback must not even be consulted for these six combinations, whatever the result
    // says.
    assert.deepEqual(passedOn, []);
  });

  it('leaves every other request to the usual resolution', () => {
    // In turn: the toolkit asking for something else, another package asking for the stock set,
    // and the app's own set asking for the icon set factory.
    const cases = [
      [join(paper, 'lib/module/components/Icon.js'), 'react-native'],
      [join(appRoot, 'node_modules/other/index.js'), '@expo/vector-icons/MaterialCommunityIcons'],
      [
        join(appRoot, 'src/core/theme/icons/MaterialCommunityIcons.ts'),
        '@expo/vector-icons/createIconSet',
      ],
    ];
    for (const [origin, name] of cases) {
      assert.deepEqual(resolveRequest(context(origin), name, 'android'), {
        type: 'sourceFile',
        filePath: `upstream:${name}:android`,
      });
    }
    assert.deepEqual(
      passedOn,
      cases.map(([, name]) => name),
    );
  });
});

describe("metro.config.js, the gesture handler's reanimated", () => {
  const { resolveRequest } = loadWith({}).resolver;
  const subset = join(appRoot, 'src/core/animation/gestureHandlerReanimated.ts');
  const handler = join(appRoot, '../../node_modules/react-native-gesture-handler');
  const context = (originModulePath) => ({
    originModulePath,
    resolveRequest: (_context, moduleName, platform) => ({
      type: 'sourceFile',
      filePath: `upstream:${moduleName}:${platform}`,
    }),
  });

  it('gives the web build of its wrapper the few names it uses, and nothing else changes', () => {
    assert.ok(existsSync(subset), `${subset} should exist`);
    const wrapper = join(handler, 'lib/module/handlers/gestures/reanimatedWrapper.js');
    // Each row after the first changes one thing about the redirected request: the platform, the
    // module name, or the file that asks.
    const cases = [
      [wrapper, 'react-native-reanimated', 'web', subset],
      [wrapper, 'react-native-reanimated', 'android', 'upstream:react-native-reanimated:android'],
      [wrapper, '../../utils', 'web', 'upstream:../../utils:web'],
      [
        join(handler, 'lib/module/components/ReanimatedSwipeable/ReanimatedSwipeable.js'),
        'react-native-reanimated',
        'web',
        'upstream:react-native-reanimated:web',
      ],
      // The subset itself reaches the real package.
      [subset, 'react-native-reanimated', 'web', 'upstream:react-native-reanimated:web'],
    ];
    for (const [origin, name, platform, filePath] of cases) {
      assert.deepEqual(resolveRequest(context(origin), name, platform), {
        type: 'sourceFile',
        filePath,
      });
    }
  });

  it('offers every name of reanimated that the handler reads', () => {
    // The names the handler's modules read off what its wrapper loaded: `Reanimated.useEvent`,
    // `Reanimated?.default?.createAnimatedComponent` and so on.
    const read = new Set();
    const walk = (dir) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const file = join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (entry.name.endsWith('.js')) {
          // Only the first property is captured: `Reanimated?.default?.createAnimatedComponent`
          // yields `default`, and `Reanimated.useEvent` yields `useEvent`.
          for (const m of readFileSync(file, 'utf8').matchAll(/\bReanimated\??\.(\w+)/g)) {
            read.add(m[1]);
          }
        }
      }
    };
    walk(join(handler, 'lib/module'));
    // Guards against an empty scan, with which the final comparison would pass without checking
    // anything.
    assert.ok(read.has('useEvent'), 'the scan should find the handler reading useEvent');
    const source = readFileSync(subset, 'utf8');
    // Counts names in `export { … }` lists that start a line, even when the list spans several. An
    // empty piece after a trailing comma is harmless, since `read` never holds an empty name.
    const named = new Set(
      [...source.matchAll(/^export \{([^}]*)\}/gm)].flatMap((m) =>
        m[1].split(',').map((name) => name.trim()),
      ),
    );
    if (/^export default /m.test(source)) named.add('default');
    // One-way on purpose of the filter: extra exports in the subset pass, and a failure prints the
    // names that are lacking.
    assert.deepEqual(
      [...read].filter((name) => !named.has(name)),
      [],
    );
  });
});
