import type { AppConfig } from '../config';
import type { CrashReportOptions, CrashScope } from '../platform';

/** The release text of crash reports: appId+appVersion+versionCode@builderVersion. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: crashReportRelease(config),
    environment: 'production',
    sampleRate: 0.1,
    // A text hint names the page the report came from.
    beforeSend: (event, hint) =>
      typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event,
  };
}

export function crashReportScope(config: AppConfig): CrashScope {
  return {
    userId: config.crashReporting.reportingId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.appVersion,
      versionCode: String(config.versionCode),
    },
  };
}
