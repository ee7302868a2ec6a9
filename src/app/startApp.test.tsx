/*
 * Runs the real `startApp` over a fake platform and checks the order of its steps, the data it
 * hands to each SDK and what survives when one of them fails. The hooks and the fakes write to
 * journals, so order is read from a list of strings. Each test builds its own fake platform and
 * breaks a part of it before the start. Work that `startApp` does not await is given an extra
 * timer turn before its results are read.
 */
import { Text } from 'react-native';

import { BannerRegistry, InterstitialManager } from '../ads';
import { buildAppConfig, readBuildSettings, type AppConfig } from '../config';
import { createFakePlatform } from '../platform/testing';
import { AnalyticsNavigationListener, EVENT_SERVICE_OFF } from '../telemetry';
import { startApp, type StartHooks } from './startApp';

/**
 * Passing the platform's own journal interleaves the hooks' entries with the SDK calls; passing a
 * separate array records the hooks alone. Overrides are spread last, so they win over the
 * defaults, `development: true` among them, which makes every start validate its configuration.
 */
function recordingHooks(journal: string[], overrides: Partial<StartHooks> = {}): StartHooks {
  return {
    mount: () => journal.push('mount'),
    loadFonts: async () => void journal.push('fonts'),
    renderRoot: () => <Text>root</Text>,
    renderConfigReport: () => <Text>report</Text>,
    development: true,
    ...overrides,
  };
}

/** The app's configuration with an event service configured (the default build has none). */
const withEventService = () => buildAppConfig(readBuildSettings({ eventsEndpoint: 'https://events.example.org' }));

