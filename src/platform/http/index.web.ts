import { createFetchClient } from './fetchClient';
import { relayAddress, relayFailureOf } from './previewRelay';
import type { HttpClient } from './types';

export * from './types';

export type WebHttpOptions = Readonly<{
  /** Send every request through the preview server's relay on this page's origin. */
  usePreviewRelay?: boolean;
}>;

/**
 * The browser client. Most feeds send no CORS headers, so the web preview fetches them through
 * its own server's relay when the build is served by that server.
 */
export function createHttpClient({ usePreviewRelay = false }: WebHttpOptions = {}): HttpClient {
  const origin = globalThis.location?.origin;
  if (!usePreviewRelay || !origin) return createFetchClient({ fetch: (input, init) => fetch(input, init) });
  return createFetchClient({
    fetch: (input, init) => fetch(input, init),
    route: (url) => relayAddress(url, origin),
    failureOf: relayFailureOf,
  });
}
