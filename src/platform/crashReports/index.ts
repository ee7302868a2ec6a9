/*
 * Sends crash reports to `console.error` by way of the logging adapter.
 */
import { createLoggingCrashReports } from './loggingCrashReports';
import type { CrashReports } from './types';

export function createCrashReports(): CrashReports {
  return createLoggingCrashReports((...data) => console.error(...data));
}
