import type { DiagnosticLog, UsageAnalytics, UsageParameters } from '../platform';

export type LogUsageEvent = (name: string, parameters: UsageParameters) => void;

/** The user's answer that usage analytics follows: it collects only what they allowed. */
export type UsageConsent = Readonly<{ allowsRequests: boolean }>;

/**
 * The one way usage events reach the analytics SDK; it never breaks the caller's flow. Until the
 * consent allows it the agent is not even set up, so events of that time are dropped here.
 */
export function createUsageEventLogger(
  usageAnalytics: UsageAnalytics,
  log: DiagnosticLog,
  consent: UsageConsent,
): LogUsageEvent {
  return (name, parameters) => {
    if (!consent.allowsRequests) return;
    try {
      usageAnalytics.logEvent(name, parameters);
    } catch (error) {
      log.line(`Usage event ${name} failed: ${String(error)}`);
    }
  };
}
