/*
 * Turns the services built at start-up into the React tree of the running app. Route table, titles
 * and themes are derived from the configuration, and the navigator is nested inside the scopes its
 * pages read from. The hooks run above AppRecovery, while the shell is its child. A restart
 * therefore remounts the shell but keeps the same navigator ref, observers and route table.
 */
import {
  createNavigationContainerRef,
  DarkTheme,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ConfigurationScope, toCssColor, type AppConfig } from '../config';
import { LaunchNoticeHost, RatingDialogHost } from '../engagement';
import {
  ActivityRouteObserver,
  AppNavigator,
  buildRouteTable,
  configsByRoute,
  OrientationObserver,
  RouteObserver,
  type ActivityScreens,
  type NavigatorObserver,
} from '../navigation';
import { initialSafeAreaMetrics } from '../platform';
import { AppServicesScope } from '../shell';
import { paperSettings, prepareDocument, toPaperTheme } from '../ui';
import { AppRecovery } from './AppRecovery';
import type { AppServices } from './appServices';

/**
 * Spreading DarkTheme first fills what the configuration does not set, such as the border and
 * notification colours.
 */
function navigationTheme(config: AppConfig): Theme {
  const theme = config.theme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: toCssColor(theme.colorScheme.primary),
      background: toCssColor(theme.scaffoldBackgroundColor),
      card: toCssColor(theme.colorScheme.surface),
      text: toCssColor(theme.colorScheme.onBackground),
    },
  };
}

export type NavigatorRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

export type AppRootProps = Readonly<{
  services: AppServices;
  screens: ActivityScreens;
  /** The first page; the configuration's initial route by default. */
  initialRoute?: string;
  /** The handle through which code outside any screen reaches the navigator. */
  navigatorRef?: NavigatorRef;
  /** The screen's size and insets before the first layout; the device's (or window's) by default. */
  safeAreaMetrics?: Metrics | null;
}>;

/** The app shell: app-wide scopes, the theme and the page stack with its observers. */
export function AppRoot({ services, screens, initialRoute, ...props }: AppRootProps) {
  const { config, platform, activityNavigator, errors } = services;
  // Only undefined asks the device; an explicit null goes through to SafeAreaProvider, which `??`
  // would prevent. The state initialiser runs on mount, so later changes of the prop have no
  // effect.
  const [safeAreaMetrics] = useState(() =>
    props.safeAreaMetrics === undefined ? initialSafeAreaMetrics() : props.safeAreaMetrics,
  );
  // One ref for the life of the root. A ref created on every render would cut off the crash
  // reports and callers that hold the earlier one.
  const [navigatorRef] = useState(
    () => props.navigatorRef ?? createNavigationContainerRef<ReactNavigation.RootParamList>(),
  );
  const [routeObserver] = useState(() => new RouteObserver());
  // Memoised so that a plain re-render does not replace the observers and lose what they hold.
  // `errors.report` is handed over detached from its object, so it must work without `this`.
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new OrientationObserver(platform.orientation, platform.log),
      new ActivityRouteObserver(
        activityNavigator,
        configsByRoute(config.activities.map((a) => a.config)),
        errors.report,
      ),
      routeObserver,
    ],
    [platform, activityNavigator, config, routeObserver, errors],
  );
  // This effect belongs to AppRoot, above AppRecovery, so that boundary cannot catch what it
  // throws. Without the try, a failure to set up crash reporting would take down the whole app;
  // here it is reported and the app goes on.
  useEffect(() => {
    try {
      platform.crashReports.watchNavigation(navigatorRef);
    } catch (error) {
      errors.report(error);
    }
  }, [platform, navigatorRef, errors]);
  // A layout effect runs before the browser paints. The arrow returns the result of
  // prepareDocument, which React takes as the cleanup, so that result must be a function or
  // undefined.
  useLayoutEffect(() => prepareDocument({ language: config.language }), [config]);
  const routes = useMemo(() => buildRouteTable(config.activities, screens), [config, screens]);
  // Keyed by route: if two activities shared a route, the later title would win.
  const titles = useMemo(
    () => new Map(config.activities.map((activity) => [activity.config.route, activity.config.title])),
    [config],
  );
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config]);
  const shell = (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ConfigurationScope config={config}>
        <AppServicesScope services={services}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <LaunchNoticeHost privacyText={config.privacyText}>
              <AppNavigator
                routes={routes}
                initialRoute={initialRoute ?? config.initialRoute}
                observers={observers}
                navigatorRef={navigatorRef}
                log={platform.log}
                appLinks={platform.appLinks}
                theme={navigationTheme(config)}
                titles={titles}
                appTitle={config.title}
              />
            </LaunchNoticeHost>
            {/* One rating dialog for the whole app, over whichever page is current. */}
            <RatingDialogHost rating={services.rating} />
          </PaperProvider>
        </AppServicesScope>
      </ConfigurationScope>
    </SafeAreaProvider>
  );
  // The shell is passed as children so that AppRecovery can key it by generation and mount it anew
  // on restart.
  return (
    <AppRecovery config={config} errors={errors}>
      {shell}
    </AppRecovery>
  );
}
