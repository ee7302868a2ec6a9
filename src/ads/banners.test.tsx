/*
 * Exercises a screen's banner from the choice of unit to the disposal of its view, over fake ads,
 * randomness and log. Some tests ask the registry directly; the others render the slot and drive
 * the fake banner's load, failure and impression callbacks, then read the labels, usage events and
 * log lines that result. The setup function builds new fakes, registry and consent gate on each
 * call, so nothing carries over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config';
import { testRssActivity } from '../config/testing/testActivities';
import { createFakePlatform } from '../platform/testing';
import { AdConsentGate } from './adConsentGate';
import { BannerRegistry } from './bannerRegistry';
import { createBannerSlot } from './BannerSlot';

/**
 * The bottom inset of 20 is what the strip adds to its own 8. Given as initial metrics, these let
 * the provider draw its children without waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

/**
 * By default the config lists a served placement beside one the registry does not serve, so a
 * banner can be chosen; a test overrides just the fields it is about.
 */
const feed = (changes: Partial<ActivityConfig> = {}) =>
  testRssActivity('/rss_1_0000000001', {
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner', 'mopubBanner'],
    ...(changes as object),
  }).config;

function setup(unitIds: string[] = ['banner-a']) {
  const { fakes } = createFakePlatform();
  const registry = new BannerRegistry();
  registry.units.push(...unitIds.map((adUnitId) => ({ adUnitId })));
  const events: string[] = [];
  const consent = new AdConsentGate();
  // Answered before rendering, because the slot mounts the banner view, and so requests an ad,
  // only when consent is allowed.
  consent.answer(true);
  const Slot = createBannerSlot({
    registry,
    ads: fakes.ads,
    random: fakes.random,
    log: fakes.log,
    logUsageEvent: (name) => void events.push(name),
    consent,
  });
  const show = (config: ActivityConfig) =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Slot config={config} />
      </SafeAreaProvider>,
    );
  return { fakes, registry, events, show };
}

test.each([
  ['no units', [], {}],
  ['banners off', ['banner-a'], { bannerEnabled: false }],
  ['no placements', ['banner-a'], { bannerPlacements: [] }],
  ['only the other network', ['banner-a'], { bannerPlacements: ['mopubBanner'] }],
])('%s: no banner is chosen', (_, units, changes) => {
  const { registry, fakes } = setup(units);
  expect(registry.chooseBanner(feed(changes), fakes.random)).toBeUndefined();
});

// With two units the shuffle makes one draw, j = floor(random × 2): 0.1 gives 0 and swaps them, so
// banner-b leads; 0.9 gives 1, which swaps banner-b with itself and keeps banner-a first.
test.each([
  [0.1, 'banner-b'],
  [0.9, 'banner-a'],
])('the shuffle with random %f puts %s first', (fraction, chosen) => {
  const { registry, fakes } = setup(['banner-a', 'banner-b']);
  fakes.random.queue(fraction);
  expect(registry.chooseBanner(feed(), fakes.random)?.adUnitId).toBe(chosen);
});

test('the registry never holds a navigation', async () => {
  expect(await new BannerRegistry().intercept()).toBe(false);
});

test('a screen without banners has no strip at all', () => {
  setup().show(feed({ bannerEnabled: false }));
  expect(screen.queryByLabelText('Banner strip')).toBeNull();
});

test.each([
  ['no units', []],
  ['foreign placements', ['banner-a']],
])('%s: the strip is drawn empty with its rule and spacing, and no ad is requested', (_, units) => {
  const { fakes, show } = setup(units);
  // With no units the placement is a served one, so the empty registry alone leaves the strip
  // empty; with a unit, the foreign placement alone does.
  show(feed({ bannerPlacements: units.length ? ['mopubBanner'] : ['adMobBanner'] }));
  const strip = StyleSheet.flatten(screen.getByLabelText('Banner strip').props.style);
  expect(strip).toMatchObject({
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
    paddingBottom: 8 + 20,
  });
  expect(screen.queryByLabelText(/^Banner ad/)).toBeNull();
  expect(fakes.ads.banners).toEqual([]);
});

test('the banner loads into its 320 × 50 box, reports each impression and is disposed of with its screen', () => {
  const { fakes, events, show } = setup();
  const { unmount } = show(feed());
  const [banner] = fakes.ads.banners;
  expect(banner.adUnitId).toBe('banner-a');
  expect(StyleSheet.flatten(screen.getByLabelText('Banner ad loading').props.style)).toMatchObject({
    width: 320,
    height: 50,
  });
  act(() => banner.load());
  expect(screen.getByLabelText('Banner ad loaded')).toBeTruthy();
  // A null adapter class name is logged as the word null, while the usage event is sent all the
  // same.
  act(() => banner.impression(null));
  expect(events).toEqual(['v3-imp-banner-ad']);
  expect(fakes.log.lines).toEqual(['Admob banner imp FakeBanner(banner-a) loaded: null']);
  unmount();
  expect(banner.unmounted).toBe(true);
});

test('a failed load collapses the box at once; the strip stays', () => {
  const { fakes, show } = setup();
  show(feed());
  const [banner] = fakes.ads.banners;
  act(() => banner.fail());
  expect(screen.queryByLabelText(/^Banner ad/)).toBeNull();
  expect(screen.getByLabelText('Banner strip')).toBeTruthy();
  expect(banner.unmounted).toBe(true);
  // Still one banner in the list: the failure did not start a second request.
  expect(fakes.ads.banners).toHaveLength(1);
});

test('a banner view that throws while created collapses like a failed load, with one line', () => {
  const { fakes, show } = setup();
  fakes.ads.throwOnBanner = true;
  // React reports an error caught by a boundary through console.error, so it is silenced for this
  // render alone and restored before the assertions.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  show(feed());
  quiet.mockRestore();
  expect(screen.queryByLabelText(/^Banner ad/)).toBeNull();
  expect(screen.getByLabelText('Banner strip')).toBeTruthy();
  expect(fakes.log.lines).toEqual(['Admob banner failed: Error: The banner view could not be created']);
});

test('two screens one after the other each request and report their own banner', () => {
  const { fakes, events, show } = setup();
  // Both screens use the same slot component, but the unit is held in mount state, so the second
  // mount chooses and requests afresh after the first is disposed of.
  show(feed()).unmount();
  show(feed());
  expect(fakes.ads.banners.map((banner) => banner.unmounted)).toEqual([true, false]);
  act(() => fakes.ads.banners[1].impression());
  expect(events).toEqual(['v3-imp-banner-ad']);
});
