// Test-only: renders the real app root, built by `createAppServices`, on a fake platform.
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig, type ActivityConfig, type AppConfig } from '../../config';
import type { ActivityScreens } from '../../navigation';
import { createFakePlatform, type FakePlatform } from '../../platform/testing';
import { ActivityScaffold } from '../../shell';
import { activityScreens } from '../activityScreens';
import { AppRoot } from '../AppRoot';
import { createAppServices, type AppServiceParts } from '../appServices';

/** Stands in for a screen whose insides a test does not care about: the scaffold around a line. */
function ScaffoldedPage({ config }: Readonly<{ config: ActivityConfig }>) {
  return <ActivityScaffold config={config} body={<Text>{`Body of ${config.title}`}</Text>} />;
}

/** The feed and website screens replaced by plain scaffolded pages, for tests of the shell. */
export const shellScreens: Partial<ActivityScreens> = {
  rss_activity: ScaffoldedPage,
  web_view_activity: ScaffoldedPage,
};

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export type RenderInAppOptions = Readonly<{
  config?: AppConfig;
  /** The first page; the configuration's initial route by default. */
  initialRoute?: string;
  /** Screens to use in place of the app's own, by activity kind. */
  screens?: Partial<ActivityScreens>;
  /** The device; by default one whose user has already closed the one-time launch notice. */
  platform?: FakePlatform;
  /** Parts of the app's services a test fills in (frame hooks, banner slot). */
  parts?: AppServiceParts;
}>;

export function renderInApp(options: RenderInAppOptions = {}) {
  const config = options.config ?? buildAppConfig();
  // Most tests look at the screens, not at the notice a fresh install shows over them.
  const platform = options.platform ?? createFakePlatform({ preferences: { launchNoticeShown: true } });
  const services = createAppServices(config, platform.services, options.parts);
  const navigatorRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const screens = { ...activityScreens, ...options.screens } as ActivityScreens;
  const rendered = render(
    <AppRoot
      services={services}
      screens={screens}
      initialRoute={options.initialRoute}
      navigatorRef={navigatorRef}
      safeAreaMetrics={metrics}
    />,
  );
  const { crashReports, usageAnalytics } = platform.fakes;
  const records = {
    /** The usage events logged so far, as [name, parameters]. */
    get usageEvents() {
      return usageAnalytics.events.map((event) => [event.name, event.parameters] as const);
    },
    /** Failures that reached the error sink (reports without a hint), in order. */
    get uncaught() {
      return crashReports.captures.filter((capture) => capture.hint === undefined).map((capture) => capture.error);
    },
  };
  // Assigned, not spread: a spread would read the records once, now.
  return Object.assign(records, rendered, {
    config,
    platform,
    services,
    activityNavigator: services.activityNavigator,
    navigatorRef,
    /** The route name of the page on top. */
    currentRoute: (): string | undefined => (navigatorRef.getCurrentRoute() as { name?: string } | undefined)?.name,
  });
}

/** The app's services on a fake platform, for a test that renders one component in their scope. */
export function appServicesFor(platform: FakePlatform, config: AppConfig = buildAppConfig()) {
  return createAppServices(config, platform.services);
}
