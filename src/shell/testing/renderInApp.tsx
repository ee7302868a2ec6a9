// Test-only: renders screens inside the app's real scopes, with a fake platform.
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig, ConfigurationScope, type ActivityConfig, type AppConfig } from '../../config';
import {
  ActivityNavigator,
  ActivityNavigatorScope,
  AppNavigator,
  buildRouteTable,
  type ActivityScreens,
  type NavigatorObserver,
} from '../../navigation';
import { PlatformScope, type UsageParameters } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing';
import { toPaperTheme, UncaughtErrorScope } from '../../ui';
import { ActivityScaffold } from '../ActivityScaffold';
import { AboutScreen } from '../about/AboutScreen';
import { DashboardScreen } from '../dashboard/DashboardScreen';

/** Stands in for the feed and website screens: the scaffold around a line naming the page. */
function ScaffoldedPage({ config }: Readonly<{ config: ActivityConfig }>) {
  return <ActivityScaffold config={config} body={<Text>{`Body of ${config.title}`}</Text>} />;
}

export const shellScreens: ActivityScreens = {
  rss_activity: ScaffoldedPage,
  web_view_activity: ScaffoldedPage,
  dashboard_activity: DashboardScreen,
  about_activity: AboutScreen,
};

const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export type RenderInAppOptions = Readonly<{
  config?: AppConfig;
  /** The first page; the configuration's initial route by default. */
  initialRoute?: string;
  screens?: Partial<ActivityScreens>;
  observers?: readonly NavigatorObserver[];
  platform?: FakePlatform;
}>;

export function renderInApp(options: RenderInAppOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const platform = options.platform ?? createFakePlatform();
  const usageEvents: [string, UsageParameters][] = [];
  const uncaught: unknown[] = [];
  const activityNavigator = new ActivityNavigator({
    logUsageEvent: (name, parameters) => usageEvents.push([name, parameters]),
    crashReports: platform.services.crashReports,
  });
  const navigatorRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const screens: ActivityScreens = { ...shellScreens, ...options.screens } as ActivityScreens;
  const routes = buildRouteTable(config.activities, screens);
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ConfigurationScope config={config}>
        <PlatformScope services={platform.services}>
          <ActivityNavigatorScope navigator={activityNavigator}>
            <PaperProvider theme={toPaperTheme(config.theme)}>
              <UncaughtErrorScope report={(error) => uncaught.push(error)}>
                <AppNavigator
                  routes={routes}
                  initialRoute={options.initialRoute ?? config.initialRoute}
                  observers={options.observers ?? []}
                  navigatorRef={navigatorRef}
                  log={platform.services.log}
                />
              </UncaughtErrorScope>
            </PaperProvider>
          </ActivityNavigatorScope>
        </PlatformScope>
      </ConfigurationScope>
    </SafeAreaProvider>,
  );
  return {
    ...rendered,
    config,
    platform,
    activityNavigator,
    navigatorRef,
    usageEvents,
    uncaught,
    /** The route name of the page on top. */
    currentRoute: (): string | undefined => (navigatorRef.getCurrentRoute() as { name?: string } | undefined)?.name,
  };
}
