import type { CrashEvent, CrashHint, CrashReportOptions, CrashScope } from './types';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The event the reporting SDK would build for one capture: the scope's user and tags, then the
 * options' pre-send step, which may drop it (null).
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
  };
  return options.beforeSend ? options.beforeSend(event, hint) : event;
}
