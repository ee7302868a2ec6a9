import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { IconGlyphView } from './IconGlyphView';
import { materialCodePoints, type MaterialIconName } from './materialCodePoints';

// Paper names its own icons after another icon set; these are their glyphs in ours.
const byPaperName: Readonly<Record<string, MaterialIconName>> = {
  magnify: 'search',
  'arrow-left': 'arrow-back',
  close: 'close',
  menu: 'menu',
  'dots-vertical': 'more-vert',
};

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * Draws the icons Paper asks for by name in our Material Icons font, so Paper's own icon font
 * and glyph map stay out of the app. A name without a glyph here keeps its space, empty.
 */
function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const glyph = typeof name === 'string' ? byPaperName[name] : undefined;
  if (!glyph) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <IconGlyphView
      testID={testID}
      glyph={{ codePoint: materialCodePoints[glyph], fontFamily: 'MaterialIcons' }}
      size={size}
      color={color ?? 'black'}
      mirrored={glyph === 'arrow-back' && direction === 'rtl'}
    />
  );
}

export const paperSettings: Settings = { icon: (props) => <PaperIcon {...props} /> };
