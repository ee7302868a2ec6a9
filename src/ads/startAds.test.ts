/*
 * Runs ads start-up against a fake platform and checks what it leaves behind: the journal of SDK
 * calls, the listeners in the navigation chain, log lines and crash reports. start() hands back
 * the running start-up as a promise, so a test can await it or first move the fake clock. Consent
 * work goes on after that promise resolves, so tests of the form must also let the background
 * callbacks run.
 */
import { buildAppConfig, type AppConfig } from '../config';
import { ActivityNavigator, BackKeyStack } from '../navigation';
import { createFakePlatform } from '../platform/testing';
import { AdConsentGate } from './adConsentGate';
import { BannerRegistry } from './bannerRegistry';
import { InterstitialManager } from './interstitialManager';
import { startAds } from './startAds';

const BANNER = { adUnitId: 'ca-app-pub-3940256099942544/6300978111' };
/**
 * The threshold test below starts from the built configuration and expects its first interstitial
 * unit to carry this id, so the two must stay equal.
 */
const INTERSTITIAL = { adUnitId: 'ca-app-pub-3940256099942544/1033173712' };

/**
 * setImmediate fires after the queued promise callbacks, which lets background work that nobody
 * awaits move on.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

type Fakes = ReturnType<typeof createFakePlatform>['fakes'];

/** Starts ads on a fake platform that `prepare` has set up first. */
function start(units: Partial<AppConfig> = {}, prepare: (fakes: Fakes) => void = () => {}) {
  const platform = createFakePlatform();
  // Must come before startAds, which reads the API level synchronously as soon as it is called.
  prepare(platform.fakes);
  // Only the lists a test names are replaced; otherAdUnits comes from the built configuration. The
  // "no units" case relies on that list being empty, since one entry there would bring on the
  // consent step and the initialisation.
  const config = { ...buildAppConfig(), ...units };
  const { services } = platform;
  const activityNavigator = new ActivityNavigator({ logUsageEvent: () => {}, crashReports: services.crashReports });
  const interstitialSettings = { remoteAdsEnabled: true, interstitialIntervalMs: 120_000 };
  // Left unanswered here: the consent step inside startAds gives the answer, and interstitial
  // requests wait for it.
  const adConsent = new AdConsentGate();
  const interstitialManager = new InterstitialManager({
    ads: services.ads,
    clock: services.clock,
    log: services.log,
    remoteSettings: { state: interstitialSettings, subscribe: () => () => {}, getSnapshot: () => interstitialSettings },
    onImpression: () => {},
    errors: { report: jest.fn() },
    consent: adConsent,
    backKey: new BackKeyStack(services.backKey),
    onHeldCancelled: () => {},
  });
  const bannerRegistry = new BannerRegistry();
  const started = startAds({
    config,
    platform: services,
    activityNavigator,
    interstitialManager,
    bannerRegistry,
    adConsent,
  }).then(() => ({ interstitialManager, bannerRegistry }));
  // The calls start-up makes itself; the consent answer's own calls follow in the background.
  const adCalls = () =>
    platform.journal.filter((entry) => /^(ads\.|consent\.(deleteTCString|requestInfoUpdate))/.test(entry));
  return { ...platform, started, activityNavigator, adCalls };
}

test.each([
  ['no units', { bannerAdUnits: [], interstitialAdUnits: [] }, [], []],
  [
    'only banner units',
    { bannerAdUnits: [BANNER], interstitialAdUnits: [] },
    ['consent.deleteTCString', 'consent.requestInfoUpdate', 'ads.initialize'],
    [BannerRegistry],
  ],
  [
    'both kinds',
    { bannerAdUnits: [BANNER], interstitialAdUnits: [INTERSTITIAL] },
    [
      'consent.deleteTCString',
      'consent.requestInfoUpdate',
      'ads.initialize',
      `ads.loadInterstitial ${INTERSTITIAL.adUnitId}`,
    ],
    [InterstitialManager, BannerRegistry],
  ],
])('%s: these SDK calls and listeners', async (_, units, calls, listeners) => {
  const { started, activityNavigator, adCalls, fakes } = start(units);
  await started;
  expect(adCalls()).toEqual(calls);
  // Order matters: interstitials join the chain before banners. Comparing constructors shows which
  // component sits at each place.
  expect(activityNavigator.registeredListeners.map((listener) => listener.constructor)).toEqual(listeners);
  expect(fakes.crashReports.captures).toEqual([]);
});

test('API level 19: start-up ends after reading it, with no consent step and no ad request', async () => {
  const { started, adCalls, fakes, activityNavigator } = start({}, (fakes) => (fakes.device.apiLevel = 19));
  const ads = await started;
  expect(fakes.device.apiLevelReads).toBe(1);
  // 19 is below the minimum of 20, so start-up returns before the consent step and before any unit
  // is registered.
  expect(adCalls()).toEqual([]);
  expect(activityNavigator.registeredListeners).toEqual([]);
  expect(ads.bannerRegistry.units).toEqual([]);
  expect(ads.interstitialManager.units).toEqual([]);
});

