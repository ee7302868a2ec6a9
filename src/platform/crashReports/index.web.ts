import { createSentryCrashReports } from './sentryCrashReports';
import type { CrashReports } from './types';

/**
 * In the browser the browser SDK does the reporting (the React Native SDK wraps it with what only
 * phones need), loaded as a chunk of its own and only when a DSN is set. It has no navigation
 * integration of its own: page changes reach reports as the SDK's history breadcrumbs.
 */
export function createCrashReports(): CrashReports {
  return createSentryCrashReports(async () => {
    const sdk = await import('@sentry/browser');
    return {
      init: (options) => sdk.init(options),
      captureException: (error, hint) => sdk.captureException(error, hint),
      setUser: (user) => sdk.setUser(user),
      setTags: (tags) => sdk.setTags(tags),
      reactNavigationIntegration: () => ({ name: 'NavigationContainer', registerNavigationContainer: () => {} }),
    };
  });
}
