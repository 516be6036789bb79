import type { TextStyle } from 'react-native';

/**
 * Text aligned to where its language starts reading. The browser needs "start" said outright: the
 * toolkit's own text style pins "left", and "auto" is no value the browser takes.
 */
export const readingStart: TextStyle = { textAlign: 'start' as TextStyle['textAlign'] };
