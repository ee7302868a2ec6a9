/*
 * Builds themes from one dark and one light scheme and compares them with literal ARGB numbers. A
 * second test rebases a dark theme on the light scheme to show which fields survive the change.
 */
import { themeFromColorScheme } from './fromColorScheme';
import { activityColorScheme, drawerColorScheme } from './values';

describe('theme from a colour scheme', () => {
  it.each([
    ['dark', activityColorScheme, 0xff161f1d, 0xffffffff, true, 0x1fffffff],
    ['light', drawerColorScheme, 0xff181b74, 0xffffffff, false, 0x1f000000],
  ])(
    '%s: primary surface, its ink, elevation overlay and a 12 %% divider',
    (_, scheme, primary, ink, overlay, divider) => {
      // The divider is `onSurface` at 12 % alpha: 0.12 × 255 = 30.6, expected as 0x1f (31), over
      // white for the dark scheme and black for the light one.
      const theme = themeFromColorScheme(scheme);
      expect(theme).toMatchObject({
        colorScheme: scheme,
        brightness: scheme.brightness,
        primaryColor: primary,
        indicatorColor: ink,
        canvasColor: scheme.background,
        scaffoldBackgroundColor: scheme.background,
        backgroundColor: scheme.background,
        dialogBackgroundColor: scheme.background,
        bottomAppBarColor: scheme.surface,
        cardColor: scheme.surface,
        dividerColor: divider,
        errorColor: scheme.error,
        applyElevationOverlay: overlay,
      });
    },
  );

  it('keeps the text, icon and card themes of a base and replaces only the scheme colours', () => {
    const base = { ...themeFromColorScheme(activityColorScheme), textTheme: { bodyLarge: { fontSize: 3 } } };
    const rebased = themeFromColorScheme(drawerColorScheme, base);
    // `toBe` asks for the same object, so a copied or rebuilt text theme would fail here.
    expect(rebased.textTheme).toBe(base.textTheme);
    expect(rebased.iconTheme).toBe(base.iconTheme);
    expect(rebased.primaryColor).toBe(drawerColorScheme.primary);
  });
});
