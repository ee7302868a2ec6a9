import { deepFreeze } from '../model/equality';
import { black, white } from './color';
import { textThemeOf } from './textTheme';
import type { CardStyle, ColorScheme, IconStyle, TextTheme } from './types';

/** The dark scheme of the app theme and of every activity theme. */
export const activityColorScheme: ColorScheme = deepFreeze({
  brightness: 'dark',
  primary: 0xfff78477,
  onPrimary: black,
  primaryContainer: 0xfff6522e,
  secondary: 0xff35be40,
  onSecondary: black,
  secondaryContainer: 0xff289431,
  error: 0xffcf6679,
  onError: black,
  background: 0xff233830,
  onBackground: white,
  surface: 0xff161f1d,
  onSurface: white,
});

/** The drawer's own light scheme. */
export const drawerColorScheme: ColorScheme = deepFreeze({
  brightness: 'light',
  primary: 0xff181b74,
  onPrimary: white,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: black,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: white,
  background: 0xff520606,
  onBackground: black,
  surface: 0xffb5daea,
  onSurface: black,
});

/** The app's text styles as generated; their colours are replaced when the app theme is built. */
export const appTextStyles: TextTheme = deepFreeze(
  textThemeOf('Roboto', 300, {
    displayLarge: [96, white],
    displayMedium: [60, white],
    displaySmall: [48, white],
    headlineMedium: [34, white],
    headlineSmall: [24, black],
    titleLarge: [20, white],
    titleMedium: [16, 0xff00ffff],
    titleSmall: [14, white],
    bodyLarge: [16, white],
    bodyMedium: [14, white],
    bodySmall: [12, white],
    labelLarge: [14, white],
    labelSmall: [10, white],
  }),
);

/** The drawer's text styles, used as they are. */
export const drawerTextTheme: TextTheme = deepFreeze(
  textThemeOf('Roboto', 300, {
    displayLarge: [96, black],
    displayMedium: [60, black],
    displaySmall: [48, black],
    headlineMedium: [34, black],
    headlineSmall: [24, 0xfffdf4f4],
    titleLarge: [20, black],
    titleMedium: [16, black],
    titleSmall: [14, black],
    bodyLarge: [16, 0xfff8f2f2],
    bodyMedium: [14, black],
    bodySmall: [12, black],
    labelLarge: [14, black],
    labelSmall: [10, black],
  }),
);

export const drawerIconTheme: IconStyle = deepFreeze({ size: 34, opacity: 1, color: black });

/** Cards: light blue, radius 5, a 1-wide dark-green border drawn inside the edge. */
export const appCardTheme: CardStyle = deepFreeze({
  color: 0xffb5daea,
  borderRadius: 5,
  borderWidth: 1,
  borderColor: 0xff15473a,
});

export const appIconSize = 20;
