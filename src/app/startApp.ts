import type { ReactElement } from 'react';

import { buildAppConfig, validateAppConfig, type AppConfig } from '../config';
import type { PlatformServices } from '../platform';
import { crashReportOptions, crashReportScope } from '../telemetry';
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
 * is reported; the UI is mounted only after the start-up of ads (which also creates telemetry)
 * has finished, so the first screen already sees its listeners; the launch usage event is
 * logged once the UI is up.
 */
export async function startApp(
  platform: PlatformServices,
  hooks: StartHooks,
  config: AppConfig = buildAppConfig(),
): Promise<AppServices | undefined> {
  // The UI binding exists once the root component is registered; fonts load meanwhile.
  const fonts = hooks
    .loadFonts()
    .catch((error: unknown) => platform.log.line(`Fonts failed to load: ${String(error)}`));

  if (hooks.development && hooks.renderConfigReport) {
    const violations = validateAppConfig(config);
    if (violations.length > 0) {
      violations.forEach((violation) => platform.log.line(`Configuration: ${violation}`));
      await fonts;
      hooks.mount(hooks.renderConfigReport(violations));
      return undefined;
    }
  }

  // The preference store starts loading here, in the background.
  const services = createAppServices(config, platform);

  const { rightToLeft } = supportedLocales(platform.locale.deviceLocales());
  platform.locale.applyLayoutDirection(rightToLeft);

  // Crash reporting starts before anything else can fail; without a DSN it stays off and the
  // app runs all the same.
  try {
    await platform.crashReports.start(crashReportOptions(config));
  } catch (error) {
    platform.log.line(`Crash reporting did not start: ${String(error)}`);
  }
  const appRunner = runApp(services, hooks, fonts);
  platform.crashReports.setScope(crashReportScope(config));
  await appRunner;
  return services;
}

/** What crash reporting runs once it is up. */
async function runApp(services: AppServices, hooks: StartHooks, fonts: Promise<void>): Promise<void> {
  const { config } = services;
  await fonts;
  hooks.mount(hooks.renderRoot(services));
  configureUsageAnalytics(services);
  services.logUsageEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}

function configureUsageAnalytics({ config, platform }: AppServices): void {
  const [androidKey, iosKey] = config.analyticsKeys;
  platform.usageAnalytics
    .configure({
      apiKey: platform.device.os === 'ios' ? iosKey : androidKey,
      reportLocation: false,
      includeBackgroundSessions: false,
      dataSaleOptOut: true,
      userId: config.projectId,
      versionName: config.builderVersion,
    })
    .catch((error: unknown) => platform.log.line(`Usage analytics could not be configured: ${String(error)}`));
}
