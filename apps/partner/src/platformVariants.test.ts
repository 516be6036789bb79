import { readdirSync, readFileSync } from 'fs';
import { basename, join } from 'path';

// The platform's own files (name.web.ts, name.native.tsx, …) as the bundler resolves them: there
// `./name` is the variant itself, so a variant that takes values from its own base name imports itself.
const SOURCES = __dirname;

function platformFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return platformFiles(path);
    return /\.(web|native|android|ios)\.tsx?$/.test(entry.name) && !entry.name.includes('.test.')
      ? [path]
      : [];
  });
}

/** The names a file takes values (not only types) from, as written after `from`. */
function valueSources(source: string): string[] {
  const found: string[] = [];
  const statement = /(?:^|\n)\s*(import|export)\s+(type\s+)?([^;]*?)\s+from\s+'([^']+)'/g;
  for (let match = statement.exec(source); match; match = statement.exec(source)) {
    const [, , typeOnly, names, from] = match;
    if (typeOnly) continue;
    const list = /\{([^}]*)\}/.exec(names ?? '');
    const onlyTypes =
      list !== null &&
      !/^\s*\w+\s*,/.test(names ?? '') &&
      list[1]!
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
        .every((name) => name.startsWith('type '));
    if (!onlyTypes) found.push(from!);
  }
  return found;
}

describe('platform variants', () => {
  it('take no values from their own name, which the bundler resolves to the variant itself', () => {
    const selfImports = platformFiles(SOURCES).flatMap((path) => {
      const own = `./${basename(path).replace(/\.(web|native|android|ios)\.tsx?$/, '')}`;
      return valueSources(readFileSync(path, 'utf8'))
        .filter((from) => from === own)
        .map((from) => `${path.slice(SOURCES.length + 1)} takes values from '${from}'`);
    });
    expect(selfImports).toEqual([]);
  });

  it('tells type-only imports from value imports', () => {
    expect(
      valueSources(
        [
          "import type { A } from './a';",
          "import { type B, type C } from './b';",
          "import { D, type E } from './c';",
          "export { F } from './d';",
          "export type { G } from './e';",
          "import H, { type I } from './f';",
        ].join('\n'),
      ),
    ).toEqual(['./c', './d', './f']);
  });
});
