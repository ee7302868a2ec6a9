/*
 * Builds the theme used inside the drawer from the drawer's own scheme, text styles and icon
 * style. The surrounding theme serves only as a source for text slots the drawer leaves out, and
 * such borrowed styles are recoloured to suit the drawer's scheme. The result is deep-frozen.
 */
import { deepFreeze } from '../model/equality';
import { withOpacity } from './color';
import { onPrimarySurface, themeFromColorScheme } from './fromColorScheme';
import { configuredTextSlots } from './textTheme';
import type { Color, ColorScheme, IconStyle, TextSlot, ThemeTextStyle, TextTheme, ThemeConfig } from './types';

export type DividerStyle = Readonly<{ color: Color; thickness: number; indent: number }>;

export type DrawerTheme = ThemeConfig & Readonly<{ dividerTheme: DividerStyle }>;

export type DrawerLook = Readonly<{ colorScheme: ColorScheme; textTheme: TextTheme; iconTheme: IconStyle }>;

const drawerPrimarySlots: readonly TextSlot[] = ['headlineSmall', 'titleMedium'];

/** Each slot from the drawer's own style, else from the surrounding one in `fallbackColor`. */
function mergeSlots(
  slots: readonly TextSlot[],
  own: TextTheme,
  surrounding: TextTheme,
  fallbackColor: Color,
): TextTheme {
  const merged: Partial<Record<TextSlot, ThemeTextStyle>> = {};
  for (const slot of slots) {
    const ownStyle = own[slot];
    const outer = surrounding[slot];
    // The drawer's own style is taken whole, colour included; only a borrowed style is recoloured,
    // in a copy that leaves the surrounding theme untouched.
    if (ownStyle) merged[slot] = ownStyle;
    else if (outer) merged[slot] = { ...outer, color: fallbackColor };
  }
  // A slot that neither side defines gets no key at all.
  return merged;
}

/** The drawer's theme: its own light scheme, not the app's, with gaps filled from the surrounding theme. */
export function buildDrawerTheme(surrounding: ThemeConfig, drawer: DrawerLook): DrawerTheme {
  const scheme = drawer.colorScheme;
  // The surrounding theme is not passed in here, so nothing but text styles can come from it.
  const base = themeFromColorScheme(scheme);
  return deepFreeze({
    ...base,
    typography: 'material2018',
    textTheme: mergeSlots(configuredTextSlots, drawer.textTheme, surrounding.textTheme, scheme.onBackground),
    primaryTextTheme: mergeSlots(
      drawerPrimarySlots,
      drawer.textTheme,
      surrounding.primaryTextTheme,
      onPrimarySurface(scheme),
    ),
    iconTheme: drawer.iconTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
}
