import type { UsageAnalytics } from './types';

/**
 * Stands in for the analytics agent until a native module for it exists: it writes the set-up
 * (without the API key) and each event to the debug log, so the calls can be seen while the
 * contract stays.
 */
export function createLoggingUsageAnalytics(write: (line: string) => void): UsageAnalytics {
  return {
    async configure({ userId, versionName }) {
      write(`Usage analytics configured for user ${userId}, version ${versionName}`);
    },
    logEvent(name, parameters) {
      write(`Usage event ${name} ${JSON.stringify(parameters)}`);
    },
  };
}
