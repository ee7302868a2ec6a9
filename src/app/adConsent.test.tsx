// Start-up on the fake platform, as it ships: no interstitial load, no banner, no usage analytics
// and no Firebase collection before the consent information allows ads, for each consent
// status of the fake.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createFakePlatform } from '../platform/testing';
import { activityScreens } from './activityScreens';
import { AppRoot } from './AppRoot';
import { startApp } from './startApp';
import { shellScreens } from './testing/renderInApp';

/**
 * With metrics given up front, SafeAreaProvider draws its children at once instead of waiting for
 * a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

type Fakes = ReturnType<typeof createFakePlatform>['fakes'];

/**
 * `prepare` must run before startApp, because start-up reads the consent state. The launch notice
 * is marked as shown since the consent form waits its turn behind any open dialog. `mount` only
 * keeps the element, so drawing begins after startApp has resolved.
 */
async function startOn(prepare: (fakes: Fakes) => void) {
  const platform = createFakePlatform({ preferences: { launchNoticeShown: true } });
  prepare(platform.fakes);
  let root: ReactElement | undefined;
  await startApp(platform.services, {
    mount: (element) => void (root = element),
    loadFonts: async () => {},
    renderRoot: (services) => (
      <AppRoot services={services} screens={{ ...activityScreens, ...shellScreens }} safeAreaMetrics={metrics} />
    ),
  });
  render(root!);
  // The main dashboard has a banner strip; the slot is drawn whatever consent says.
  await screen.findByLabelText('Banner strip');
  return platform.fakes;
}

/** What has been asked of the ad SDK and the analytics SDKs so far. */
function requests(fakes: Fakes) {
  // Builds a new snapshot on each call, so waitFor can poll it. The numbers are lengths of the
  // fakes' records.
  return {
    interstitialLoads: fakes.ads.loads.length,
    banners: fakes.ads.banners.length,
    usageAnalytics: fakes.usageAnalytics.configurations.length,
    launchEvent: fakes.usageAnalytics.events.some((event) => event.name === 'v3-app-launch'),
    firebaseCollection: fakes.firebase.analyticsCollection,
  };
}

const NONE = { interstitialLoads: 0, banners: 0, usageAnalytics: 0, launchEvent: false, firebaseCollection: false };
/**
 * Exact counts: a second interstitial load or a second banner fails the comparison just as a
 * missing one does.
 */
const ALL = { interstitialLoads: 1, banners: 1, usageAnalytics: 1, launchEvent: true, firebaseCollection: true };

/**
 * setImmediate fires after the promise callbacks already queued, so start-up gets a chance to go
 * on. Without this wait, a check that nothing was requested could pass merely because nothing had
 * run yet.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('ads and analytics wait for consent', () => {
  it.each([
    ['not required', 'notRequired', false],
    ['obtained on an earlier start', 'obtained', true],
  ] as const)('consent %s: everything starts with the app, no form', async (_, status, formAvailable) => {
    const fakes = await startOn((f) => {
      f.consent.consentStatus = status;
      // In the 'obtained' case a form is available and still must not show, so it is the status
      // that keeps it away.
      f.consent.formAvailable = formAvailable;
    });
    await waitFor(() => expect(requests(fakes)).toEqual(ALL));
    expect(fakes.consent.formShows).toBe(0);
  });

  it('consent required: nothing is requested while the form is up; consenting starts it all', async () => {
    const fakes = await startOn((f) => {
      f.consent.consentStatus = 'required';
      f.consent.formAvailable = true;
    });
    // Waiting for the form first proves that start-up reached the consent step; only then does an
    // empty request list mean that it is being held.
    await waitFor(() => expect(fakes.consent.formShows).toBe(1));
    await settle();
    expect(requests(fakes)).toEqual(NONE);

    act(() => fakes.consent.dismissForm('obtained'));
    await waitFor(() => expect(requests(fakes)).toEqual(ALL));
  });

  it.each([
    ['unknown', 'unknown'],
    ['required', 'required'],
  ] as const)('consent %s after the form is closed undecided: nothing is ever requested', async (_, status) => {
    const fakes = await startOn((f) => {
      f.consent.consentStatus = status;
      f.consent.formAvailable = true;
    });
    await waitFor(() => expect(fakes.consent.formShows).toBe(1));
    // Closed without a status, the form settles nothing, so the gate must stay shut even though
    // the consent step is over.
    act(() => fakes.consent.dismissForm());
    await settle();
    expect(requests(fakes)).toEqual(NONE);
  });

  it('a returning user: nothing is requested until the consent information has answered', async () => {
    const fakes = await startOn((f) => {
      f.consent.consentStatus = 'obtained';
      // The update is held open, yet startOn still returns: neither startApp nor the first page
      // waits for the consent answer. The earlier 'obtained' alone must not start any requests.
      f.consent.holdUpdate = true;
    });
    await settle();
    expect(requests(fakes)).toEqual(NONE);
    act(() => fakes.consent.answerUpdate());
    await waitFor(() => expect(requests(fakes)).toEqual(ALL));
  });

  it.each([
    ['a first start offline (consent required)', 'required', NONE],
    ['an offline start after consent was given', 'obtained', ALL],
  ] as const)('a failed update goes by the consent UMP holds: %s', async (_, status, expected) => {
    const fakes = await startOn((f) => {
      f.consent.consentStatus = status;
      f.consent.failUpdate = true;
    });
    // For the NONE row waitFor would pass on its first try, so the settling has to come before it.
    await settle();
    await waitFor(() => expect(requests(fakes)).toEqual(expected));
  });
});
