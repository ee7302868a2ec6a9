import type { DiagnosticLog, UsageAnalytics, UsageParameters } from '../platform';

export type LogUsageEvent = (name: string, parameters: UsageParameters) => void;

/** The one way usage events reach the analytics SDK; it never breaks the caller's flow. */
export function createUsageEventLogger(usageAnalytics: UsageAnalytics, log: DiagnosticLog): LogUsageEvent {
  return (name, parameters) => {
    try {
      usageAnalytics.logEvent(name, parameters);
    } catch (error) {
      log.line(`Usage event ${name} failed: ${String(error)}`);
    }
  };
}
