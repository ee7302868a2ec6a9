import {
  ABOUT_ROUTE,
  configuredAppBarActions,
  isOpaque,
  type ActivityConfig,
  type AppBarAction,
  type NavigationButton,
  type ThemeConfig,
} from '../../config';

export type StandardActionEffects = Readonly<{ openSearch: () => void; openAbout: () => void }>;

export function searchAction(openSearch: () => void): AppBarAction {
  return {
    key: 'search',
    icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons' },
    menuText: 'Search',
    tooltip: 'Search',
    run: openSearch,
  };
}

export function aboutAction(openAbout: () => void): AppBarAction {
  return { key: 'about', icon: { codePoint: 0xe33d, fontFamily: 'MaterialIcons' }, menuText: 'About', run: openAbout };
}

/** Search (when the screen searches), the screen's own actions, then About (except on the about page). */
export function appBarActionsFor(config: ActivityConfig, effects: StandardActionEffects): readonly AppBarAction[] {
  return [
    ...(config.searchMode !== 'none' ? [searchAction(effects.openSearch)] : []),
    ...configuredAppBarActions(config),
    ...(config.route !== ABOUT_ROUTE ? [aboutAction(effects.openAbout)] : []),
  ];
}

export type ActionLayout = Readonly<{ buttons: readonly AppBarAction[]; overflow: readonly AppBarAction[] }>;

/** Up to three actions are buttons; from four on, the first two stay buttons and the rest overflow. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingControl = 'none' | 'menu' | 'back';

/** "none" has no control; "drawer" opens the drawer; any other text is a back button when there is a page to go back to. */
export function leadingControlFor(navigationButton: NavigationButton, canGoBack: boolean): LeadingControl {
  if (navigationButton === 'none') return 'none';
  if (navigationButton === 'drawer') return 'menu';
  return canGoBack ? 'back' : 'none';
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A see-through app bar casts no shadow. */
export function appBarElevation(theme: ThemeConfig): number {
  return isOpaque(theme.primaryColor) ? DEFAULT_APP_BAR_ELEVATION : 0;
}
