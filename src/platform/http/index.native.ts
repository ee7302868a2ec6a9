import { fetch } from 'expo/fetch';

import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export * from './types';

/**
 * The device client: Expo's fetch (the native module that streams the body), imported by name so
 * the client does not depend on which `fetch` the runtime happens to install as the global.
 * Platform defaults for redirects and connections.
 */
export function createHttpClient(_options: Readonly<{ usePreviewRelay?: boolean }> = {}): HttpClient {
  return createFetchClient({ fetch: (input, init) => fetch(input, init) });
}