describe('start-up', () => {
  test('runs its steps in order: preferences, crash reporting, ads with their scope set meanwhile, UI, analytics, launch event', async () => {
    const { services, journal, fakes } = createFakePlatform();
    await startApp(services, recordingHooks(journal as string[]), buildAppConfig());
    // Of the preference entries only the load is a start-up step; other reads and writes would
    // make the list depend on unrelated details.
    const steps = (journal as string[]).filter(
      (entry) => !entry.startsWith('preferences.') || entry === 'preferences.load',
    );
    // The scope lands between two consent calls because `runApp` is started without being awaited:
    // it runs synchronously up to its first wait inside the ads start-up, and only then does
    // `startApp` set the scope. Firebase likewise starts before `mount` but is not awaited, while
    // usage analytics follows it.
    expect(steps).toEqual([
      'fonts',
      'preferences.load',
      'crashReports.start',
      'consent.deleteTCString',
      'crashReports.setScope',
      'consent.requestInfoUpdate',
      'consent.isConsentFormAvailable',
      'ads.initialize',
      'ads.loadInterstitial ca-app-pub-3940256099942544/1033173712',
      'firebase.initialize',
      'firebase.analyticsCollection true',
      'mount',
      'usageAnalytics.configure',
      'usageAnalytics.logEvent v3-app-launch',
    ]);
    expect(fakes.usageAnalytics.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });

  test('hands crash reporting the release, sample rate and scope of this app', async () => {
    const { services, fakes } = createFakePlatform();
    await startApp(services, recordingHooks([]), buildAppConfig());
    // The expected release joins the package, app version and version code with plus signs, then
    // the builder version after an at sign; the same four values appear as tags below.
    expect(fakes.crashReports.starts[0]).toMatchObject({
      release: 'com.quenthaly.trelvik+1.4+1041@2.75.4',
      sampleRate: 0.1,
    });
    expect(fakes.crashReports.scope?.tags).toEqual({
      builderVersion: '2.75.4',
      appId: 'com.quenthaly.trelvik',
      appVersion: '1.4',
      versionCode: '1041',
    });
  });

  test('the launch event names the builder version, the package and the project', async () => {
    const { services, fakes } = createFakePlatform();
    const config = buildAppConfig();
    await startApp(services, recordingHooks([]), config);
    expect(fakes.usageAnalytics.events[0].parameters).toEqual({
      builderVersion: '2.75.4',
      packageName: 'com.quenthaly.trelvik',
      projectId: config.projectId,
    });
  });

  test('Firebase up: the analytics listener joins the chain, its flag from the stored preference', async () => {
    // Each pair is the stored preference and the flag expected from it: a stored `false` stays
    // off, and nothing stored counts as on.
    for (const [stored, enabled] of [
      [false, false],
      [undefined, true],
    ] as const) {
      const platform = createFakePlatform({
        preferences: stored === undefined ? {} : { FIREBASE_ANALYTICS_ENABLED: stored },
      });
      const services = await startApp(platform.services, recordingHooks([]), buildAppConfig());
      // The listener is added in a promise callback that `startApp` does not wait for; one timer
      // turn lets pending callbacks run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const listeners = services!.activityNavigator.registeredListeners;
      // The order matters: the ad components register during the awaited ads start-up, so
      // analytics, which starts afterwards, comes last.
      expect(listeners.map((listener) => listener.constructor)).toEqual([
        InterstitialManager,
        BannerRegistry,
        AnalyticsNavigationListener,
      ]);
      expect((listeners[2] as AnalyticsNavigationListener).analyticsEnabled).toBe(enabled);
    }
  });

  test('Firebase failing: two lines, no listener, and the app runs and logs its navigations', async () => {
    const { services, fakes } = createFakePlatform();
    fakes.firebase.failInitialize = true;
    const journal: string[] = [];
    const started = await startApp(services, recordingHooks(journal), buildAppConfig());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(journal).toContain('mount');
    expect(started!.activityNavigator.registeredListeners.map((listener) => listener.constructor)).toEqual([
      InterstitialManager,
      BannerRegistry,
    ]);
    // The failure is logged as a fixed line followed directly by the error's description, so the
    // second is looked up relative to the first.
    const at = fakes.log.lines.indexOf('Firebase init(analytics) failed');
    expect(fakes.log.lines[at + 1]).toContain("No Firebase App '[DEFAULT]'");
  });

  test('the telemetry client exists before the UI and has sent the launch ping', async () => {
    const { services, fakes } = createFakePlatform();
    const started = await startApp(services, recordingHooks([]), withEventService());
    expect(started!.telemetryClient).toBeDefined();
    const ping = new URL(fakes.serviceHttp.requests[0].url);
    expect(ping.host).toBe('events.example.org');
    expect(ping.pathname).toBe('/v3/ping/');
    expect([ping.searchParams.get('l'), ping.searchParams.get('f')]).toEqual(['1', '0']);
    // Telemetry has an HTTP client of its own; the general one must stay unused.
    expect(fakes.http.requests).toEqual([]);
  });

  test('the default build has no event service: one diagnostic line, no request, on start and on resume', async () => {
    const { services, fakes } = createFakePlatform();
    const started = await startApp(services, recordingHooks([]), buildAppConfig(readBuildSettings({})));
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    // Start, resume and this report are three occasions to send something, yet the diagnostic line
    // may appear only once.
    started!.telemetryClient.reportInterstitialImpression();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.serviceHttp.requests).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.log.lines.filter((line) => line === EVENT_SERVICE_OFF)).toHaveLength(1);
    expect(fakes.log.lines.filter((line) => /Ping url|Report url/.test(line))).toEqual([]);
  });

  test('analytics and crash-report SDKs that throw on a call do not stop the app', async () => {
    const { services, fakes } = createFakePlatform();
    // These fakes throw synchronously instead of returning a rejected promise, so a bare `.catch`
    // on the call's result would miss them.
    fakes.usageAnalytics.configure = () => {
      throw new Error('agent broke');
    };
    fakes.crashReports.setScope = () => {
      throw new Error('scope broke');
    };
    fakes.firebase.initialize = () => {
      throw new Error('firebase broke');
    };
    const journal: string[] = [];
    await startApp(services, recordingHooks(journal), buildAppConfig());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(journal).toContain('mount');
    // One matching line per broken SDK. Firebase logs two lines, but only the one describing the
    // error contains "broke".
    expect(fakes.log.lines.filter((line) => /broke/.test(line))).toHaveLength(3);
  });

  test('an ads SDK that never answers holds the UI back for 3 seconds, then the app starts', async () => {
    const { services, fakes } = createFakePlatform();
    fakes.ads.initializeAnswer = 'never';
    const journal: string[] = [];
    const started = startApp(services, recordingHooks(journal), buildAppConfig());
    // The timeout is armed on the fake clock only after several awaited steps. Advancing earlier
    // would leave that time out of the wait, so these turns let start-up reach the ads SDK first.
    // Then 2,999 ms must not mount the UI, and one more makes 3,000 and does.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    fakes.clock.advance(2_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(journal).not.toContain('mount');
    fakes.clock.advance(1);
    const app = await started;
    expect(journal).toContain('mount');
    expect(fakes.log.lines).toContain(':::Admob initialize timeout:::');
    // The ad objects belong to the services whether or not the SDK answered, so the UI can use
    // them without checking for their absence.
    expect(app).toMatchObject({
      interstitialManager: expect.any(InterstitialManager),
      bannerRegistry: expect.any(BannerRegistry),
      bannerSlot: expect.any(Function),
    });
  });

  test('a failing ads start-up is reported with its hint and the app starts without ads', async () => {
    const { services, fakes } = createFakePlatform();
    // Deleting the consent string is the first consent step, so its failure ends ads start-up
    // before the SDK is initialised and before the interstitial manager joins the navigation
    // chain.
    fakes.consent.failDelete = true;
    const journal: string[] = [];
    const app = await startApp(services, recordingHooks(journal), withEventService());
    expect(journal).toContain('mount');
    expect(fakes.crashReports.captures.map((capture) => capture.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: Missing method deleteTCString on channel ump_outdate' },
    ]);
    // Telemetry does not depend on ads: its launch ping went out all the same.
    expect(fakes.serviceHttp.requests.map((request) => new URL(request.url).pathname)).toEqual(['/v3/ping/']);
    expect(app!.activityNavigator.registeredListeners).not.toContain(app!.interstitialManager);
    expect(fakes.ads.initializeCalls).toBe(0);
  });

  test('a crash reporter that cannot start does not stop the app', async () => {
    const { services, fakes } = createFakePlatform();
    fakes.crashReports.failStart = true;
    const journal: string[] = [];
    await startApp(services, recordingHooks(journal), buildAppConfig());
    expect(journal).toContain('mount');
  });

  test('a right-to-left device switches the layout direction', async () => {
    const { services, fakes } = createFakePlatform();
    // The outdated code `iw` also proves that normalisation takes part: it is read as `he`, and
    // the direction is applied exactly once, as `true`.
    fakes.locale.locales = [{ languageCode: 'iw', countryCode: 'IL' }];
    await startApp(services, recordingHooks([]), buildAppConfig());
    expect(fakes.locale.directions).toEqual([true]);
  });

  test('a development build shows every configuration violation instead of the app', async () => {
    const { services } = createFakePlatform();
    const config = buildAppConfig();
    // A copy with an initial route that no page has, which is enough to break validation.
    const broken: AppConfig = { ...config, initialRoute: '/nowhere' };
    let shown: readonly string[] = [];
    const journal: string[] = [];
    await startApp(
      services,
      recordingHooks(journal, {
        renderConfigReport: (violations) => {
          shown = violations;
          return <Text>report</Text>;
        },
      }),
      broken,
    );
    expect(shown.join('\n')).toContain('/nowhere');
    // The report waits for the fonts and is then mounted once through the same hook as the app;
    // start-up returns before any services are built.
    expect(journal).toEqual(['fonts', 'mount']);
  });
});
