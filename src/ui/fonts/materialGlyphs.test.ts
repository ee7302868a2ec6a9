/*
 * Checks the table from configured code points to our glyphs. Expected values come from the icon
 * package's own glyph map, so a mistyped constant in `materialCodePoints` fails here.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { materialGlyph } from './materialGlyphs';

describe('Material glyphs', () => {
  it.each([
    [0xe567, 'search', false],
    [58727, 'search', false],
    [0xe33d, 'info-outline', false],
    [0xe514, 'refresh', false],
    [0xe593, 'share', false],
    [58771, 'share', false],
    [57491, 'arrow-back', true],
    [61727, 'broken-image', false],
  ] as const)('configured %i is our %s', (configured, name, matchTextDirection) => {
    expect(materialGlyph(configured)).toEqual({ name, codePoint: glyphMap[name], matchTextDirection });
  });

  // 0xe8b6 is our `search` glyph but not a key of the table, so it passes through unnamed.
  it('draws an unknown code point as it is', () => {
    expect(materialGlyph(0xe8b6)).toEqual({ codePoint: 0xe8b6, matchTextDirection: false });
  });
});
