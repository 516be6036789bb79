// Expo's Metro defaults, with the transform cache kept per checkout and per settings.
//
// A production transform inlines every `process.env.EXPO_PUBLIC_…` value into the code, but Metro's
// cache key is made of the file's content and path only. With the default cache in the machine's
// temporary folder, a build made with another API base URL (in this clone or another) hands its
// transformed files to the next build, which then carries the other URL. So the cache lives in this
// app's .expo folder, and its key includes the EXPO_PUBLIC_… settings of the build.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The store class of the @expo/metro-config that expo itself uses.
const { FileStore } = require(
  require.resolve('@expo/metro-config/file-store', {
    paths: [path.dirname(require.resolve('expo/package.json'))],
  }),
);

const CACHE_ROOT = path.join(__dirname, '.expo', 'metro-cache');

/**
 * A short digest of the EXPO_PUBLIC_… settings (names and values) of this process and of the app
 * config's text, whose values (the router's options, for one) are written into transformed modules too.
 */
function publicSettingsDigest(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256')
    .update(entries.join('\n'))
    .update(readFileSync(path.join(__dirname, 'app.config.ts')))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: CACHE_ROOT })];
config.cacheVersion = `${config.cacheVersion ?? ''}+public-settings-${publicSettingsDigest()}`;
// The cache's own files are no sources for the crawler to list.
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /(^|[\\/])\.expo[\\/]metro-cache([\\/]|$)/,
];

module.exports = config;
