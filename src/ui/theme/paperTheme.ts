import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { toCssColor, withOpacity, type FontWeight, type ThemeConfig } from '../../config';
import { fontFaceFor } from '../fonts';

const defaultFamily = 'Roboto';

function font(family: string, weight: FontWeight): MD2Theme['fonts']['regular'] {
  // The face itself carries the weight; asking for bold on top would embolden it a second time.
  return { fontFamily: fontFaceFor(family, weight), fontWeight: 'normal' };
}

/** Our theme as react-native-paper's Material 2 theme, for the components taken from it. */
export function toPaperTheme(theme: ThemeConfig): MD2Theme {
  const dark = theme.brightness === 'dark';
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  const scheme = theme.colorScheme;
  const family = theme.textTheme.bodyMedium?.fontFamily ?? theme.textTheme.bodyLarge?.fontFamily ?? defaultFamily;
  return {
    ...base,
    dark,
    // Adaptive mode lightens raised surfaces on dark themes, as the elevation overlay does.
    mode: theme.applyElevationOverlay ? 'adaptive' : 'exact',
    version: 2,
    isV3: false,
    roundness: theme.cardTheme?.borderRadius ?? base.roundness,
    colors: {
      ...base.colors,
      primary: toCssColor(scheme.primary),
      accent: toCssColor(scheme.secondary),
      background: toCssColor(scheme.background),
      surface: toCssColor(scheme.surface),
      error: toCssColor(scheme.error),
      text: toCssColor(scheme.onBackground),
      onSurface: toCssColor(scheme.onSurface),
      disabled: toCssColor(withOpacity(scheme.onSurface, 0.38)),
      placeholder: toCssColor(withOpacity(scheme.onSurface, 0.54)),
      backdrop: toCssColor(withOpacity(0xff000000, 0.5)),
      notification: toCssColor(scheme.secondary),
    },
    fonts: {
      regular: font(family, 400),
      medium: font(family, 500),
      light: font(family, 300),
      thin: font(family, 300),
    },
  };
}
