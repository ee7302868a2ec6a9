import { deepFreeze } from '../model/equality';
import { onPrimarySurface, themeFromColorScheme } from './fromColorScheme';
import { recolorTextTheme } from './textTheme';
import type { ColorScheme, ThemeConfig } from './types';
import { activityColorScheme, appCardTheme, appIconSize, appTextStyles } from './values';

/** The app-wide theme: the activity scheme with the app's text styles recoloured for it. */
export function buildAppTheme(scheme: ColorScheme = activityColorScheme): ThemeConfig {
  const base = themeFromColorScheme(scheme);
  return deepFreeze({
    ...base,
    typography: 'material2018',
    // The generated styles carry colours of their own; the scheme's colours win.
    textTheme: recolorTextTheme(appTextStyles, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTextStyles, onPrimarySurface(scheme)),
    iconTheme: { size: appIconSize, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: appIconSize, opacity: 1, color: onPrimarySurface(scheme) },
    cardTheme: appCardTheme,
  });
}

/** An activity's theme: the app theme re-derived for the activity's scheme. */
export function buildActivityTheme(appTheme: ThemeConfig, scheme: ColorScheme = activityColorScheme): ThemeConfig {
  const themed = themeFromColorScheme(scheme, appTheme);
  return deepFreeze({
    ...themed,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    // Built from the app's text theme, not its primary one, as the generated themes do.
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, onPrimarySurface(scheme)),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimarySurface(scheme) },
  });
}
