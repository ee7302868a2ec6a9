import { createFetchClient } from './fetchClient';
import type { HttpClient } from './types';

export * from './types';

/** The device client: React Native's fetch with its default redirects and connections. */
export function createHttpClient(): HttpClient {
  return createFetchClient({ fetch: (input, init) => fetch(input, init) });
}
