/*
 * Runs the interstitial manager as a listener of a real navigation chain, with a fake ads SDK and
 * a clock that the tests move by hand. Usually a test fills the units, navigates, then plays SDK
 * callbacks on the shown ad. A navigation has been held when navigate() has resolved but pushed
 * has not grown; it grows once the ad closes. Filling comes first because a navigation that finds
 * nothing loaded only starts a load and goes ahead.
 */
import type { ActivityConfig } from '../config';
import { testRssActivity } from '../config/testing/testActivities';
import { ActivityNavigator, BackKeyStack } from '../navigation';
import { createFakePlatform } from '../platform/testing';
import { AdConsentGate } from './adConsentGate';
import { interstitialUnit } from './adUnits';
import { InterstitialManager } from './interstitialManager';

/**
 * The second placement is what makes this target qualify. With the first alone it gets no ad, as
 * the table of unsuitable targets below shows.
 */
const FEED = testRssActivity('/rss_1_0000000001', {
  interstitialEnabled: true,
  interstitialPlacements: ['mopubInterstitial', 'adMobInterstitial'],
}).config;

type Options = { units?: string[]; threshold?: number; remoteAdsEnabled?: boolean };

/** A ready manager in a real navigation chain, on the fake SDK and clock. */
function setup({ units = ['unit-a'], threshold = 0, remoteAdsEnabled = true }: Options = {}) {
  const { fakes } = createFakePlatform();
  const events: string[] = [];
  const errors = { report: jest.fn() };
  const logUsageEvent = (name: string) => void events.push(name);
  // The ping's settings as the telemetry client publishes them; a test replaces the state.
  const remoteSettings = {
    state: { remoteAdsEnabled, interstitialIntervalMs: 120_000 },
    // Does nothing, because the manager reads state afresh at each decision and does not
    // subscribe.
    subscribe: () => () => {},
    getSnapshot: () => remoteSettings.state,
  };
  const onImpression = jest.fn();
  const consent = new AdConsentGate();
  // Consent is granted up front; while the gate does not allow requests, load() returns without
  // asking the SDK.
  consent.answer(true);
  const onHeldCancelled = jest.fn();
  const manager = new InterstitialManager({
    ads: fakes.ads,
    clock: fakes.clock,
    log: fakes.log,
    remoteSettings,
    onImpression,
    errors,
    consent,
    backKey: new BackKeyStack(fakes.backKey),
    onHeldCancelled,
  });
  const navigator = new ActivityNavigator({ logUsageEvent, crashReports: fakes.crashReports });
  navigator.addListener(manager);
  // Sets by hand what registerAdUnits sets at start-up, but starts no load and draws no random
  // threshold, so each test decides when units fill and when ads may begin.
  manager.units.push(...units.map(interstitialUnit));
  manager.ready = true;
  manager.startThreshold = threshold;
  const pushed: string[] = [];
  /** Runs one navigation; resolves once the chain has decided (held or carried out). */
  const navigate = (target: ActivityConfig = FEED) => navigator.runChain(target, () => void pushed.push(target.route));
  /** Starts every unit's load and lets the SDK fill it. */
  const fillAll = () => {
    manager.units.forEach((unit) => manager.load(unit));
    fakes.ads.pendingLoads.forEach((load) => load.succeed());
  };
  // One entry per ad that was shown, in the order the loads were requested. Dismissed ads stay in
  // the list, so its length counts all showings so far.
  const shownAds = () => fakes.ads.loads.flatMap((load) => (load.ad && load.ad.shows > 0 ? [load.ad] : []));
  return {
    fakes,
    manager,
    remoteSettings,
    onImpression,
    onHeldCancelled,
    events,
    errors,
    pushed,
    navigate,
    fillAll,
    shownAds,
  };
}

test('threshold 3: the first three navigations never show an ad, the fourth does', async () => {
  const { navigate, fillAll, pushed, shownAds } = setup({ threshold: 3 });
  fillAll();
  for (let i = 0; i < 3; i++) await navigate();
  expect(pushed).toHaveLength(3);
  expect(shownAds()).toHaveLength(0);
  // navigationCount is now 3 and no longer below the threshold of 3. The ad holds this fourth
  // navigation, so pushed stays at 3.
  await navigate();
  expect(shownAds()).toHaveLength(1);
  expect(pushed).toHaveLength(3);
});

test.each([
  ['interstitials off', { interstitialEnabled: false }],
  ['no placements', { interstitialPlacements: [] }],
  ['only the other network', { interstitialPlacements: ['mopubInterstitial'] }],
])('a target with %s gets no ad and is still counted', async (_, changes) => {
  const { navigate, fillAll, pushed, shownAds, manager } = setup();
  fillAll();
  const target = testRssActivity('/rss_2_0000000002', changes).config;
  await navigate(target);
  await navigate(target);
  expect(pushed).toEqual([target.route, target.route]);
  expect(shownAds()).toHaveLength(0);
  // Navigations count when they are carried out, whatever their target, so pages that can never
  // show an ad still use up the start threshold.
  expect(manager.navigationCount).toBe(2);
});

