import type { ReactElement } from 'react';

import { startAds } from '../ads';
import { buildAppConfig, validateAppConfig, type AppConfig } from '../config';
import { callNow, describeError, runDetached, type PlatformServices } from '../platform';
import { AnalyticsNavigationListener, crashReportOptions, crashReportScope } from '../telemetry';
import { createAppServices, type AppServices } from './appServices';
import { supportedLocales } from './locales';

export type StartHooks = Readonly<{
  /** Shows the app's root element (the platform launch screen stays until then). */
  mount: (element: ReactElement) => void;
  /** Makes the shipped fonts available; the first screen must not draw with fallback fonts. */
  loadFonts: () => Promise<void>;
  /** Builds the app root for the services. */
  renderRoot: (services: AppServices) => ReactElement;
  /** Builds the page shown instead of the app when the configuration breaks its rules. */
  renderConfigReport?: (violations: readonly string[]) => ReactElement;
  /** Whether this is a development build. */
  development?: boolean;
}>;

/**
 * Starts the app. The order matters: crash reporting comes first so that every later failure
 * is reported; telemetry starts next, then ads; the UI is mounted only after the start-up of ads
 * has finished, so the first screen already sees its listeners; usage analytics is set up and the
 * launch usage event logged once the UI is up and the user's consent allows it.
 */
export async function startApp(
  platform: PlatformServices,
  hooks: StartHooks,
  config: AppConfig = buildAppConfig(),
): Promise<AppServices | undefined> {
  // The UI binding exists once the root component is registered; fonts load meanwhile.
  const fonts = hooks
    .loadFonts()
    .catch((error: unknown) => platform.log.line(`Fonts failed to load: ${describeError(error)}`));

  if (hooks.development && hooks.renderConfigReport) {
    const violations = validateAppConfig(config);
    if (violations.length > 0) {
      violations.forEach((violation) => platform.log.line(`Configuration: ${violation}`));
      await fonts;
      hooks.mount(hooks.renderConfigReport(violations));
      return undefined;
    }
  }

  // Every process-wide object is built here, once; only the preference store starts work now
  // (its load, in the background).
  const services = createAppServices(config, platform);

  const { rightToLeft } = supportedLocales(platform.locale.deviceLocales());
  platform.locale.applyLayoutDirection(rightToLeft);

  // Crash reporting starts before anything else can fail; without a DSN it stays off and the
  // app runs all the same.
  try {
    await platform.crashReports.start(crashReportOptions(config));
  } catch (error) {
    platform.log.line(`Crash reporting did not start: ${describeError(error)}`);
  }
  const appRunner = runApp(services, hooks, fonts);
  try {
    platform.crashReports.setScope(crashReportScope(config));
  } catch (error) {
    platform.log.line(`Crash-report scope could not be set: ${describeError(error)}`);
  }
  return appRunner;
}

/** What crash reporting runs once it is up; resolves with the services the UI was given. */
async function runApp(services: AppServices, hooks: StartHooks, fonts: Promise<void>): Promise<AppServices> {
  const { config, errors } = services;
  // Telemetry runs whatever the device; its first ping may change the interstitial pacing, whose
  // defaults are in place already.
  try {
    services.telemetryClient.start();
  } catch (error) {
    errors.report(error);
  }
  // Everything after ads start-up waits for it, whether it succeeded or not.
  await startAds(services);

  startAnalyticsBackend(services);
  // Once per process, before the first screen is built: counts this start and reads the rating
  // conditions. The first frames may come before it is done; the prompt then waits for a later one.
  runDetached(() => services.rating.initialise(config), errors);
  await fonts;
  hooks.mount(hooks.renderRoot(services));
  // At once for a user whose consent is known to allow it; after the consent form otherwise.
  services.adConsent.whenAllowed(() => {
    configureUsageAnalytics(services);
    services.logUsageEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.appId,
      projectId: config.projectId,
    });
  });
  return services;
}

/**
 * Firebase starts in the background; only when it is up does analytics take part in navigations.
 * Its collection starts off and is turned on once the user's consent allows it.
 */
function startAnalyticsBackend({ platform, activityNavigator, preferences, adConsent }: AppServices): void {
  callNow(() => platform.firebase.initialize()).then(
    () => {
      activityNavigator.addListener(new AnalyticsNavigationListener(preferences));
      adConsent.whenAllowed(() =>
        callNow(() => platform.firebase.setAnalyticsCollectionEnabled(true)).catch((error: unknown) =>
          platform.log.line(`Analytics collection could not be turned on: ${describeError(error)}`),
        ),
      );
    },
    (error: unknown) => {
      platform.log.line('Firebase init(analytics) failed');
      platform.log.line(describeError(error));
    },
  );
}

function configureUsageAnalytics({ config, platform }: AppServices): void {
  const [androidKey, iosKey] = config.analyticsKeys;
  callNow(() =>
    platform.usageAnalytics.configure({
      apiKey: platform.device.os === 'ios' ? iosKey : androidKey,
      reportLocation: false,
      includeBackgroundSessions: false,
      dataSaleOptOut: true,
      userId: config.projectId,
      versionName: config.builderVersion,
    }),
  ).catch((error: unknown) => platform.log.line(`Usage analytics could not be configured: ${describeError(error)}`));
}
