// Test-only: renders the real app root, built by `createAppServices`, on a fake platform.
import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { registerAdUnits } from '../../ads';
import { buildAppConfig, type ActivityConfig, type AppConfig } from '../../config';
import type { ActivityScreens } from '../../navigation';
import { runDetached } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing';
import { ActivityScaffold } from '../../shell';
import { activityScreens } from '../activityScreens';
import { AppRoot } from '../AppRoot';
import { createAppServices } from '../appServices';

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
  /** Renders under React's strict mode, which runs initialisers and effects twice. */
  strictMode?: boolean;
}>;

/**
 * The app as it ships, on the fake platform: the same services with the banner slot and the ad
 * components in the navigation chain as ads start-up leaves them, and the rating service
 * initialised. Left out is the start-up's device work: the event service's ping, the consent
 * request and the SDK's initialisation.
 */
export function renderInApp(options: RenderInAppOptions = {}) {
  const config = options.config ?? buildAppConfig();
  // Most tests look at the screens, not at the notice a fresh install shows over them.
  const platform = options.platform ?? createFakePlatform({ preferences: { launchNoticeShown: true } });
  const services = createAppServices(config, platform.services);
  registerAdUnits(services, platform.services.random);
  // The consent step's answer, as the fake's consent information gives it.
  services.adConsent.answer(platform.fakes.consent.allowsAds);
  runDetached(() => services.rating.initialise(config), services.errors);
  const navigatorRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  const screens = { ...activityScreens, ...options.screens } as ActivityScreens;
  const root = (
    <AppRoot
      services={services}
      screens={screens}
      initialRoute={options.initialRoute}
      navigatorRef={navigatorRef}
      safeAreaMetrics={metrics}
    />
  );
  const rendered = render(options.strictMode ? <StrictMode>{root}</StrictMode> : root);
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