// The interval runs from the moment the ad was shown, and only a smaller difference is refused:
// 119 999 < 120 000 declines, 120 000 passes. A lastShownAt of 0 means no ad yet, so the fake
// clock must not start at 0.
test.each([
  [119_999, false],
  [120_000, true],
])('a second qualifying navigation %i ms after the first ad: ad %s', async (elapsed, shown) => {
  const { navigate, fillAll, fakes, shownAds } = setup();
  fillAll();
  await navigate();
  shownAds()[0].dismiss();
  // Closing the ad started a reload. It has to be filled here, or the second navigation would go
  // without an ad for lack of a loaded unit and not because of the interval.
  fakes.ads.pendingLoads.forEach((load) => load.succeed());
  fakes.clock.advance(elapsed);
  await navigate();
  expect(shownAds()).toHaveLength(shown ? 2 : 1);
});

test('nothing loaded: the navigation goes ahead, a load starts, and the next navigation can show it', async () => {
  const { navigate, fakes, pushed, shownAds } = setup();
  await navigate();
  expect(pushed).toHaveLength(1);
  expect(fakes.ads.loads).toHaveLength(1);
  fakes.ads.loads[0].succeed();
  // No ad has been shown yet, so no interval applies. This navigation is held, which is why pushed
  // stays at 1.
  await navigate();
  expect(shownAds()).toHaveLength(1);
  expect(pushed).toHaveLength(1);
});

test('a failed load is retried by the first navigation 30 s later, not before', async () => {
  const { navigate, fakes, manager } = setup();
  await navigate();
  fakes.ads.loads[0].fail();
  expect(manager.units[0]).toMatchObject({ loading: false, loaded: false, lastFailedLoadAt: fakes.clock.now() });
  // load() refuses while now is below the failure time plus 30 000 ms. At 29 999 nothing is
  // requested; one millisecond later the bound is reached and the request goes out. The manager
  // sets no timer, so it takes a navigation to retry.
  fakes.clock.advance(29_999);
  await navigate();
  expect(fakes.ads.loads).toHaveLength(1);
  fakes.clock.advance(1);
  await navigate();
  expect(fakes.ads.loads).toHaveLength(2);
});

test.each([
  [true, true],
  [false, false],
])('remote switch %s: ad shown %s', async (remoteAdsEnabled, shown) => {
  const { navigate, fillAll, shownAds, manager, pushed } = setup({ remoteAdsEnabled });
  fillAll();
  await navigate();
  expect(shownAds()).toHaveLength(shown ? 1 : 0);
  expect(pushed).toHaveLength(shown ? 0 : 1);
  // A navigation refused by the switch must not start the interval, or the first ad after
  // switching on would be delayed.
  if (!shown) expect(manager.lastShownAt).toBe(0);
  // Loading goes on whatever the switch says.
  expect(manager.units[0].loaded).toBe(!shown);
});

test('each decision reads the remote settings as they stand: a later answer turns ads on and shortens the interval', async () => {
  const { navigate, fillAll, shownAds, remoteSettings, fakes } = setup({ remoteAdsEnabled: false });
  fillAll();
  await navigate();
  expect(shownAds()).toHaveLength(0);
  remoteSettings.state = { remoteAdsEnabled: true, interstitialIntervalMs: 60_000 };
  await navigate();
  expect(shownAds()).toHaveLength(1);
  shownAds()[0].dismiss();
  fakes.ads.pendingLoads.forEach((load) => load.succeed());
  // Enough for the new interval only; under the earlier 120 000 ms the next navigation would get
  // no ad.
  fakes.clock.advance(60_000);
  await navigate();
  expect(shownAds()).toHaveLength(2);
});

test('the held navigation happens when the ad closes: its usage event and its page come only then', async () => {
  const { navigate, fillAll, shownAds, events, pushed, manager, fakes } = setup();
  fillAll();
  await navigate();
  expect(events).toEqual([]);
  expect(pushed).toEqual([]);
  const ad = shownAds()[0];
  ad.dismiss();
  // The navigation resumes in a promise callback, after the back key has been released, so the
  // test has to yield before looking.
  await Promise.resolve();
  expect(events).toEqual(['v3-navigation']);
  expect(pushed).toEqual([FEED.route]);
  expect(manager.navigationCount).toBe(1);
  // The shown ad is disposed of and the unit loads again.
  expect(ad.disposed).toBe(true);
  expect(fakes.ads.pendingLoads).toHaveLength(1);
});

