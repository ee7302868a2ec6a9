export {
  ActivityNavigator,
  describeTarget,
  navigationTargetText,
  type ActivityNavigatorDeps,
  type ChainOutcome,
} from './activityNavigator';
export { OPENING_SETTLE_MS, OpeningGuard, type OpeningOutcome, type OpeningStatus } from './openingGuard';
export { ActivityRouteObserver, configsByRoute } from './activityRouteObserver';
export { OrientationObserver, orientationsForRoute } from './orientationObserver';
export { RouteObserver, type RouteAware } from './routeObserver';
export { replayStackChange } from './routeEvents';
export { buildRouteTable, screenFactory, type ActivityScreens } from './routeTable';
export { AppNavigator, tabTitle, usePageNavigator, type AppNavigatorProps } from './AppNavigator';
export type { NavigationListener, NavigatorObserver, ObservedRoute, PageNavigator, UnnamedPage } from './types';
export { BackKeyStack } from './backKeyStack';
