import type { TextStyle } from 'react-native';

/**
 * The card title's 1-pixel black outline: the browser strokes the glyphs itself and, with the
 * stroke painted first, the filled text lies on top of it.
 */
export const titleOutline = {
  WebkitTextStroke: '1px #000000',
  paintOrder: 'stroke fill',
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as unknown as TextStyle;
