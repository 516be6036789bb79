// The bundler's settings: the toolkit's defaults, with a transform cache of this checkout's own.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The app's configuration (app.json) and the EXPO_PUBLIC_ settings are written into the bundle when a
// module is transformed, so a cached transform made under other values must not be reused: they are
// part of the cache's version, and the cache is kept beside the app rather than shared machine-wide.
const settings = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'app.json')))
  .update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  )
  .digest('hex')
  .slice(0, 16);

config.cacheVersion = `${config.cacheVersion ?? ''}:${settings}`;
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;
