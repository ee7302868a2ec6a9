/*
 * Checks which parts of a drawer theme come from the drawer's own look and which from the theme
 * around it. The surrounding theme is the real app theme, whose dark scheme and white text differ
 * from the drawer's light scheme and black fallback colour, so a value taken from the wrong side
 * shows up.
 */
import { buildAppTheme } from './appTheme';
import { buildDrawerTheme } from './drawerTheme';
import { drawerColorScheme, drawerIconTheme, drawerTextTheme } from './values';

const drawer = { colorScheme: drawerColorScheme, textTheme: drawerTextTheme, iconTheme: drawerIconTheme };

describe('drawer theme', () => {
  const surrounding = buildAppTheme();

  it('starts from the drawer scheme, not the surrounding theme', () => {
    const theme = buildDrawerTheme(surrounding, drawer);
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xff181b74,
      scaffoldBackgroundColor: 0xff520606,
      iconTheme: { size: 34, opacity: 1, color: 0xff000000 },
      typography: 'material2018',
      dividerTheme: { color: 0x3d000000, thickness: 0.75, indent: 15 },
    });
    // The surrounding theme does have a card theme, so undefined here shows that it is not carried
    // over.
    expect(theme.cardTheme).toBeUndefined();
  });

  it("prefers the drawer's own style and recolours the surrounding one where the drawer has none", () => {
    // Dropping two slots forces the fallback: bodyLarge for the text theme, titleMedium for both
    // text themes.
    const { bodyLarge: _bodyLarge, titleMedium: _titleMedium, ...partial } = drawerTextTheme;
    const theme = buildDrawerTheme(surrounding, { ...drawer, textTheme: partial });
    expect(theme.textTheme.headlineSmall).toEqual(drawerTextTheme.headlineSmall);
    expect(theme.textTheme.bodyLarge).toEqual({ ...surrounding.textTheme.bodyLarge, color: 0xff000000 });
    // Only two primary slots; the missing one is the surrounding primary style on the on-primary colour.
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    // A style the drawer supplies keeps its own colour, so this is not the on-primary white
    // expected for titleMedium below.
    expect(theme.primaryTextTheme.headlineSmall?.color).toBe(0xfffdf4f4);
    expect(theme.primaryTextTheme.titleMedium).toEqual({
      ...surrounding.primaryTextTheme.titleMedium,
      color: 0xffffffff,
    });
  });

  it('sets only the thirteen configured slots', () => {
    const surroundingWithExtra = {
      ...surrounding,
      textTheme: { ...surrounding.textTheme, labelMedium: { fontSize: 1 } },
    };
    const theme = buildDrawerTheme(surroundingWithExtra, drawer);
    expect(Object.keys(theme.textTheme)).toHaveLength(13);
    expect(theme.textTheme.labelMedium).toBeUndefined();
  });
});
