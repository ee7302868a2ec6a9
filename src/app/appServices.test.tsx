/*
 * Checks how the app's services act once they are joined together. The first two groups draw the
 * app root, one of them in strict mode, and tap through its pages; the last builds the services
 * alone and calls them directly. All run on the fake platform, where the tests set the clock, move
 * the timers and decide when an ad loads or closes. Results are read from what the fakes recorded
 * and from the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerAdUnits } from '../ads';
import { buildAppConfig, readBuildSettings } from '../config';
import { OPENING_SETTLE_MS } from '../navigation';
import { createFakePlatform } from '../platform/testing';
import { createAppServices } from './appServices';
import { renderInApp, shellScreens } from './testing/renderInApp';

const START = Date.UTC(2024, 3, 2, 8);
const DAY = 24 * 60 * 60 * 1000;
const FEEDS_DASHBOARD = '/dashboard_1637012493_59d117f875';
const FEED = '/rss_1635627398_c8cb3d3c1b';
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Lets queued promise callbacks and React updates finish without moving the fake timers.
 */
const settle = () => act(async () => undefined);

describe('the app root under strict mode', () => {
  it('starts once: one counted launch, no failure, the due rating dialog, and one chain run per event', async () => {
    // The earliest prompt date lies a day before the fake clock's time, and three launches are
    // stored, so this start counts as the fourth.
    const platform = createFakePlatform({
      nowMs: START,
      preferences: { launchNoticeShown: true, rateApp_minimumDate: START - DAY, rateApp_launches: 3 },
    });
    const view = renderInApp({ platform, strictMode: true, screens: shellScreens });
    await screen.findByText('Rate app');
    // Strict mode runs effects twice on mount in development. A launch counted in such an effect
    // would store 5 here, not 4.
    expect(platform.fakes.preferences.storedValues()).toMatchObject({ rateApp_launches: 4 });
    fireEvent.press(screen.getByText('NO THANKS'));
    fireEvent.press(await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    await waitFor(() => expect(view.currentRoute()).toBe(FEEDS_DASHBOARD));
    // One event for the first page and one for the feeds dashboard; an observer run twice per
    // navigation would give more.
    expect(view.usageEvents.filter(([name]) => name === 'v3-navigation')).toHaveLength(2);
    expect(view.uncaught).toEqual([]);
  });
});

describe('the component-test root is the shipped one', () => {
  it("shows a banner screen's strip with its banner", async () => {
    const view = renderInApp({ initialRoute: FEED, screens: shellScreens });
    expect(await screen.findByLabelText('Banner strip')).toBeOnTheScreen();
    // Comparing the whole list checks both the unit chosen and that just one banner is mounted.
    expect(view.platform.fakes.ads.mountedBanners.map((banner) => banner.adUnitId)).toEqual([
      view.config.bannerAdUnits[0].adUnitId,
    ]);
  });

  it('holds an opening while an interstitial shows: no page and no second opening until it closes', async () => {
    const platform = createFakePlatform({ preferences: { launchNoticeShown: true } });
    // The lowest start threshold: two navigations, then ads may show.
    platform.fakes.random.queue(0);
    const view = renderInApp({ platform, screens: shellScreens });
    // The load is read without waiting, so it must have been requested by the time renderInApp
    // returns.
    const [load] = platform.fakes.ads.loads;
    expect(load.adUnitId).toBe(INTERSTITIAL_UNIT);
    const ad = load.succeed();
    fireEvent.press(await screen.findByLabelText('ΑΓΓΕΛΙΕΣ RSS'));
    await waitFor(() => expect(view.currentRoute()).toBe(FEEDS_DASHBOARD));
    // The opening guard runs on the platform's timers, which stand still in the test. Moving them
    // past the settle time lets the next tap count as a new opening.
    act(() => platform.fakes.timers.advance(OPENING_SETTLE_MS));

    fireEvent.press(await screen.findByLabelText('ΔΙΟΡΙΣΜΟΣ'));
    // The expected result is that the page does not change, so there is nothing on screen to wait
    // for.
    await settle();
    expect(ad.shows).toBe(1);
    expect(view.currentRoute()).toBe(FEEDS_DASHBOARD);
    // A second tap while the ad is up: the count of shows must stay at 1 and the tap must not
    // queue another page.
    fireEvent.press(screen.getByLabelText('ΔΙΟΡΙΣΜΟΣ'));
    await settle();
    expect(ad.shows).toBe(1);
    // Taken before the ad closes, so it is the index of the next event: with 2 events recorded,
    // the opening's own event lands at index 2.
    const navigations = view.usageEvents.length;

    act(() => ad.dismiss());
    await waitFor(() => expect(view.currentRoute()).toBe(FEED));
    expect(view.usageEvents[navigations]).toEqual(['v3-navigation', { to: 'rss' }]);
  });
});

describe('the composition root wires the rooms to each other', () => {
  // Every https request gets the same body, the ping and the event calls alike. The endpoint is
  // passed through the build settings so that the configuration is built by the ordinary path.
  function servicesWithPing(body: string) {
    const platform = createFakePlatform({ nowMs: START });
    platform.fakes.serviceHttp.routePrefix('https://', { kind: 'respond', body });
    const config = buildAppConfig(readBuildSettings({ eventsEndpoint: 'https://events.example.org' }));
    const services = createAppServices(config, platform.services);
    return { platform, services };
  }

  it("the ping's answer reaches the interstitial pacing", async () => {
    const { services } = servicesWithPing('{"isEnabled": false, "interstitialDelay": 60000}');
    // The interval starts at two minutes and falls to one when the ping's answer arrives. The
    // manager shares the telemetry client's remote settings, so nobody has to hand it the new
    // value.
    expect(services.interstitialManager.minIntervalMs).toBe(120_000);
    services.telemetryClient.start();
    await waitFor(() => expect(services.interstitialManager.minIntervalMs).toBe(60_000));
    expect(services.telemetryClient.remoteAdsEnabled).toBe(false);
  });

  it('an interstitial impression logs its usage event and reports it to the event service', async () => {
    const { platform, services } = servicesWithPing('{}');
    services.telemetryClient.start();
    // Consent is answered before the units are registered, so the first load is already there when
    // `loads[0]` is read without waiting.
    services.adConsent.answer(true);
    registerAdUnits(services, platform.services.random);
    const ad = platform.fakes.ads.loads[0].succeed();
    services.interstitialManager.show(services.interstitialManager.units[0]);
    // The impression runs the manager's onImpression callback, which both logs the usage event and
    // tells the telemetry client.
    ad.impression();
    expect(platform.fakes.usageAnalytics.events.map((event) => [event.name, event.parameters])).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
    ]);
    // Sending is asynchronous, hence the wait; other requests such as the ping may be in the list,
    // hence toContain.
    await waitFor(() =>
      expect(platform.fakes.serviceHttp.requests.map((request) => new URL(request.url).pathname)).toContain(
        '/v3/event/',
      ),
    );
  });
});
