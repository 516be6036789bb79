// The app's Metro cache is this checkout's own and is keyed by the build's EXPO_PUBLIC_… settings.
// (scripts/check-web-build-settings.mjs shows the same on two real exports.)
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const appRoot = new URL('../apps/partner/', import.meta.url).pathname;
const configPath = join(appRoot, 'metro.config.js');
/**
 * An ES module has no require of its own. This one also gives access to the module cache that
 * loadWith has to clear.
 */
const require = createRequire(configPath);

/** The config as a build with exactly these EXPO_PUBLIC_… settings loads it. */
function loadWith(settings) {
  // process.env is a live object, so the spread takes a copy that the changes below do not touch.
  const saved = { ...process.env };
  // Settings from the caller's shell go first, so that loadWith({}) really means none.
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, settings);
  try {
    // Node keeps a loaded module by its path. Without this, every later call would return the
    // first config, with the cacheVersion of the first settings.
    delete require.cache[configPath];
    return require(configPath);
  } finally {
    // Assigning the saved values alone would not remove names added since.
    // EXPO_PUBLIC_CONNECT_TIMEOUT_MS from one call, for example, would stay set for whatever runs
    // next.
    for (const name of Object.keys(process.env)) delete process.env[name];
    Object.assign(process.env, saved);
  }
}

describe('metro.config.js', () => {
  it('keys the transform cache by the EXPO_PUBLIC_… settings', () => {
    const plain = loadWith({}).cacheVersion;
    const other = loadWith({ EXPO_PUBLIC_API_BASE_URL: 'https://a.example/api' }).cacheVersion;
    const timeout = loadWith({ EXPO_PUBLIC_CONNECT_TIMEOUT_MS: '5000' }).cacheVersion;
    // This load comes after the two with settings, so it also shows that neither left anything
    // behind in the environment.
    assert.equal(loadWith({}).cacheVersion, plain, 'the same settings reuse the cache');
    assert.equal(new Set([plain, other, timeout]).size, 3, 'other settings get other keys');
  });

  it('keeps the cache inside the checkout', async () => {
    const [store, ...others] = loadWith({}).cacheStores;
    assert.equal(others.length, 0, 'no second (shared) store behind it');
    // A random key keeps the probe clear of real cache entries. Its 20 bytes make 40 hex digits:
    // the first 2 name the folder and the other 38 the file.
    const key = randomBytes(20);
    const hex = key.toString('hex');
    const file = join(appRoot, '.expo/metro-cache', hex.slice(0, 2), hex.slice(2));
    try {
      await store.set(key, { probe: true });
      assert.ok(existsSync(file), `the entry should be written to ${file}`);
      assert.deepEqual(await store.get(key), { probe: true });
    } finally {
      rmSync(file, { force: true });
    }
  });
});

describe('metro.config.js icon sets', () => {
  const { resolveRequest } = loadWith({}).resolver;
  const ownSet = join(appRoot, 'src/core/theme/icons/MaterialCommunityIcons.ts');
  const paper = join(appRoot, '../../node_modules/react-native-paper');
  // Both tests below share this list and nothing empties it. The first must leave it empty for the
  // second to find just its own requests in it.
  const passedOn = [];
  const context = (originModulePath) => ({
    originModulePath,
    // Takes the place of Metro's usual resolver: it records the request and puts the name and
    // platform into the path, so a test can see that both arrived unchanged.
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
    // All six requests (two origins, three names) were answered without asking the usual resolver.
    assert.deepEqual(passedOn, []);
  });

  it('leaves every other request to the usual resolution', () => {
    // In turn: the toolkit asking for something other than an icon set, another package asking for
    // the stock set, and the app's own set asking for the icon set factory.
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
