import { I18nManager, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { IconGlyph } from '../../config';
import { fontFaceFor } from './catalogue';
import { materialGlyph } from './materialGlyphs';

export type IconGlyphViewProps = Readonly<{
  glyph: IconGlyph;
  size: number;
  /** A CSS colour. */
  color: string;
  /** Flip horizontally; by default glyphs that point along the reading direction flip in right-to-left. */
  mirrored?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

/** Draws one glyph of an icon font at the given size and colour. */
export function IconGlyphView({ glyph, size, color, mirrored, accessibilityLabel, style, testID }: IconGlyphViewProps) {
  const resolved =
    glyph.fontFamily === 'MaterialIcons'
      ? materialGlyph(glyph.codePoint)
      : { codePoint: glyph.codePoint, matchTextDirection: false };
  const flipped = mirrored ?? (resolved.matchTextDirection && I18nManager.isRTL);
  const labelled = accessibilityLabel !== undefined;
  return (
    <Text
      testID={testID}
      accessible={labelled}
      accessibilityLabel={accessibilityLabel}
      // A glyph alone is a private-use character; without a label it means nothing to a screen reader.
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      accessibilityElementsHidden={!labelled}
      allowFontScaling={false}
      selectable={false}
      style={[
        styles.glyph,
        {
          fontFamily: fontFaceFor(glyph.fontFamily),
          fontSize: size,
          lineHeight: size,
          color,
        },
        flipped && styles.mirrored,
        style,
      ]}
    >
      {String.fromCodePoint(resolved.codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
