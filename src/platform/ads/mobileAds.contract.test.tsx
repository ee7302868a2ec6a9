/*
 * Holds the fake ads used by other tests and the device adapter to the same behaviour, by running
 * one set of cases against both. A case talks to the ads through the `MobileAds` interface and
 * plays the SDK's part through a driver, which turns steps such as "this load succeeds" into calls
 * on the fake or native events on the bridge. Callbacks are recorded as strings, so the order of
 * events is compared as well. A second, smaller group covers what can be seen on the bridge alone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { FakeMobileAds, type FakeInterstitialLoad } from '../testing';
import { callsOf, googleMobileAdsBridge as bridge, type FullScreenEventBody } from '../testing/sdkBridges';
import * as device from './index.native';
import type { AdapterStatus, BannerAdViewProps, FullScreenCallbacks, InterstitialAd, MobileAds } from './types';

// The device adapter runs on the ads SDK's own JavaScript; only its native side is faked.
jest.unmock('react-native-google-mobile-ads');

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/** What a test does to the SDK and reads from it, whichever stands behind the contract. */
type AdsDriver = Readonly<{
  ads: MobileAds;
  initializeAnswers(adapters: AdapterStatus[] | 'fail'): void;
  requestedUnits(): string[];
  /**
   * `index` counts the interstitial requests from 0 in the order they were made; for the banner
   * methods it counts the banners on screen.
   */
  loadSucceeds(index: number, adapterClassName: string | null): void;
  loadFails(index: number): void;
  /** The ad of that request is on screen: shown, then its impression counted. */
  impression(index: number): void;
  dismissed(index: number): void;
  failedToShow(index: number): void;
  presentations(): number;
  disposed(index: number): boolean;
  bannerUnits(): string[];
  bannerLoads(index: number, adapterClassName: string | null): void;
  bannerFails(index: number): void;
  bannerImpression(index: number): void;
}>;

function fakeDriver(): AdsDriver {
  const fake = new FakeMobileAds();
  const load = (index: number): FakeInterstitialLoad => fake.loads[index];
  // The fake wants the adapter name with the impression, while the contract gives it with the
  // load, so it is remembered per banner in between. The device adapter does this itself with its
  // `response` ref.
  const bannerAdapters: (string | null)[] = [];
  return {
    ads: fake,
    initializeAnswers: (adapters) => {
      if (adapters === 'fail') fake.initializeAnswer = 'fail';
      else fake.adapters = adapters;
    },
    requestedUnits: () => fake.loads.map((request) => request.adUnitId),
    loadSucceeds: (index, adapterClassName) => void load(index).succeed(adapterClassName),
    loadFails: (index) => load(index).fail(),
    // This and the other steps on a loaded ad need `loadSucceeds` for the same index first; the
    // `!` asserts that its ad exists.
    impression: (index) => load(index).ad!.impression(),
    dismissed: (index) => load(index).ad!.dismiss(),
    failedToShow: (index) => load(index).ad!.failToShow(),
    // Sums the shows over all requests; one that has no ad counts as 0.
    presentations: () => fake.loads.reduce((shows, request) => shows + (request.ad?.shows ?? 0), 0),
    disposed: (index) => load(index).ad!.disposed,
    bannerUnits: () => fake.mountedBanners.map((banner) => banner.adUnitId),
    bannerLoads: (index, adapterClassName) => {
      bannerAdapters[index] = adapterClassName;
      fake.mountedBanners[index].load();
    },
    bannerFails: (index) => fake.mountedBanners[index].fail(),
    bannerImpression: (index) => fake.mountedBanners[index].impression(bannerAdapters[index] ?? null),
  };
}

type HostView = { type: unknown; props: Record<string, unknown> };
type NativeEventHandler = (event: { nativeEvent: Record<string, unknown> }) => void;

