import type { Color, FontWeight, TextSlot, ThemeTextStyle, TextTheme } from './types';

/** The thirteen slots the generated text themes configure (headline large and label medium are left out). */
export const configuredTextSlots: readonly TextSlot[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

/** A style from the font catalogue: upright, the rest inherited from the ambient style. */
export function catalogueTextStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: FontWeight,
  color: Color,
): ThemeTextStyle {
  return { fontFamily, fontSize, fontWeight, color, fontStyle: 'normal' };
}

/** The text theme with every present style's colour replaced by `color`. */
export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const recolored: Partial<Record<TextSlot, ThemeTextStyle>> = {};
  for (const [slot, style] of Object.entries(theme) as [TextSlot, ThemeTextStyle | undefined][]) {
    if (style) recolored[slot] = { ...style, color };
  }
  return recolored;
}

/** A text theme of one family and weight from a table of (size, colour) per slot. */
export function textThemeOf(
  fontFamily: string,
  fontWeight: FontWeight,
  styles: Readonly<Partial<Record<TextSlot, readonly [size: number, color: Color]>>>,
): TextTheme {
  const theme: Partial<Record<TextSlot, ThemeTextStyle>> = {};
  for (const [slot, entry] of Object.entries(styles) as [TextSlot, readonly [number, Color] | undefined][]) {
    if (entry) theme[slot] = catalogueTextStyle(fontFamily, entry[0], fontWeight, entry[1]);
  }
  return theme;
}
