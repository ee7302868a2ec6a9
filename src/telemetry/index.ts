export { createUsageEventLogger, type LogUsageEvent } from './usageEvents';
export { crashReportOptions, crashReportRelease, crashReportScope } from './crashReporting';
export {
  createTelemetryClient,
  TelemetryClient,
  telemetryDepsOf,
  type InterstitialPacing,
  type RemoteAdSwitch,
  type TelemetryDeps,
} from './telemetryClient';
export { hostOf } from './eventService';
export { AnalyticsNavigationListener, ANALYTICS_ENABLED_KEY } from './analyticsNavigationListener';
