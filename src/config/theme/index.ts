export { alpha, isOpaque, toCssColor, withOpacity } from './color';
export { onPrimarySurface, primarySurface, themeFromColorScheme } from './fromColorScheme';
export { catalogueTextStyle, configuredTextSlots, recolorTextTheme } from './textTheme';
export {
  activityColorScheme,
  appCardTheme,
  appTextStyles,
  drawerColorScheme,
  drawerIconTheme,
  drawerTextTheme,
} from './values';
export { buildActivityTheme, buildAppTheme } from './appTheme';
export { buildDrawerTheme } from './drawerTheme';
export type { DividerStyle, DrawerLook, DrawerTheme } from './drawerTheme';
