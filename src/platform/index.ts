// Each `./facility` import resolves to its device adapter (index.native.ts) or its web adapter
// (index.web.ts): Metro picks the file per target, and each tsconfig checks one of the two.
import { createClock } from './clock';
import type { Clock } from './clock/types';
import { createCrashReports } from './crashReports';
import type { CrashReports } from './crashReports/types';
import { createDeviceInfo } from './device';
import type { DeviceInfo } from './device/types';
import { createExternalLauncher } from './launcher';
import type { ExternalLauncher } from './launcher/types';
import { createAppLifecycle } from './lifecycle';
import type { AppLifecycle } from './lifecycle/types';
import { createLocaleSource } from './locale';
import type { LocaleSource } from './locale/types';
import { createDiagnosticLog } from './log';
import type { DiagnosticLog } from './log/types';
import { createOrientationControl } from './orientation';
import type { OrientationControl } from './orientation/types';
import { createPreferenceStore } from './preferences';
import type { PreferenceStore } from './preferences/types';
import { createRandomSource } from './random';
import type { RandomSource } from './random/types';
import { createShareSheet } from './share';
import type { ShareSheet } from './share/types';
import { createTimers } from './timers';
import type { Timers } from './timers/types';
import { createUsageAnalytics } from './usageAnalytics';
import type { UsageAnalytics } from './usageAnalytics/types';

export type { Clock } from './clock/types';
export type { CrashEvent, CrashHint, CrashReportOptions, CrashReports, CrashScope } from './crashReports/types';
export type { DeviceInfo, DeviceOs } from './device/types';
export type { ExternalLauncher } from './launcher/types';
export type { AppLifecycle, LifecycleState } from './lifecycle/types';
export type { DeviceLocale, LocaleSource } from './locale/types';
export type { DiagnosticLog } from './log/types';
export type { Orientation, OrientationControl } from './orientation/types';
export type { LoadedPreferences, PreferenceStore, PreferenceValue } from './preferences/types';
export type { RandomSource } from './random/types';
export type { ShareSheet } from './share/types';
export type { TimerHandle, Timers } from './timers/types';
export type { UsageAnalytics, UsageAnalyticsSettings, UsageParameters } from './usageAnalytics/types';

/** Every platform facility the app uses, built once by the composition root. */
export type PlatformServices = Readonly<{
  log: DiagnosticLog;
  clock: Clock;
  timers: Timers;
  random: RandomSource;
  preferences: PreferenceStore;
  device: DeviceInfo;
  locale: LocaleSource;
  orientation: OrientationControl;
  lifecycle: AppLifecycle;
  crashReports: CrashReports;
  usageAnalytics: UsageAnalytics;
  launcher: ExternalLauncher;
  share: ShareSheet;
  // Facilities still to join here, each with its adapters and fake: http, boxStore, webView.
}>;

export function createPlatformServices(): PlatformServices {
  return {
    log: createDiagnosticLog(),
    clock: createClock(),
    timers: createTimers(),
    random: createRandomSource(),
    preferences: createPreferenceStore(),
    device: createDeviceInfo(),
    locale: createLocaleSource(),
    orientation: createOrientationControl(),
    lifecycle: createAppLifecycle(),
    crashReports: createCrashReports(),
    usageAnalytics: createUsageAnalytics(),
    launcher: createExternalLauncher(),
    share: createShareSheet(),
  };
}

export { PlatformScope, usePlatform } from './PlatformScope';
