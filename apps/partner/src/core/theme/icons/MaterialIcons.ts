import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import glyphMap from './materialGlyphs.json';

/** A name the set can draw. */
export type MaterialIconName = keyof typeof glyphMap;

/**
 * The MaterialIcons font with only the glyphs the app's own widgets ask for (`npm run icons:glyphs`
 * collects them from the app's code into materialGlyphs.json); the stock set's module carries the
 * names of the whole font. The family name and the font file are the stock set's, so the font is
 * loaded and cached as before.
 */
const MaterialIcons = createIconSet(glyphMap, 'material', font);

export default MaterialIcons;
