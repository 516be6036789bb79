// Writes the app's typed-route declarations (apps/partner/.expo/types/router.d.ts) from the route files,
// offline and at once. The Expo dev server writes the same file when it starts, but the type check runs
// on clones that have never started it; without the file every href is a plain string and a mistyped
// route passes the check unnoticed, so a missing or empty result is an error here.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const projectRoot = path.join(root, 'apps/partner');
const fromApp = createRequire(path.join(projectRoot, 'package.json'));

// The generator ships inside the Expo command-line tool, which resolves it the same way.
const cliRoot = path.dirname(
  fromApp.resolve('@expo/cli/package.json', {
    paths: [path.dirname(fromApp.resolve('expo/package.json'))],
  }),
);
const fromCli = createRequire(path.join(cliRoot, 'package.json'));

const { getConfig } = fromApp('@expo/config');
const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
if (!exp.experiments?.typedRoutes) {
  console.error(
    'typed-routes: experiments.typedRoutes is off in the app config; nothing to write.',
  );
  process.exit(1);
}

const { getRouterDirectoryModuleIdWithManifest } = fromCli(
  path.join(cliRoot, 'build/src/start/server/metro/router'),
);
const routerDirectory = path.join(
  projectRoot,
  getRouterDirectoryModuleIdWithManifest(projectRoot, exp),
);
// Expo Router finds its routes through this variable outside a bundle.
process.env.EXPO_ROUTER_APP_ROOT = routerDirectory;

const { getTypedRoutesDeclarationFile } = fromCli(
  '@expo/router-server/build/typed-routes/generate',
);
const { requireContext } = fromApp('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = fromApp('expo-router/_ctx-shared');

const context = requireContext(routerDirectory, true, EXPO_ROUTER_CTX_IGNORE);
const declarations = getTypedRoutesDeclarationFile(context, exp.extra?.router ?? {});
if (!declarations || !declarations.includes("declare module 'expo-router'")) {
  console.error(`typed-routes: no route declarations came out of ${routerDirectory}.`);
  process.exit(1);
}

const typesDirectory = path.join(projectRoot, '.expo/types');
fs.mkdirSync(typesDirectory, { recursive: true });
const target = path.join(typesDirectory, 'router.d.ts');
const previous = fs.existsSync(target) ? fs.readFileSync(target, 'utf8') : null;
if (previous !== declarations) fs.writeFileSync(target, declarations);
console.log(
  `typed-routes: ${path.relative(root, target)} ${previous === declarations ? 'up to date' : 'written'}.`,
);
