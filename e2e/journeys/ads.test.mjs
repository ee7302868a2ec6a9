/*
 * Follows preview ads through the app: an interstitial that holds a navigation until it is closed,
 * the ways of closing it, and the banner strips with their size and their absence on website
 * screens. A shared opener fixes the page's random numbers before loading and collects debug
 * lines, from which the tests count navigation events. Those counts carry much of the proof, as
 * the start and the first dashboard make two and a third may appear only once the ad has been
 * closed by its button or Escape. The pauses before the third navigation matter, because the ad
 * needs time to load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This journey's build serves preview test ads (ads.env.json), and the consent obtained before.
const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

/**
 * Every number Math.random gives is below 0.25, so the start threshold drawn from 2–5 is 2;
 * the numbers still differ, as generated keys need them to.
 */
function randomBelowAQuarter() {
  let state = 12345;
  Math.random = () => {
    state = (state * 16807) % 2147483647;
    return (state / 2147483647) * 0.25;
  };
}

/** Failures a page script could not handle; the unreachable event service of this build is not one. */
function scriptErrors(errors) {
  // Only lines beginning with the browser's resource-failure text are dropped; whatever else was
  // collected stays and fails the comparison with an empty list.
  return errors.filter((text) => !text.startsWith('Failed to load resource'));
}

/**
 * `screen` is handed to openPhonePage as it is, so a test can override the viewport; the result
 * adds the debug lines and a counter to what that call returned.
 */
async function openApp(screen = {}) {
  const opened = await journey.openPhonePage(screen);
  const lines = [];
  opened.page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await opened.page.addInitScript(randomBelowAQuarter);
  await opened.page.goto(appUrl);
  await opened.page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await opened.page.waitForFunction(() => document.fonts.status === 'loaded');
  // A function and not a number: the listener keeps adding to `lines`, and each call counts what
  // has arrived by then.
  const navigations = () => lines.filter((line) => line.startsWith('Usage event v3-navigation ')).length;
  return { ...opened, lines, navigations };
}