function deviceDriver(): AdsDriver {
  // The bridge is shared by the whole module. Without the reset, requests of an earlier test would
  // shift the indexes and its calls would be counted here.
  bridge.reset();
  const send = (index: number, body: FullScreenEventBody) =>
    act(() => bridge.sendInterstitialEvent(bridge.interstitialRequests[index], body));
  // The banner's native view reports through one event prop, as on the phone.
  const bannerViews = (): HostView[] => {
    // After an unmount there is no tree to search. The empty list is what the banner test expects
    // at its end.
    if (!screen.root) return [];
    // Compares with the native view's string type, so the React components wrapped around it are
    // not counted: two banners give two entries.
    return screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNGoogleMobileAdsBannerView');
  };
  const sendBanner = (index: number, nativeEvent: Record<string, unknown>) =>
    act(() => (bannerViews()[index].props.onNativeEvent as NativeEventHandler)({ nativeEvent }));
  return {
    ads: device.createMobileAds(),
    initializeAnswers: (adapters) => {
      // `state` is an extra field that the adapter has to drop: the test compares with name and
      // description alone, and `toEqual` would fail on a third key.
      if (adapters === 'fail') bridge.initializeAnswer = 'fail';
      else bridge.adapters = adapters.map((adapter) => ({ ...adapter, state: 1 }));
    },
    requestedUnits: () => bridge.interstitialRequests.map((request) => request.adUnitId),
    loadSucceeds: (index, adapterClassName) =>
      send(index, { type: 'loaded', data: { responseInfo: { responseId: 'r-1', adapterClassName } } }),
    // Failing to load and failing to show arrive as the same `error` type. The adapter does not
    // read `phase`; it tells them apart by whether a `loaded` event came before.
    loadFails: (index) =>
      send(index, { type: 'error', error: { code: 'error-code-no-fill', message: 'No fill', phase: 'load' } }),
    impression: (index) => {
      // The contract's single step is two native events, in this order, because the test expects
      // `shown` before `impression`.
      send(index, { type: 'opened' });
      send(index, { type: 'impression' });
    },
    dismissed: (index) => send(index, { type: 'closed' }),
    failedToShow: (index) =>
      send(index, {
        type: 'error',
        error: { code: 'error-code-internal-error', message: 'Ad expired', phase: 'show' },
      }),
    presentations: () => callsOf(bridge.calls, 'RNGoogleMobileAdsInterstitialModule', 'interstitialShow').length,
    // Destroy calls name the ad by its request id, so the index is translated to that id before
    // searching the recorded calls.
    disposed: (index) =>
      callsOf(bridge.calls, 'RNGoogleMobileAdsInterstitialModule', 'interstitialDestroy').some(
        ({ args }) => args[0] === bridge.interstitialRequests[index].requestId,
      ),
    bannerUnits: () => bannerViews().map((view) => view.props.unitId as string),
    // The response info travels as JSON text here, unlike in the interstitial's event, yet the
    // adapter reads an object. The SDK's own parsing is therefore part of what is tested.
    bannerLoads: (index, adapterClassName) =>
      sendBanner(index, {
        type: 'onAdLoaded',
        width: 320,
        height: 50,
        responseInfoJson: JSON.stringify({ responseId: 'b-1', adapterClassName }),
      }),
    bannerFails: (index) =>
      sendBanner(index, { type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No fill' }),
    // Carries no adapter name: the one reported must come from the response kept at the last load.
    bannerImpression: (index) => sendBanner(index, { type: 'onAdImpression' }),
  };
}

function recordingCallbacks() {
  const events: string[] = [];
  const loaded: InterstitialAd[] = [];
  const fullScreen: FullScreenCallbacks = {
    onShown: () => events.push('shown'),
    onImpression: () => events.push('impression'),
    // Records whether a real `Error` arrived, so `failedToShow true` in an expectation also checks
    // the type of the value passed.
    onFailedToShow: (error) => events.push(`failedToShow ${error instanceof Error}`),
    onDismissed: () => events.push('dismissed'),
  };
  return {
    events,
    loaded,
    load: {
      onLoaded: (ad: InterstitialAd) => {
        events.push('loaded');
        // Registered as soon as the ad loads, since the device adapter drops full-screen events
        // that come before any callbacks are set.
        ad.setFullScreenCallbacks(fullScreen);
        loaded.push(ad);
      },
      onFailedToLoad: (error: unknown) => events.push(`failedToLoad ${error instanceof Error}`),
    },
  };
}

describe.each([
  ['fake', fakeDriver],
  ['device adapter on the SDK', deviceDriver],
] as const)('mobile ads (%s)', (_name, makeDriver) => {
  it('initialises and answers each mediation adapter by name and description; a failing SDK rejects', async () => {
    const driver = makeDriver();
    driver.initializeAnswers([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.google.ads.mediation.Other', description: 'Timeout' },
    ]);
    await expect(driver.ads.initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'com.google.ads.mediation.Other', description: 'Timeout' },
    ]);
    // Follows a successful answer on the same driver, so the second `initialize` has to ask again
    // and cannot repeat the first result.
    driver.initializeAnswers('fail');
    await expect(driver.ads.initialize()).rejects.toThrow();
  });

  it('a loaded interstitial reports its full-screen events in their own callbacks', () => {
    const driver = makeDriver();
    const { events, loaded, load } = recordingCallbacks();
    driver.ads.loadInterstitial(UNIT, load);
    expect(driver.requestedUnits()).toEqual([UNIT]);
    driver.loadSucceeds(0, 'com.google.ads.mediation.admob.AdMobAdapter');
    expect(loaded[0].served().adapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');

    loaded[0].show();
    expect(driver.presentations()).toBe(1);
    driver.impression(0);
    driver.dismissed(0);
    expect(events).toEqual(['loaded', 'shown', 'impression', 'dismissed']);
  });

  it('a failed load is a failed load, and a failure after loading is a failure to show', () => {
    const driver = makeDriver();
    const first = recordingCallbacks();
    const second = recordingCallbacks();
    driver.ads.loadInterstitial(UNIT, first.load);
    driver.ads.loadInterstitial(UNIT, second.load);
    // Two requests are open at once: the failure of request 0 must reach the first recorder alone,
    // and the later failure of request 1 the second.
    driver.loadFails(0);
    driver.loadSucceeds(1, null);
    second.loaded[0].show();
    driver.failedToShow(1);
    expect(first.events).toEqual(['failedToLoad true']);
    expect(second.events).toEqual(['loaded', 'failedToShow true']);
    expect(second.loaded[0].served().adapterClassName).toBeNull();
  });

  it('a disposed ad is released and reports nothing more', () => {
    const driver = makeDriver();
    const { events, loaded, load } = recordingCallbacks();
    driver.ads.loadInterstitial(UNIT, load);
    driver.loadSucceeds(0, null);
    loaded[0].show();
    loaded[0].dispose();
    // The event is sent although the ad is gone. Neither `dismissed` nor `shown` may appear;
    // calling `show` records nothing by itself.
    driver.dismissed(0);
    expect(driver.disposed(0)).toBe(true);
    expect(events).toEqual(['loaded']);
  });

  it('a banner view requests its unit and reports loaded, impressions with the serving adapter, or a failed load', () => {
    const driver = makeDriver();
    const events: string[] = [];
    // The id prefixes each event, so the test can tell which of two banners with the same unit
    // reported it.
    const props = (id: string): BannerAdViewProps => ({
      adUnitId: BANNER_UNIT,
      onLoaded: () => events.push(`${id} loaded`),
      onFailedToLoad: (error) => events.push(`${id} failedToLoad ${error instanceof Error}`),
      onImpression: (served) => events.push(`${id} impression ${served.adapterClassName}`),
    });
    const { BannerAdView } = driver.ads;
    render(
      <>
        <BannerAdView {...props('a')} />
        <BannerAdView {...props('b')} />
      </>,
    );
    expect(driver.bannerUnits()).toEqual([BANNER_UNIT, BANNER_UNIT]);
    driver.bannerLoads(0, 'com.google.ads.mediation.admob.AdMobAdapter');
    driver.bannerImpression(0);
    driver.bannerFails(1);
    expect(events).toEqual([
      'a loaded',
      'a impression com.google.ads.mediation.admob.AdMobAdapter',
      'b failedToLoad true',
    ]);
    screen.unmount();
    expect(driver.bannerUnits()).toEqual([]);
  });
});

describe('the device adapter on the SDK', () => {
  // These cases use the bridge without `deviceDriver`, which would otherwise reset it, and they
  // read request 0.
  beforeEach(() => bridge.reset());

  it('asks for a default ad request and treats a show the native side refuses as a failure to show', async () => {
    const { events, loaded, load } = recordingCallbacks();
    device.createMobileAds().loadInterstitial(UNIT, load);
    // The one option present is the SDK's own. Any option added by the adapter would make this
    // comparison fail.
    expect(bridge.interstitialRequests[0].options).toEqual({ requestAgent: expect.any(String) });
    bridge.showAnswer = 'refused';
    act(() =>
      bridge.sendInterstitialEvent(bridge.interstitialRequests[0], { type: 'loaded', data: { responseInfo: {} } }),
    );
    loaded[0].show();
    // The refusal comes back as a rejected promise, and the adapter's `catch` runs in a later
    // microtask; this lets it run before the events are compared.
    await act(async () => {});
    expect(events).toEqual(['loaded', 'failedToShow true']);
  });

  it('releases the SDK ad of a failed load: nothing of it is left to report', () => {
    const { events, load } = recordingCallbacks();
    device.createMobileAds().loadInterstitial(UNIT, load);
    const [request] = bridge.interstitialRequests;
    act(() => bridge.sendInterstitialEvent(request, { type: 'error', error: { code: 'no-fill', message: 'No fill' } }));
    // A late success for the same request must stay silent, which shows that the adapter destroyed
    // the SDK ad when the load failed.
    act(() => bridge.sendInterstitialEvent(request, { type: 'loaded', data: { responseInfo: {} } }));
    expect(events).toEqual(['failedToLoad true']);
    // Comparing the whole list also proves that the ad was destroyed exactly once.
    expect(callsOf(bridge.calls, 'RNGoogleMobileAdsInterstitialModule', 'interstitialDestroy')).toEqual([
      expect.objectContaining({ args: [request.requestId] }),
    ]);
  });
});
