/*
 * Checks the theme chain from the colour scheme to the app theme and on to an activity's theme.
 * One app theme is built when the suite is set up and shared by the tests, which only read it or
 * spread it into a new object. The expected numbers are those of the default scheme and the
 * configured text styles.
 */
import { equal } from '../model/equality';
import { buildActivityTheme, buildAppTheme } from './appTheme';
import { configuredTextSlots } from './textTheme';

const white = 0xffffffff;

describe('app theme', () => {
  const theme = buildAppTheme();

  it('recolours every configured style to on-background, whatever it was configured with', () => {
    // Configured cyan and black respectively: the scheme's colour must win.
    expect(theme.textTheme.titleMedium).toEqual({
      fontFamily: 'Roboto',
      fontSize: 16,
      fontWeight: 300,
      color: white,
      fontStyle: 'normal',
    });
    expect(theme.textTheme.headlineSmall?.color).toBe(white);
    // The slot name sits in both arrays so that a failing comparison shows which slot broke.
    for (const slot of configuredTextSlots) {
      expect([slot, theme.textTheme[slot]?.color, theme.primaryTextTheme[slot]?.color]).toEqual([slot, white, white]);
    }
    // Left to the typography defaults.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });

  it('takes its colours from the dark activity scheme and its own icon and card themes', () => {
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xff161f1d,
      indicatorColor: white,
      scaffoldBackgroundColor: 0xff233830,
      cardColor: 0xff161f1d,
      applyElevationOverlay: true,
      typography: 'material2018',
      iconTheme: { size: 20, opacity: 1, color: white },
      primaryIconTheme: { size: 20, opacity: 1, color: white },
      cardTheme: { color: 0xffb5daea, borderRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
    });
    // A nested style is checked because a shallow freeze of the theme would leave it writable.
    expect(Object.isFrozen(theme.textTheme.titleMedium)).toBe(true);
  });

  it('gives every activity a theme equal to the app theme', () => {
    expect(equal(buildActivityTheme(theme), theme)).toBe(true);
  });

  it('builds the activity primary text theme from the app text theme, not its primary one', () => {
    // Emptying the primary text theme means size 16 can only come from textTheme, and 31 only from
    // iconTheme, since primaryIconTheme still holds 20.
    const odd = { ...theme, primaryTextTheme: {}, iconTheme: { ...theme.iconTheme, size: 31 } };
    const activity = buildActivityTheme(odd);
    expect(activity.primaryTextTheme.titleMedium?.fontSize).toBe(16);
    expect(activity.primaryIconTheme.size).toBe(31);
  });
});
