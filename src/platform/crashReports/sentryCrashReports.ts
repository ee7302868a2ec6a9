import type { CrashEvent, CrashHint, CrashReportOptions, CrashReports, CrashScope } from './types';

/** The part of the Sentry SDK this adapter uses. */
export type SentrySdk = Readonly<{
  init(options: Record<string, unknown>): void;
  captureException(error: unknown, hint?: Readonly<{ data?: unknown }>): string;
  setUser(user: Readonly<{ id: string }>): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  reactNavigationIntegration(): { name: string; registerNavigationContainer(container: unknown): void };
}>;

type SentryEvent = { tags?: Record<string, unknown>; extra?: Record<string, unknown>; [field: string]: unknown };

/**
 * Crash reports on the Sentry SDK. Without a DSN the SDK is neither loaded nor started, so a
 * default build carries none of its work at start-up.
 */
export function createSentryCrashReports(loadSdk: () => Promise<SentrySdk>): CrashReports {
  let sdk: SentrySdk | undefined;
  let navigation: ReturnType<SentrySdk['reactNavigationIntegration']> | undefined;
  let pendingScope: CrashScope | undefined;
  let pendingContainer: unknown;

  const applyScope = (scope: CrashScope) => {
    sdk?.setUser({ id: scope.userId });
    sdk?.setTags(scope.tags);
  };

  return {
    async start(options: CrashReportOptions) {
      if (!options.dsn.trim()) return false;
      const loaded = await loadSdk();
      navigation = loaded.reactNavigationIntegration();
      loaded.init({
        dsn: options.dsn,
        release: options.release,
        environment: options.environment ?? 'production',
        sampleRate: options.sampleRate,
        integrations: [navigation],
        beforeSend: (event: SentryEvent, hint: { data?: CrashHint | string } | undefined) => {
          const data = hint?.data;
          // A map hint travels with the event, where the report's reader sees it.
          const withExtra = data && typeof data === 'object' ? { ...event, extra: { ...event.extra, ...data } } : event;
          return options.beforeSend ? options.beforeSend(withExtra as CrashEvent, data) : withExtra;
        },
      });
      sdk = loaded;
      if (pendingScope) applyScope(pendingScope);
      if (pendingContainer !== undefined) navigation.registerNavigationContainer(pendingContainer);
      return true;
    },
    async capture(error: unknown, hint?: CrashHint | string) {
      sdk?.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    setScope(scope: CrashScope) {
      pendingScope = scope;
      applyScope(scope);
    },
    watchNavigation(container: unknown) {
      pendingContainer = container;
      navigation?.registerNavigationContainer(container);
    },
  };
}
