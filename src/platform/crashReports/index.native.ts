import { createSentryCrashReports, type SentrySdk } from './sentryCrashReports';
import type { CrashReports } from './types';

// Loaded only when a DSN is set: on the web the SDK is a chunk of its own, fetched only then.
export function createCrashReports(): CrashReports {
  return createSentryCrashReports(() => import('@sentry/react-native') as unknown as Promise<SentrySdk>);
}
