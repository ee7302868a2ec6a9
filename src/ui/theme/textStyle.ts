import type { TextStyle } from 'react-native';
import { toCssColor, type ThemeTextStyle } from '../../config';
import { fontStack } from './fontStack';
import { userFontScale } from './userFontScale';

/** A configured text style as a React Native style; attributes it leaves out stay inherited. */
export function textStyleFor(spec: ThemeTextStyle): TextStyle {
  const style: TextStyle = { fontStyle: 'normal' };
  if (spec.fontFamily !== undefined) {
    // Each weight is a face of its own, so the weight is chosen through the face.
    style.fontFamily = fontStack(spec.fontFamily, spec.fontWeight ?? 400);
    style.fontWeight = 'normal';
  } else if (spec.fontWeight !== undefined) {
    style.fontWeight = `${spec.fontWeight}`;
  }
  if (spec.fontSize !== undefined) style.fontSize = spec.fontSize * userFontScale();
  if (spec.color !== undefined) style.color = toCssColor(spec.color);
  return style;
}
