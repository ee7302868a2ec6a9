import type { MobileAds, UserConsent } from './ads/types';
import type { AppLinks } from './appLinks/types';
import type { BackKey } from './backKey/types';
import type { BoxStore } from './boxStore/types';
import type { Clock } from './clock/types';
import type { HttpClient } from './http/types';
import type { CrashReports } from './crashReports/types';
import type { DeviceInfo } from './device/types';
import type { FirebaseApp } from './firebase/types';
import type { ExternalLauncher } from './launcher/types';
import type { AppLifecycle } from './lifecycle/types';
import type { LocaleSource } from './locale/types';
import type { DiagnosticLog } from './log/types';
import type { OrientationControl } from './orientation/types';
import type { PreferenceStore } from './preferences/types';
import type { RandomSource } from './random/types';
import type { ShareSheet } from './share/types';
import type { AppStore } from './store/types';
import type { Timers } from './timers/types';
import type { UsageAnalytics } from './usageAnalytics/types';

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
  /** The back key; the browser's Back button in the preview. */
  backKey: BackKey;
  crashReports: CrashReports;
  usageAnalytics: UsageAnalytics;
  firebase: FirebaseApp;
  launcher: ExternalLauncher;
  /** Links of the app's scheme from other apps. */
  appLinks: AppLinks;
  share: ShareSheet;
  store: AppStore;
  /** For content (feeds); in the web preview it goes through the preview server's relay. */
  http: HttpClient;
  /** For services that answer browsers themselves (the event service): never relayed. */
  serviceHttp: HttpClient;
  boxStore: BoxStore;
  /** The Google Mobile Ads SDK; preview ads in the browser. */
  ads: MobileAds;
  /** Google's consent step (UMP) and the app's channel that clears stale consent values. */
  consent: UserConsent;
}>;
