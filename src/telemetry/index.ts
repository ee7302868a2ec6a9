export { createUsageEventLogger, type LogUsageEvent } from './usageEvents';
export { crashReportOptions, crashReportRelease, crashReportScope } from './crashReporting';
export { EVENT_SERVICE_OFF, TelemetryClient, telemetryDepsOf, type TelemetryDeps } from './telemetryClient';
export type { RemoteSettingsView } from './remoteSettingsHolder';
export { hostOf } from './eventService';
export { AnalyticsNavigationListener, ANALYTICS_ENABLED_KEY } from './analyticsNavigationListener';
