import type { TextStyle } from 'react-native';
import { toCssColor, type ThemeTextStyle } from '../../config';
import { fontStack } from './fontStack';
import { userFontScale } from './userFontScale';

/** A configured text style as a React Native style; attributes it leaves out stay inherited. */
export function textStyleFor(configured: ThemeTextStyle): TextStyle {
  const style: TextStyle = { fontStyle: 'normal' };
  if (configured.fontFamily !== undefined) {
    // Each weight is a face of its own, so the weight is chosen through the face.
    style.fontFamily = fontStack(configured.fontFamily, configured.fontWeight ?? 400);
    style.fontWeight = 'normal';
  } else if (configured.fontWeight !== undefined) {
    style.fontWeight = `${configured.fontWeight}`;
  }
  if (configured.fontSize !== undefined) style.fontSize = configured.fontSize * userFontScale();
  if (configured.color !== undefined) style.color = toCssColor(configured.color);
  return style;
}
