import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import glyphMap from './materialCommunityGlyphs.json';

/** A name the set can draw. */
export type MaterialCommunityIconName = keyof typeof glyphMap;

/**
 * The MaterialCommunityIcons font with only the glyphs the app, the toolkit and the date picker ask
 * for (`npm run icons:glyphs` collects them from their code into materialCommunityGlyphs.json). The
 * stock set's module carries the names of the whole font. The family name and the font file are the
 * stock set's, so the font is loaded and cached as before. The toolkit's own requests for the stock
 * set come here too (metro.config.js).
 */
const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font);

export default MaterialCommunityIcons;
