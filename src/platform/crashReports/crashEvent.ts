import type { CrashEvent, CrashHint, CrashReportOptions, CrashScope } from './types';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // The SDK reports a thrown text as an error carrying that text.
  if (typeof error === 'string') return `Error: ${error}`;
  return String(error);
}

/**
 * The event the reporting SDK would build for one capture: the scope's user and tags, a map hint
 * as extra data (where the report's reader sees it), then the options' pre-send step, which may
 * drop it (null).
 */
export function prepareCrashEvent(
  options: CrashReportOptions,
  scope: CrashScope | undefined,
  error: unknown,
  hint: CrashHint | string | undefined,
): CrashEvent | null {
  const event: CrashEvent = {
    message: describe(error),
    stack: error instanceof Error ? error.stack : undefined,
    environment: options.environment ?? 'production',
    release: options.release,
    ...(scope ? { user: { id: scope.userId }, tags: { ...scope.tags } } : {}),
    ...(hint && typeof hint === 'object' ? { extra: { ...hint } } : {}),
  };
  return options.beforeSend ? options.beforeSend(event, hint) : event;
}
