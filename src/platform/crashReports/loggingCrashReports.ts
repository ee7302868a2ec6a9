import { prepareCrashEvent } from './crashEvent';
import type { CrashReportOptions, CrashReports, CrashScope } from './types';

/**
 * Stands in for the reporting SDK until it is plugged in behind the contract: it keeps the same
 * rules (no start without a DSN, nothing sent before start, the pre-send step) but writes each
 * report to the error log instead of sending it. It does not sample, so every capture is seen.
 */
export function createLoggingCrashReports(write: (...data: unknown[]) => void): CrashReports {
  let options: CrashReportOptions | undefined;
  let scope: CrashScope | undefined;
  return {
    async start(given) {
      if (!given.dsn.trim()) return false;
      options = given;
      return true;
    },
    async capture(error, hint) {
      if (!options) return;
      const event = prepareCrashEvent(options, scope, error, hint);
      if (event) write('Crash report', event);
    },
    setScope(given) {
      scope = given;
    },
  };
}