test('Back while the ad holds a navigation closes the ad and gives the navigation up', async () => {
  const { navigate, fillAll, shownAds, events, pushed, manager, fakes, onHeldCancelled } = setup();
  fillAll();
  await navigate();
  const ad = shownAds()[0];
  expect(fakes.backKey.armed).toBe(true);
  expect(fakes.backKey.press()).toBe(true);
  // Lets all pending promise callbacks run, so an empty pushed means the navigation was dropped
  // and is not merely late.
  await new Promise((resolve) => setImmediate(resolve));
  expect(onHeldCancelled).toHaveBeenCalledTimes(1);
  expect([events, pushed, manager.navigationCount]).toEqual([[], [], 0]);
  // The ad is gone as a closed ad goes, and the next Back is the pages' again.
  expect(ad.disposed).toBe(true);
  expect(fakes.backKey.armed).toBe(false);
  // The manager forgets the held navigation before it closes the ad, since closing ends in the
  // same handler as a dismissal. A late dismissal therefore finds nothing to release.
  ad.dismiss();
  await new Promise((resolve) => setImmediate(resolve));
  expect(pushed).toEqual([]);
});

test('each impression is handed on once and writes one line', async () => {
  const { navigate, fillAll, shownAds, onImpression, fakes } = setup();
  fillAll();
  await navigate();
  shownAds()[0].impression();
  expect(onImpression).toHaveBeenCalledTimes(1);
  expect(fakes.log.lines).toEqual(['Admob interstitial imp FakeInterstitial(unit-a) loaded: FakeAdapter']);
});

test('two loaded units take turns; a single unit is shown again as the fallback', async () => {
  const two = setup({ units: ['unit-a', 'unit-b'] });
  const one = setup({ units: ['unit-a'] });
  // Every round closes the open ad, refills and waits out the full interval, so only the choice of
  // unit is left to decide. With two units, round 2 passes over unit-a as the last shown and takes
  // unit-b; round 3 does the reverse. A lone unit is used as the fallback.
  for (const { navigate, fillAll, fakes, shownAds } of [two, one]) {
    fillAll();
    for (let i = 0; i < 3; i++) {
      await navigate();
      shownAds()
        .filter((ad) => !ad.disposed)
        .forEach((ad) => ad.dismiss());
      fakes.ads.pendingLoads.forEach((load) => load.succeed());
      fakes.clock.advance(120_000);
    }
  }
  expect(two.shownAds().map((ad) => ad.adUnitId)).toEqual(['unit-a', 'unit-b', 'unit-a']);
  expect(one.shownAds().map((ad) => ad.adUnitId)).toEqual(['unit-a', 'unit-a', 'unit-a']);
});

test.each([
  ['dismissed', ['dismiss']],
  ['failed to show', ['failToShow']],
  ['failed to show, then dismissed', ['failToShow', 'dismiss']],
  ['dismissed twice', ['dismiss', 'dismiss']],
] as const)('%s: the held navigation runs once and the unit reloads once', async (_, callbacks) => {
  const { navigate, fillAll, shownAds, pushed, events, fakes } = setup();
  fillAll();
  await navigate();
  const ad = shownAds()[0];
  for (const callback of callbacks) ad[callback]();
  await Promise.resolve();
  expect(pushed).toEqual([FEED.route]);
  expect(events).toEqual(['v3-navigation']);
  // The first fill plus one reload. Both closing callbacks share one flag per ad; without it a
  // second callback would dispose of the ad and request again.
  expect(fakes.ads.loads).toHaveLength(2);
});

test("a late callback of an earlier ad does not release a later ad's navigation", async () => {
  const { navigate, fillAll, shownAds, pushed, fakes } = setup({ units: ['unit-a', 'unit-b'] });
  fillAll();
  await navigate();
  const first = shownAds()[0];
  first.failToShow();
  // An ad that failed to show has still started the interval, so it must pass before unit-b can be
  // shown. Unit-a is skipped because its reload is still unanswered.
  fakes.clock.advance(120_000);
  await navigate();
  expect(pushed).toHaveLength(1);
  first.dismiss();
  await Promise.resolve();
  expect(pushed).toHaveLength(1);
  shownAds()[1].dismiss();
  await Promise.resolve();
  expect(pushed).toHaveLength(2);
});

test.each([
  ['show', 'Admob interstitial show failed: Error: The ad could not be presented'],
  ['load', 'Admob interstitial load failed: Error: The ad request could not be made'],
] as const)('an SDK %s that throws: the navigation goes ahead at once, with one line', async (call, line) => {
  const { navigate, fillAll, fakes, pushed, manager } = setup();
  if (call === 'show') {
    fillAll();
    // The throw comes after the navigation was held, so the manager lets go of it and returns
    // false, and the navigator carries it out itself.
    fakes.ads.loads[0].ad!.throwOnShow = true;
  } else {
    fakes.ads.throwOnLoad = true;
  }
  await navigate();
  expect(pushed).toEqual([FEED.route]);
  expect(fakes.log.lines).toEqual([line]);
  // A throw counts as a failed load, so the 30 s back-off applies. A unit left marked as loading
  // would not be asked again by later navigations.
  if (call === 'load') expect(manager.units[0]).toMatchObject({ loading: false, lastFailedLoadAt: fakes.clock.now() });
});
