import type { TextStyle } from 'react-native';

/**
 * Text aligned to where its language starts reading. On a device the natural alignment does this;
 * the toolkit's own text style pins "left", which this replaces.
 */
export const readingStart: TextStyle = { textAlign: 'auto' };
