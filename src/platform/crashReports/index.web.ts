import { createSentryCrashReports } from './sentryCrashReports';
import type { CrashReports } from './types';

/**
 * In the browser the browser SDK does the reporting (the React Native SDK wraps it with what only
 * phones need), loaded as a chunk of its own and only when a DSN is set.
 */
export function createCrashReports(): CrashReports {
  return createSentryCrashReports(async () => (await import('./browserSdk.web')).browserSdk);
}
