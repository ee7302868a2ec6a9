import { HttpError } from './types';

/** Path of the preview server's relay on the app's own origin. */
export const PREVIEW_RELAY_PATH = '/relay';

/** The relay address that fetches `url` upstream. */
export function relayAddress(url: string, origin: string): string {
  return `${origin}${PREVIEW_RELAY_PATH}?url=${encodeURIComponent(url)}`;
}

/** The relay answers an upstream failure with 502 and names its kind in `x-relay-error`. */
export function relayFailureOf(response: Response): HttpError | undefined {
  if (response.status !== 502) return undefined;
  const kind = response.headers.get('x-relay-error');
  if (kind === 'connection' || kind === 'timeout') return new HttpError(kind, `Relay reported ${kind} failure`);
  return undefined;
}
