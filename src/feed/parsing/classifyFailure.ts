/** The title and message the feed list screen shows for a failed download. */
export type FeedFailureNotice = Readonly<{ title: string; message: string; isConnectionFailure: boolean }>;

export const NETWORK_ERROR_NOTICE: FeedFailureNotice = Object.freeze({
  title: 'Network error',
  message: 'Failed to download news. Is the device online?',
  isConnectionFailure: true,
});

export const GENERAL_ERROR_NOTICE: FeedFailureNotice = Object.freeze({
  title: 'Error',
  message: 'There was an error while trying to display news.',
  isConnectionFailure: false,
});

/**
 * A connection failure (socket not opened, refused or broken, or a time-out) is a network error;
 * anything else is a general error, whose text the screen writes to the debug log. The HTTP
 * failure is recognised by its shape (name "HttpError", kind "connection" or "timeout") so this
 * room needs none of the platform's adapters and runs in Node tools as well.
 */
export function classifyFeedFailure(error: unknown): FeedFailureNotice {
  return isConnectionFailure(error) ? NETWORK_ERROR_NOTICE : GENERAL_ERROR_NOTICE;
}

export function isConnectionFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, kind } = error as { name?: unknown; kind?: unknown };
  return name === 'HttpError' && (kind === 'connection' || kind === 'timeout');
}
