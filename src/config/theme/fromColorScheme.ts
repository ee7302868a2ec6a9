import { black, white, withOpacity } from './color';
import type { Color, ColorScheme, IconStyle, ThemeConfig } from './types';

/** The surface a primary-coloured bar is drawn on: surface when dark, primary when light. */
export function primarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The colour drawn on the primary surface. */
export function onPrimarySurface(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

const defaultIconSize = 24;

function defaultIconTheme(color: Color): IconStyle {
  return { size: defaultIconSize, opacity: 1, color };
}

/**
 * The Material theme a colour scheme gives. With `base`, only the scheme-derived colours are
 * replaced and everything else (text, icon and card themes) is kept from it.
 */
export function themeFromColorScheme(scheme: ColorScheme, base?: ThemeConfig): ThemeConfig {
  const dark = scheme.brightness === 'dark';
  const schemeColors = {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurface(scheme),
    indicatorColor: onPrimarySurface(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    applyElevationOverlay: dark,
  } as const;
  if (base) return { ...base, ...schemeColors };
  return {
    ...schemeColors,
    typography: 'material2018',
    textTheme: {},
    primaryTextTheme: {},
    // Material's defaults: white icons on dark, 87 % black on light.
    iconTheme: defaultIconTheme(dark ? white : withOpacity(black, 0.87)),
    primaryIconTheme: defaultIconTheme(onPrimarySurface(scheme)),
  };
}
