import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export * from './types';

/** The device client: React Native's fetch with its default redirects and connections. */
export function createHttpClient(_options: Readonly<{ usePreviewRelay?: boolean }> = {}): HttpClient {
  return createFetchClient({ fetch: (input, init) => fetch(input, init) });
}
