// The fake platform for tests: each fake satisfies its facility's contract and records its calls.
import type { PlatformServices } from '..';
import type { PreferenceValue } from '../preferences/types';

import type { CallJournal } from './callJournal';
import { FakeConsent, FakeMobileAds } from './fakeAds';
import { FakeBackKey } from './fakeBackKey';
import { FakeBoxStore } from './boxStore';
import { FakeCrashReports } from './fakeCrashReports';
import { FakeHttpClient } from './http';
import { FakeDevice } from './fakeDevice';
import { FakeFirebase } from './fakeFirebase';
import { FakeLauncher } from './fakeLauncher';
import { FakeLaunchScreen } from './fakeLaunchScreen';
import { FakeLifecycle } from './fakeLifecycle';
import { FakeLocale } from './fakeLocale';
import { FakeLog } from './fakeLog';
import { FakeOrientation } from './fakeOrientation';
import { FakePreferences } from './fakePreferences';
import { FakeRandom } from './fakeRandom';
import { FakeShare } from './fakeShare';
import { FakeAppLinks } from './fakeAppLinks';
import { FakeAppStore } from './fakeAppStore';
import { FakeClock, FakeTimers } from './fakeTime';
import { FakeUsageAnalytics } from './fakeUsageAnalytics';

export type { CallJournal } from './callJournal';
export type { FakeBanner, FakeInterstitialAd, FakeInterstitialLoad, InitializeAnswer } from './fakeAds';
export type { CrashCapture } from './fakeCrashReports';
export type { FakePreferencesOptions } from './fakePreferences';
export type { UsageAnalyticsCall } from './fakeUsageAnalytics';
export type { FakeHttpRoute } from './http';
export {
  FakeAppLinks,
  FakeAppStore,
  FakeBackKey,
  FakeBoxStore,
  FakeConsent,
  FakeHttpClient,
  FakeMobileAds,
  FakeClock,
  FakeCrashReports,
  FakeDevice,
  FakeFirebase,
  FakeLauncher,
  FakeLaunchScreen,
  FakeLifecycle,
  FakeLocale,
  FakeLog,
  FakeOrientation,
  FakePreferences,
  FakeRandom,
  FakeShare,
  FakeTimers,
  FakeUsageAnalytics,
};

/**
 * The fakes under their own class types, so a test can reach controls such as `share.fail` or
 * `clock.advance`. The keys double as service names, because the whole record is spread into
 * `services`; leaving out one that PlatformServices requires fails to compile.
 */
export type FakePlatformFakes = {
  log: FakeLog;
  clock: FakeClock;
  timers: FakeTimers;
  random: FakeRandom;
  preferences: FakePreferences;
  device: FakeDevice;
  locale: FakeLocale;
  orientation: FakeOrientation;
  lifecycle: FakeLifecycle;
  backKey: FakeBackKey;
  crashReports: FakeCrashReports;
  usageAnalytics: FakeUsageAnalytics;
  firebase: FakeFirebase;
  launcher: FakeLauncher;
  appLinks: FakeAppLinks;
  share: FakeShare;
  store: FakeAppStore;
  http: FakeHttpClient;
  /**
   * A separate instance from `http`, with its own routes and request list: an address routed on
   * one is still refused on the other.
   */
  serviceHttp: FakeHttpClient;
  boxStore: FakeBoxStore;
  ads: FakeMobileAds;
  consent: FakeConsent;
};

export type FakePlatformOptions = Readonly<{
  /** The wall-clock time the test starts at (ms since the epoch); 1 January 2024 by default. */
  nowMs?: number;
  /** Preference values already stored. */
  preferences?: Readonly<Record<string, PreferenceValue>>;
  /** Seed of the random sequence. */
  seed?: number;
  /** Facilities to replace in `services`, for a test that brings its own. */
  overrides?: Partial<PlatformServices>;
}>;

/**
 * Two views of the same objects: code under test takes `services`, while the test scripts and
 * inspects through `fakes`. Setting `fakes.share.fail` therefore changes what `services.share`
 * does, unless `share` was overridden.
 */
export type FakePlatform = Readonly<{
  services: PlatformServices;
  fakes: FakePlatformFakes;
  /** The calls of the recording fakes across facilities, in order. */
  journal: CallJournal;
}>;

/**
 * Builds a new set of fakes on each call, so recorded calls, routes and time do not carry over
 * from one platform to the next.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // One array handed to several fakes, which is what makes order across facilities comparable. The
  // HTTP fakes do not get it; their traffic is found in their own `requests`.
  const journal: CallJournal = [];
  // Held in a variable because the timers must count on this very clock. Advancing either one by
  // 500 ms moves `now()` by 500 and fires what falls due. A `nowMs` of 0 is kept, as only a
  // missing value takes the default.
  const clock = new FakeClock(options.nowMs ?? Date.UTC(2024, 0, 1));
  const fakes: FakePlatformFakes = {
    log: new FakeLog(),
    clock,
    timers: new FakeTimers(clock),
    random: new FakeRandom(options.seed),
    preferences: new FakePreferences({ initial: options.preferences, journal }),
    device: new FakeDevice(),
    locale: new FakeLocale(),
    orientation: new FakeOrientation(),
    lifecycle: new FakeLifecycle(),
    backKey: new FakeBackKey(),
    crashReports: new FakeCrashReports(journal),
    usageAnalytics: new FakeUsageAnalytics(journal),
    firebase: new FakeFirebase(journal),
    launcher: new FakeLauncher(journal),
    appLinks: new FakeAppLinks(),
    share: new FakeShare(journal),
    store: new FakeAppStore(journal),
    http: new FakeHttpClient(),
    serviceHttp: new FakeHttpClient(),
    boxStore: new FakeBoxStore(),
    ads: new FakeMobileAds(journal),
    consent: new FakeConsent(journal),
  };
  // Overrides come last so that they win, and they replace entries in `services` only. `fakes`
  // still holds the original, which then sees none of the calls made through the replaced service.
  // A key given explicitly as undefined also overwrites the fake.
  return { services: { ...fakes, ...options.overrides }, fakes, journal };
}