test('the web has no API level and counts as passing', async () => {
  const { started, fakes, activityNavigator } = start({}, (fakes) => Object.assign(fakes.device, { os: 'web' }));
  await started;
  // The explicit null check matters: in JavaScript null < 20 is true, so a bare comparison would
  // leave the web without ads.
  expect(fakes.device.androidApiLevel()).toBeNull();
  expect(activityNavigator.registeredListeners).toHaveLength(2);
});

test('the SDK answers: each adapter gets a header line and its status', async () => {
  const { started, fakes } = start({}, (fakes) => {
    fakes.ads.adapters = [
      { name: 'GADMobileAds', description: 'Ready' },
      { name: 'Mediation', description: 'Timeout' },
    ];
  });
  await started;
  expect(fakes.log.lines.filter((line) => !line.includes('/v3/ping/'))).toEqual([
    ':::Admob adapters:::',
    'GADMobileAds::Ready',
    ':::Admob adapters:::',
    'Mediation::Timeout',
  ]);
  // The time limit's timer is gone once the answer is in.
  expect(fakes.timers.cleared).toHaveLength(1);
});

test.each(['never', 'fail'] as const)(
  'the SDK answers %s: one time-out line; start-up ends 3 s after the consent step',
  async (answer) => {
    const { started, fakes, activityNavigator } = start({}, (fakes) => (fakes.ads.initializeAnswer = answer));
    let done = false;
    void started.then(() => (done = true));
    // The time limit's timer is set only after the consent step. Without this pause the clock
    // would move before the timer exists, and the 3 000 ms would be counted from a later moment.
    await settled();
    // A rejected initialisation ends the wait at once and writes the same line, so only the silent
    // SDK needs the clock moved: 2 999 ms is still waiting, one more ends it.
    if (answer === 'never') {
      fakes.clock.advance(2_999);
      await settled();
      expect(done).toBe(false);
      fakes.clock.advance(1);
    }
    await settled();
    expect(done).toBe(true);
    expect(fakes.log.lines.filter((line) => line.startsWith(':::'))).toEqual([':::Admob initialize timeout:::']);
    expect(activityNavigator.registeredListeners).toHaveLength(2);
  },
);

// The index is the fraction times 4, rounded down, into [2, 3, 4, 5]. For example 0.26 gives 1.04,
// index 1, threshold 3; 0.999 gives 3.996, index 3, threshold 5.
test.each([
  [0, 2],
  [0.26, 3],
  [0.5, 4],
  [0.999, 5],
])('random %f draws start threshold %i', async (fraction, threshold) => {
  const { started } = start({}, (fakes) => fakes.random.queue(fraction));
  const { interstitialManager } = await started;
  expect(interstitialManager.startThreshold).toBe(threshold);
  expect(interstitialManager.ready).toBe(true);
  // Still loading, because start-up requests the ad but does not wait for the SDK to fill it.
  expect(interstitialManager.units[0]).toMatchObject({ adUnitId: INTERSTITIAL.adUnitId, loading: true });
});

test('a failing step is reported with its hint and the remaining steps are skipped', async () => {
  const { started, fakes, activityNavigator, adCalls } = start({}, (fakes) => (fakes.consent.failDelete = true));
  // Resolves although a step failed: startAds catches the rejection from clearing the consent
  // values and reports it.
  const ads = await started;
  expect(fakes.crashReports.captures).toEqual([
    {
      error: expect.any(Error),
      hint: { 'Exception in ads initialization: ': 'Error: Missing method deleteTCString on channel ump_outdate' },
    },
  ]);
  expect(adCalls()).toEqual(['consent.deleteTCString']);
  expect(activityNavigator.registeredListeners).toEqual([]);
  // With ready still false the manager declines every navigation, so pages open without ads.
  expect(ads.interstitialManager.ready).toBe(false);
});

describe('consent', () => {
  test('start-up goes on while the consent answer is outstanding', async () => {
    // Keeps the update request unanswered. Start-up sends it without awaiting it, so
    // initialisation must still be reached.
    const { started, adCalls } = start({}, (fakes) => (fakes.consent.holdUpdate = true));
    await started;
    expect(adCalls()).toContain('ads.initialize');
  });

  // The form is shown only if the update succeeds, a form is available and loads, and the status
  // is neither obtained nor notRequired. An unknown status therefore shows it, while a failed
  // update ends the flow before availability is even asked.
  test.each([
    ['a required consent', { formAvailable: true, consentStatus: 'required' }, true],
    ['an unknown status', { formAvailable: true, consentStatus: 'unknown' }, true],
    ['a consent obtained before', { formAvailable: true, consentStatus: 'obtained' }, false],
    ['no consent needed', { formAvailable: true, consentStatus: 'notRequired' }, false],
    ['no form available', { formAvailable: false, consentStatus: 'required' }, false],
    ['a form that fails to load', { formAvailable: true, consentStatus: 'required', failLoad: true }, false],
    ['a failed update', { formAvailable: true, consentStatus: 'required', failUpdate: true }, false],
  ] as const)('%s: form shown %s', async (_, setting, shown) => {
    const { started, fakes } = start({}, (fakes) => Object.assign(fakes.consent, setting));
    await started;
    await settled();
    expect(fakes.consent.formShows).toBe(shown ? 1 : 0);
    // Consent failures after the request are handled inside the background flow and never reach
    // start-up's crash report.
    expect(fakes.crashReports.captures).toEqual([]);
  });
});
