// The checked-in icon subsets against the code that names icons, and the scan that reads that code.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  checkedInSubset,
  codeFiles,
  collectNames,
  fonts,
  namesIn,
  wantedSubsets,
} from './iconGlyphs.mjs';

describe('the icon glyph subsets', () => {
  // The loop runs while the suite is being collected, so wantedSubsets() has already scanned the
  // sources before any test starts, and each entry gets a test of its own.
  for (const { font, file, full, subset } of wantedSubsets()) {
    it(`${font}: the checked-in subset has every name the sources write`, () => {
      const have = checkedInSubset(file);
      // Only absent names count here: a checked-in name that the sources no longer use passes this
      // check.
      const missing = Object.keys(subset).filter((name) => !(name in have));
      assert.deepEqual(missing, [], `missing from ${file}: run npm run icons:glyphs`);
      // Unused names are still compared, and one that the font itself lacks fails, because
      // full[name] is then undefined.
      for (const [name, code] of Object.entries(have)) {
        assert.equal(code, full[name], `${name} has the font's own code point`);
      }
    });
  }

  it("reaches the names the toolkit's and the date picker's own components draw", () => {
    const { sources, file } = fonts().find((entry) => entry.font === 'MaterialCommunityIcons');
    const toolkit = sources.filter((source) => source.includes('node_modules'));
    // The web build's and the Android build's code of each package.
    assert.equal(toolkit.length, 4);
    const full = wantedSubsets().find((entry) => entry.file === file).full;
    // Each source is scanned on its own, so a name found in one build of a package cannot hide its
    // absence from the other.
    for (const source of toolkit) {
      const names = collectNames([source], full);
      const expected = source.includes('react-native-paper-dates')
        ? ['calendar-blank', 'pencil-outline', 'clock-outline', 'keyboard-outline', 'menu-down']
        : ['checkbox-marked', 'checkbox-blank-outline', 'minus-box', 'close', 'chevron-down'];
      for (const name of expected) assert.ok(names.has(name), `${name} in ${source}`);
    }
  });
});

describe('the name scan', () => {
  const map = { close: 1, 'chevron-left': 2, 'menu-down': 3, pencil: 4, 'arrow-up': 5, x: 6 };

  it('takes every quoted name, however it is quoted and wherever it stands', () => {
    // The apostrophe in "don't" comes before 'pencil': a scan that paired quotes from left to
    // right would take "t draw " as a string and miss the name. Names in code comments count as
    // well.
    const text = [
      `<Icon source="close" />`,
      `const a = flag ? 'chevron-left' : \`menu-down\`;`,
      `// don't draw 'pencil' here`,
      `f('x','arrow-up')`,
    ].join('\n');
    assert.deepEqual(
      [...namesIn(text, map)].sort(),
      ['arrow-up', 'chevron-left', 'close', 'menu-down', 'pencil', 'x'].sort(),
    );
  });

  it('leaves strings that are not whole names', () => {
    // In turn: wrong case, a name with more words, a longer word, a longer name, a bare prefix,
    // and a name without quotes.
    const text = `'Close' "close it" 'closed' "menu-down-outline" 'chevron-' close`;
    assert.deepEqual([...namesIn(text, map)], []);
  });

  it('reads code files only, and no tests', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-glyphs-'));
    try {
      mkdirSync(join(dir, 'nested/__tests__'), { recursive: true });
      const files = {
        'a.tsx': `'close'`,
        'nested/b.js': `"pencil"`,
        'nested/c.ts': '`menu-down`',
        'nested/d.test.tsx': `'arrow-up'`,
        'nested/__tests__/e.js': `'chevron-left'`,
        'nested/f.json': `"x"`,
        'nested/g.d.ts': `'x'`,
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      // The three are a.tsx, b.js and c.ts; the test file, the __tests__ folder, the JSON file and
      // the .d.ts declarations are left out.
      assert.equal(codeFiles(dir).length, 3);
      assert.deepEqual([...collectNames([dir], map)].sort(), ['close', 'menu-down', 'pencil']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
