import { createNavigationContainerRef, DarkTheme, type Theme } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigurationScope, toCssColor, type AppConfig } from '../config';
import {
  ActivityNavigatorScope,
  ActivityRouteObserver,
  AppNavigator,
  buildRouteTable,
  configsByRoute,
  OrientationObserver,
  RouteObserver,
  type ActivityScreens,
  type NavigatorObserver,
} from '../navigation';
import { PlatformScope } from '../platform';
import { toPaperTheme, UncaughtErrorScope } from '../ui';
import type { AppServices } from './appServices';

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

/** The app shell: app-wide scopes, the theme and the page stack with its observers. */
export function AppRoot({ services, screens }: { services: AppServices; screens: ActivityScreens }) {
  const { config, platform, activityNavigator, reportUncaught } = services;
  const [navigatorRef] = useState(() => createNavigationContainerRef<ReactNavigation.RootParamList>());
  const [routeObserver] = useState(() => new RouteObserver());
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new OrientationObserver(platform.orientation, platform.log),
      new ActivityRouteObserver(
        activityNavigator,
        configsByRoute(config.activities.map((a) => a.config)),
        reportUncaught,
      ),
      routeObserver,
    ],
    [platform, activityNavigator, config, routeObserver, reportUncaught],
  );
  const routes = useMemo(() => buildRouteTable(config.activities, screens), [config, screens]);
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config]);
  return (
    <SafeAreaProvider>
      <ConfigurationScope config={config}>
        <PlatformScope services={platform}>
          <ActivityNavigatorScope navigator={activityNavigator}>
            <PaperProvider theme={paperTheme}>
              <UncaughtErrorScope report={reportUncaught}>
                <AppNavigator
                  routes={routes}
                  initialRoute={config.initialRoute}
                  observers={observers}
                  navigatorRef={navigatorRef}
                  log={platform.log}
                  theme={navigationTheme(config)}
                />
              </UncaughtErrorScope>
            </PaperProvider>
          </ActivityNavigatorScope>
        </PlatformScope>
      </ConfigurationScope>
    </SafeAreaProvider>
  );
}
