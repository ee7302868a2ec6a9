/*
 * Checks the exchange between the ads code and the local event service: a signed impression report
 * goes out, and the answer to the settings ping paces the interstitials or switches them off. Each
 * test sets the ping answer first, then opens the app through a helper that waits for the ping and
 * for the preview ad to load. Both tests share one service and its list of requests, so the list's
 * length is noted beforehand and given to each wait, which keeps earlier requests from satisfying
 * it.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This journey's build serves preview test ads with the consent obtained (ads-telemetry.env.json)
// and reports to the journeys' local event service.
const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

// The build's default event-service identity and signing key (src/config/env.ts).
const APP_UUID = '00000000-0000-4000-8000-000000000000';
const APP_KEY = '0badc0de';

/** Numbers below 0.25 only: the start threshold drawn from 2–5 is 2. */
function randomBelowAQuarter() {
  let state = 12345;
  // The function is serialised and run in the page, so it must not use anything from this module.
  // The first step gives 12345 × 16807 = 207482415, below the modulus, so the first number is
  // about 0.0966 × 0.25 = 0.024. The modulus is prime, so the state never falls to 0 and sticks
  // there.
  Math.random = () => {
    state = (state * 16807) % 2147483647;
    return (state / 2147483647) * 0.25;
  };
}

/**
 * Gives the first value under that name, or undefined when the request lacks it.
 */
const param = (request, name) => request.params.find(([key]) => key === name)?.[1];

async function openApp() {
  const opened = await journey.openPhonePage();
  // Init scripts run before the page's own scripts, but only in navigations that follow, so this
  // has to come before goto.
  await opened.page.addInitScript(randomBelowAQuarter);
  const from = journey.eventService.requests.length;
  await opened.page.goto(appUrl);
  await opened.page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  // The remote settings have arrived and the preview's interstitial has loaded.
  await journey.eventService.waitFor((request) => request.path === '/v3/ping/', { from });
  await opened.page.waitForTimeout(1_000);
  return opened;
}

/** Opens a feed of the RSS dashboard; resolves with whether an interstitial held it (closing it). */
async function openFeed(page, title) {
  await settled(page);
  await topPage(page, 'Dashboard page').getByRole('button', { name: title, exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  const feed = topPage(page, 'RSS page');
  // The losing wait goes on in the background; since race() has handled its promise, a later
  // time-out there does not surface as an unhandled rejection.
  await Promise.race([ad.waitFor(), feed.waitFor()]);
  const held = (await ad.count()) > 0;
  if (held) await ad.getByRole('button', { name: 'Close ad' }).click();
  await feed.waitFor();
  await topPage(page, 'RSS page').getByLabel('Back', { exact: true }).click();
  await topPage(page, 'Dashboard page').getByRole('button', { name: title, exact: true }).waitFor();
  return held;
}

test('an impression is reported signed with the app key, and a remote interval of 5 s paces the next ad', async () => {
  // Set before the app opens, because the app pings while it starts and would otherwise get
  // another answer.
  journey.eventService.answerPings('{"interstitialDelay": 5000}');
  const { page, context } = await openApp();
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();

  // Noted before the feed is opened, since the report may arrive while openFeed is still running.
  const from = journey.eventService.requests.length;
  assert.equal(await openFeed(page, 'ΔΙΟΡΙΣΜΟΣ'), true, 'past the threshold: an ad');
  const shownAt = Date.now();
  const report = await journey.eventService.waitFor((request) => request.path === '/v3/event/', { from });
  // Compares the whole list of names, so an added, missing or reordered parameter fails as well.
  assert.deepEqual(
    report.params.map(([key]) => key),
    ['_v', 'a', 'n', 'e', 't', '_s'],
  );
  assert.deepEqual([param(report, 'a'), param(report, 'n'), param(report, 'e')], [APP_UUID, 'admob', 'i']);
  const t = param(report, 't');
  assert.match(t, /^\d{13}$/);
  // The key goes in as text, so its eight characters are eight key bytes and are not decoded as
  // hexadecimal. The base64url form of the 20-byte digest has 27 characters and no padding.
  const expected = createHmac('sha1', APP_KEY).update(`${APP_UUID}:${t}:admob:i`).digest('base64url');
  assert.equal(param(report, '_s'), expected, 'the signature verifies with the configured key');

  assert.equal(await openFeed(page, 'Marketing Week'), false, 'within 5 s of the last ad: none');
  assert.ok(Date.now() - shownAt < 5_000, 'the second opening came within the interval');
  // shownAt is read after the first opening has finished, so it is later than the ad itself and
  // the wait can only be longer than needed. If 2,000 ms have passed since then, this waits 3,500
  // ms more; if over 5,500 ms, not at all.
  await page.waitForTimeout(Math.max(0, shownAt + 5_500 - Date.now()));
  assert.equal(await openFeed(page, 'ΔΙΟΡΙΣΜΟΣ'), true, '5 s after the last ad: another');
  await screenshot(page, 'ads-telemetry', '01-paced');
  await context.close();
});

test('with the remote switch off no interstitial is shown, while banners stay', async () => {
  journey.eventService.answerPings('{"isEnabled": false}');
  const { page, context } = await openApp();
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  // These are runs three to five of the navigation chain, after the start and the push of this
  // dashboard, so with a threshold of 2 the first of them would already bring an ad if the switch
  // were on.
  for (const title of ['ΔΙΟΡΙΣΜΟΣ', 'Marketing Week', 'ΔΙΟΡΙΣΜΟΣ']) {
    assert.equal(await openFeed(page, title), false, `no ad before ${title}`);
  }
  await settled(page);
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).click();
  const strip = topPage(page, 'RSS page').getByLabel('Banner strip');
  await strip.getByText('Test Ad', { exact: true }).waitFor();
  await screenshot(page, 'ads-telemetry', '02-switch-off-banner');
  await context.close();
});
