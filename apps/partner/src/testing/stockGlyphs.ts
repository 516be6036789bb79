import { readFileSync } from 'node:fs';

type Font = 'MaterialCommunityIcons' | 'MaterialIcons';

const maps = new Map<Font, Record<string, number>>();

/** The full glyph map the icon package ships for `font`: what the stock set would draw. */
export function stockGlyphMap(font: Font): Record<string, number> {
  let map = maps.get(font);
  if (!map) {
    const file = require.resolve(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${font}.json`,
    );
    map = JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
    maps.set(font, map);
  }
  return map;
}

/** The character the stock set of `font` draws for `name`. */
export function stockGlyph(font: Font, name: string): string {
  const code = stockGlyphMap(font)[name];
  if (code === undefined) throw new Error(`${font} has no glyph named "${name}"`);
  return String.fromCodePoint(code);
}