test('after the start threshold an interstitial holds the navigation; closing it opens the feed', async () => {
  const { page, context, errors, lines, navigations } = await openApp();
  // The preview's interstitial arrives a moment after start-up, as an ad does.
  await page.waitForTimeout(1_000);
  await screenshot(page, 'ads-interstitial', '01-main-dashboard');
  assert.equal(await page.getByRole('dialog', { name: 'Consent form' }).count(), 0, 'consent obtained: no form');

  // Two runs of the chain (the open and the page pushed over the dashboard): below the threshold.
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  // Waiting for a feed button shows that the second dashboard is on top, so the ad count that
  // follows is not taken before the navigation has happened.
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).waitFor();
  assert.equal(await page.getByRole('dialog', { name: 'Interstitial ad' }).count(), 0);
  assert.equal(navigations(), 2);
  await settled(page);

  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).click();
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  await ad.waitFor();
  assert.equal(await ad.getByText('Test Ad', { exact: true }).isVisible(), true);
  // A feed that was not held back would need a moment to render, and count() does not wait, so the
  // pause gives it the chance to show up.
  await page.waitForTimeout(300);
  assert.equal(await page.getByLabel('RSS page').count(), 0, 'the feed waits for the ad');
  assert.equal(navigations(), 2, 'no navigation event while the ad is up');
  assert.ok(lines.some((line) => line.startsWith('Usage event v3-imp-interstitial-ad {"name":"adMobInterstitial"}')));
  assert.ok(lines.some((line) => /^Admob interstitial imp .+ loaded: PreviewAdsAdapter$/.test(line)));
  await screenshot(page, 'ads-interstitial', '02-interstitial');

  await ad.getByRole('button', { name: 'Close ad' }).click();
  const feed = topPage(page, 'RSS page');
  await feed.waitFor();
  assert.equal(await ad.count(), 0);
  // A lower bound, as the claim is only that the count moved on from the 2 seen while the ad was
  // up.
  assert.ok(navigations() >= 3, 'the held navigation is logged once the ad has closed');

  // The feed's banner strip: a thin black rule and the preview's 320 × 50 "Test Ad" banner.
  const strip = feed.getByLabel('Banner strip');
  await strip.getByText('Test Ad', { exact: true }).waitFor();
  // Computed styles come back in resolved form, the colour as rgb() and lengths in px, so they can
  // be compared as strings however the style was written.
  const rule = await strip.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderTopWidth, style.borderTopColor, style.paddingTop];
  });
  // Half a pixel is drawn as one device pixel at this screen's density.
  assert.ok(parseFloat(rule[0]) > 0 && parseFloat(rule[0]) <= 1, `rule ${rule[0]}`);
  assert.deepEqual(rule.slice(1), ['rgb(0, 0, 0)', '16px']);
  const banner = await strip.getByLabel('Banner ad', { exact: true }).boundingBox();
  assert.deepEqual([banner.width, banner.height], [320, 50]);
  await page.waitForTimeout(200);
  assert.ok(lines.some((line) => line.startsWith('Usage event v3-imp-banner-ad {"name":"adMobBanner"}')));
  await screenshot(page, 'ads-interstitial', '03-feed-with-banner');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('website screens have no banner strip', async () => {
  const { page, context, errors } = await openApp();
  await page.getByRole('button', { name: 'ΙΣΤΟΣΕΛΙΔΕΣ', exact: true }).click();
  const sites = topPage(page, 'Dashboard page');
  await sites.getByRole('button', { name: 'ΚΑΡΙΕΡΑ' }).waitFor();
  await settled(page);
  await sites.getByRole('button', { name: 'ΚΑΡΙΕΡΑ' }).click();
  // The third run of the chain may bring an interstitial first; closing it opens the site.
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  const site = topPage(page, 'Web view page');
  // Either outcome is accepted, since this test is about the site and not the ad. The count on the
  // next line then tells which came; waiting for the ad alone would time out on a run without one.
  await Promise.race([ad.waitFor(), site.waitFor()]);
  if (await ad.count()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await site.waitFor();
  // Gives a strip that is added late time to appear before its absence is checked.
  await page.waitForTimeout(800);
  assert.equal(await site.getByLabel('Banner strip').count(), 0);
  await screenshot(page, 'ads-interstitial', '04-website-without-banner');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

/**
 * The address shown while the feeds dashboard is on top, used to prove that closing the ad with
 * Back leaves that page in place.
 */
const FEEDS_DASHBOARD = `${appUrl}dashboard_1637012493_59d117f875`;

/** Opens the feeds dashboard and taps a feed: the third run of the chain brings the interstitial. */
async function tapFeedUnderAnAd(page) {
  // Without this pause the third run could come before the ad has loaded, and the wait for the
  // dialog below would have nothing to find.
  await page.waitForTimeout(1_000);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  const feeds = topPage(page, 'Dashboard page');
  await feeds.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).waitFor();
  await settled(page);
  await feeds.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).click();
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  await ad.waitFor();
  return ad;
}

/**
 * With the focus on the body there is no enclosing dialog, so the chain ends in undefined and the
 * comparison gives false.
 */
const focusInAd = (page) =>
  page.evaluate(
    () => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === 'Interstitial ad',
  );

test('the interstitial is modal; Escape closes it as its close button does, and the held page opens', async () => {
  const { page, context, errors } = await openApp();
  const ad = await tapFeedUnderAnAd(page);
  // The focus may move a moment after the dialog appears, so it is awaited; pressing Tab earlier
  // would start from the page behind.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
  assert.equal(await ad.getAttribute('aria-modal'), 'true');
  assert.ok(
    await page.evaluate(() => document.querySelector('[aria-label="Dashboard page"]').closest('[inert]') !== null),
    'the app behind the ad is inert',
  );
  // Repeated presses matter because a single Tab could land on a control inside the ad even if
  // nothing kept the focus from leaving after the last one.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    assert.ok(await focusInAd(page), 'focus stays in the ad');
  }
  await screenshot(page, 'ads-interstitial', '05-ad-focused');
  await page.keyboard.press('Escape');
  // "detached" asks for the dialog to leave the document, which is stricter than being hidden.
  await ad.waitFor({ state: 'detached' });
  await topPage(page, 'RSS page').waitFor();
  assert.equal(await page.evaluate(() => document.querySelector('[inert]')), null, 'nothing stays inert');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test("the browser's Back closes the interstitial, and the page it held never opens", async () => {
  const { page, context, errors, navigations } = await openApp();
  const ad = await tapFeedUnderAnAd(page);
  await page.goBack();
  await ad.waitFor({ state: 'detached' });
  // The held page would open shortly after the ad has gone, as it does after "Close ad", so its
  // absence counts only after a pause.
  await page.waitForTimeout(800);
  assert.equal(await page.getByLabel('RSS page').count(), 0, 'the held page never opens');
  assert.equal(page.url(), FEEDS_DASHBOARD, 'the page under the ad stays');
  // The 2 are the start and the push of the feeds dashboard, as in the first test; a third would
  // mean that the held navigation went through after all.
  assert.equal(navigations(), 2, 'no navigation event for the page that was given up');
  await screenshot(page, 'ads-interstitial', '06-back-closed-the-ad');

  // The stack is what the user sees: the feeds dashboard opens a feed again, and Back walks down.
  const feeds = topPage(page, 'Dashboard page');
  // This tap is expected to open the feed directly: nothing here closes an ad, so a second
  // interstitial would make the next wait time out.
  await feeds.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).click();
  await topPage(page, 'RSS page').waitFor();
  await page.goBack();
  // Each Back is followed by a wait for its address, so the second does not start while the first
  // is still under way.
  await page.waitForURL(FEEDS_DASHBOARD);
  await page.goBack();
  await page.waitForURL(appUrl);
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor();
  // Counts visible pages only, as a feed page that is merely hidden may still be in the document.
  assert.equal(await page.getByLabel('RSS page').filter({ visible: true }).count(), 0);
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('at 200 % zoom of a 390 px phone the banner fits the screen', async () => {
  // Zoom is simulated by halving the layout size: 390 / 2 = 195 px wide, drawn at two device
  // pixels for each CSS pixel.
  const { page, context, errors } = await openApp({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });
  const dashboard = topPage(page, 'Dashboard page');
  const banner = dashboard.getByLabel('Banner ad', { exact: true });
  await banner.waitFor();
  // All three boxes are checked because an outer one can fit while its content overflows it.
  for (const element of [dashboard.getByLabel('Banner strip'), dashboard.getByLabel('Banner ad loaded'), banner]) {
    const box = await element.boundingBox();
    // A 320 px banner centred here without shrinking would run from (195 − 320) / 2 = −62.5 to
    // 257.5 and break both limits.
    assert.ok(box.x >= 0 && box.x + box.width <= 195, `${box.x}–${box.x + box.width} within 0–195`);
  }
  await screenshot(page, 'ads-interstitial', '07-banner-at-200-percent');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});
