/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as the generated configuration writes them. */
export type Color = number;

export type FontWeight = 300 | 400 | 500 | 700;

/** A text style; absent attributes are inherited from the surrounding style. */
export type ThemeTextStyle = Readonly<{
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: Color;
  fontStyle?: 'normal';
}>;

/**
 * Fifteen slots; `configuredTextSlots` names thirteen of them, so code that looks up a slot must
 * cope with a missing style.
 */
export type TextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Partial<Record<TextSlot, ThemeTextStyle>>>;

export type ColorScheme = Readonly<{
  brightness: 'dark' | 'light';
  primary: Color;
  onPrimary: Color;
  /**
   * Optional, and not read by `themeFromColorScheme`; it reaches the theme only inside
   * `colorScheme`.
   */
  primaryContainer?: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer?: Color;
  error: Color;
  onError: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  /**
   * Also the source of the divider colour, and of the indicator colour when the scheme is dark.
   */
  onSurface: Color;
}>;

/**
 * `opacity` is separate from the alpha in `color`: the default icon on a light theme has opacity 1
 * and carries its 87 % in the colour.
 */
export type IconStyle = Readonly<{ size: number; opacity: number; color: Color }>;

export type CardStyle = Readonly<{
  color: Color;
  borderRadius: number;
  borderWidth: number;
  borderColor: Color;
}>;

/** A Material theme record built from a colour scheme. */
export type ThemeConfig = Readonly<{
  colorScheme: ColorScheme;
  /**
   * Repeats `colorScheme.brightness`; the two must change together, as they do in
   * `themeFromColorScheme`.
   */
  brightness: 'dark' | 'light';
  primaryColor: Color;
  indicatorColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  backgroundColor: Color;
  dialogBackgroundColor: Color;
  bottomAppBarColor: Color;
  cardColor: Color;
  dividerColor: Color;
  errorColor: Color;
  applyElevationOverlay: boolean;
  typography: 'material2018';
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconStyle;
  primaryIconTheme: IconStyle;
  /**
   * Absent from a theme built without a base; with a base, the base's card theme is carried over.
   */
  cardTheme?: CardStyle;
}>;
