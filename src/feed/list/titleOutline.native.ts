import type { TextStyle } from 'react-native';

/**
 * The card title's black outline. Native text cannot stroke its glyphs, so a tight black shadow
 * without offset stands in for the 1-pixel outline around the filled text.
 */
export const titleOutline: TextStyle = {
  textShadowColor: '#000000',
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 1,
};
