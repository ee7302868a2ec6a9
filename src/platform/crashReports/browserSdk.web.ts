import { captureException, init, setTags, setUser } from '@sentry/browser';

import type { SentrySdk } from './sentryCrashReports';

/**
 * The browser SDK's calls the adapter makes, with its default integrations. It has no navigation
 * integration of its own: page changes reach reports as the SDK's history breadcrumbs.
 */
export const browserSdk: SentrySdk = {
  init: (options) => init(options),
  captureException: (error, hint) => captureException(error, hint),
  setUser: (user) => setUser(user),
  setTags: (tags) => setTags(tags),
  reactNavigationIntegration: () => ({ name: 'NavigationContainer', registerNavigationContainer: () => {} }),
};
