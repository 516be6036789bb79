// The glyph maps of the app's two icon fonts, cut down to the names the app can draw.
//
// The stock icon sets carry the names of every glyph in their fonts (thousands), and the web bundle
// carried all of them. An icon is drawn from a name written as a string somewhere: in the app's code,
// or in the code of the UI toolkit and of the date picker, whose own components draw chevrons, close
// buttons, check boxes and the like. So the subset is every string literal in those sources that is a
// name in the font's full map. A literal that only happens to spell a name costs a few bytes; a name
// left out would draw nothing, so the scan errs on the side of taking too much (comments and all).
//
//   node scripts/iconGlyphs.mjs           write the subsets (npm run icons:glyphs)
//   node scripts/iconGlyphs.mjs --check   exit 1 when a checked-in subset lacks a name in the sources
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const appRoot = join(root, 'apps/partner');
const requireFromApp = createRequire(join(appRoot, 'package.json'));

export const ICONS_DIR = join(appRoot, 'src/core/theme/icons');

/** A package's folder as the app resolves it. */
function packageDir(name) {
  return dirname(requireFromApp.resolve(`${name}/package.json`));
}

function stockGlyphMap(font) {
  const file = join(
    packageDir('@expo/vector-icons'),
    'build/vendor/react-native-vector-icons/glyphmaps',
    `${font}.json`,
  );
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The shipped code of the toolkit and the date picker: `lib/module` is what the web build takes (its
 * `module` field), `src` what the Android build takes (its `react-native` field).
 */
function toolkitSources() {
  return ['react-native-paper', 'react-native-paper-dates'].flatMap((name) =>
    ['lib/module', 'src'].map((folder) => join(packageDir(name), folder)),
  );
}

/**
 * Each font: the file the set is written to, the stock map it is cut from, and where its names come
 * from. The toolkit draws with MaterialCommunityIcons only; MaterialIcons is drawn by the app's own
 * widgets alone.
 */
export function fonts() {
  const appSources = [join(appRoot, 'src')];
  return [
    {
      font: 'MaterialCommunityIcons',
      file: join(ICONS_DIR, 'materialCommunityGlyphs.json'),
      sources: [...appSources, ...toolkitSources()],
    },
    {
      font: 'MaterialIcons',
      file: join(ICONS_DIR, 'materialGlyphs.json'),
      sources: appSources,
    },
  ];
}

const CODE_FILE = /\.(?:[cm]?js|jsx|ts|tsx)$/;
const SKIPPED_FILE = /\.test\.[jt]sx?$|\.d\.ts$/;
const SKIPPED_DIR = new Set(['node_modules', '__tests__', '__mocks__', '__fixtures__']);

/** The code files under `path` (a file or a folder), tests and type declarations left out. */
export function codeFiles(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return CODE_FILE.test(path) ? [path] : [];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const child = join(path, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIR.has(entry.name) ? [] : codeFiles(child);
    return CODE_FILE.test(entry.name) && !SKIPPED_FILE.test(entry.name) ? [child] : [];
  });
}

// A quoted run of the characters icon names are made of. Matched by look-ahead, so that every quote
// may open a match: a stray apostrophe in a comment cannot swallow the opening quote of a name.
const QUOTED_NAME = /(?=(['"`])([a-z0-9][a-z0-9-]*)\1)/g;

/** The names of `glyphMap` that `text` holds as quoted strings. */
export function namesIn(text, glyphMap) {
  const names = new Set();
  for (const match of text.matchAll(QUOTED_NAME)) {
    if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
  }
  return names;
}

/** The names of `glyphMap` written in any code file under `sources`. */
export function collectNames(sources, glyphMap) {
  const names = new Set();
  for (const file of sources.flatMap(codeFiles)) {
    for (const name of namesIn(readFileSync(file, 'utf8'), glyphMap)) names.add(name);
  }
  return names;
}

/** The part of `glyphMap` with `names`, in name order. */
export function subsetOf(glyphMap, names) {
  return Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
}

/** The subset each font should have, from the sources as they are now. */
export function wantedSubsets() {
  return fonts().map((entry) => {
    const full = stockGlyphMap(entry.font);
    return { ...entry, full, subset: subsetOf(full, collectNames(entry.sources, full)) };
  });
}

/** The checked-in subset of a font, or an empty one when there is none yet. */
export function checkedInSubset(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

function main() {
  const check = process.argv.includes('--check');
  let stale = false;
  for (const { font, file, subset } of wantedSubsets()) {
    const shown = relative(root, file);
    if (check) {
      const have = checkedInSubset(file);
      const missing = Object.keys(subset).filter((name) => have[name] !== subset[name]);
      if (missing.length > 0) {
        stale = true;
        console.error(`${shown} lacks ${missing.join(', ')}: run npm run icons:glyphs`);
      }
      continue;
    }
    writeFileSync(file, `${JSON.stringify(subset, null, 2)}\n`);
    console.log(`${shown}: ${Object.keys(subset).length} ${font} glyphs`);
  }
  if (stale) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
