/*
 * Renders icon glyphs and checks the character, face, size, colour and flip that end up on the
 * text element. The Material cases go through the code point table in `materialGlyph`, while the
 * FontAwesome one bypasses it. Right-to-left is simulated by replacing `I18nManager.isRTL`, which
 * the component reads on each render.
 */
import { render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';
import { IconGlyphView } from './IconGlyphView';

/**
 * An unlabelled glyph is hidden from screen readers, so the query must include hidden elements to
 * find it.
 */
function drawnStyle() {
  return StyleSheet.flatten(screen.getByTestId('glyph', { includeHiddenElements: true }).props.style);
}

describe('IconGlyphView', () => {
  // Puts the real `isRTL` back, so a right-to-left case cannot leak into the next one.
  afterEach(() => jest.restoreAllMocks());

  it('draws a FontAwesome glyph with its own code point in the icon face', () => {
    render(
      <IconGlyphView
        testID="glyph"
        glyph={{ codePoint: 0xf0e0, fontFamily: 'FontAwesome5_Solid' }}
        size={34}
        color="#000000"
      />,
    );
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toHaveTextContent(
      String.fromCodePoint(0xf0e0),
    );
    expect(drawnStyle()).toMatchObject({ fontFamily: 'FontAwesome5_Solid', fontSize: 34, color: '#000000' });
  });

  it('draws a configured Material code point as our glyph and flips the back arrow in right-to-left', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    render(
      <IconGlyphView
        testID="glyph"
        glyph={{ codePoint: 57491, fontFamily: 'MaterialIcons' }}
        size={20}
        color="#ffffff"
      />,
    );
    // 57491 maps to `arrow-back`, which is 0xe5c4, or 58820.
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).toHaveTextContent(String.fromCodePoint(58820));
    expect(drawnStyle()).toMatchObject({ fontFamily: 'MaterialIcons', transform: [{ scaleX: -1 }] });
  });

  it('keeps a non-directional glyph upright in right-to-left', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    render(
      <IconGlyphView
        testID="glyph"
        glyph={{ codePoint: 0xe567, fontFamily: 'MaterialIcons' }}
        size={20}
        color="#ffffff"
      />,
    );
    expect(drawnStyle().transform).toBeUndefined();
  });
});
