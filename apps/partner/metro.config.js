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

// The toolkit (react-native-paper) draws some of its components' icons with a stock
// MaterialCommunityIcons set, whose module carries the glyph map of the whole font (thousands of
// names). It asks for the first of three icon packages it finds, and Expo's aliases make the third
// (react-native-vector-icons) a second copy of the stock set. Those requests get the app's own set of
// the same font and file instead, whose map holds the names the app and the toolkit draw
// (scripts/iconGlyphs.mjs reads the toolkit's web and Android code for them). Only the toolkit's
// requests: another library's names would not be in it.
const STOCK_COMMUNITY_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_COMMUNITY_ICONS = path.join(__dirname, 'src/core/theme/icons/MaterialCommunityIcons.ts');
const TOOLKIT_FOLDER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// The gesture handler loads reanimated through one module, with a plain `require` of the package's
// entry: a whole-module use, so the web bundle kept every one of the entry's exports. On the web that
// module's request gets the few the handler uses instead (src/core/animation/gestureHandlerReanimated.ts);
// the device builds, which the browser journeys do not run, keep the package as it is.
const GESTURE_REANIMATED_WRAPPER =
  /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]sx?$/;
const GESTURE_REANIMATED = path.join(__dirname, 'src/core/animation/gestureHandlerReanimated.ts');
const upstreamResolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (STOCK_COMMUNITY_ICONS.has(moduleName) && context.originModulePath.includes(TOOLKIT_FOLDER)) {
    return { type: 'sourceFile', filePath: APP_COMMUNITY_ICONS };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_REANIMATED_WRAPPER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
  }
  return (upstreamResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
