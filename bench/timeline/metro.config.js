// One Expo project builds one page per calendar library: BENCH_PAGE names the page's file under
// pages/, which the entry imports as "bench-page". Each page is exported on its own, so its bundle
// holds that library alone.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const page = process.env.BENCH_PAGE;

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'bench-page') {
    if (!page) throw new Error('BENCH_PAGE is not set');
    return { type: 'sourceFile', filePath: path.join(__dirname, 'pages', `${page}.tsx`) };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
