export { createUsageEventLogger, type LogUsageEvent } from './usageEvents';
export { crashReportOptions, crashReportRelease, crashReportScope } from './crashReporting';
