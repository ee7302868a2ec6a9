/*
 * Checks that two quick taps on one spot act as a single navigation, both going forward and going
 * back. Each journey takes the centre of a target, clicks there twice with a set gap, waits, and
 * then counts the mounted pages by their accessible labels. The counts work because pages lower in
 * the stack stay in the DOM: the main dashboard and the feeds dashboard together give two. The
 * gaps of 60, 400 and 120 ms cover different moments of the page change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

/** Two taps at the middle of `locator`, `gapMs` apart, as a finger does on the same spot. */
async function doubleTap(page, locator, gapMs) {
  // The box is measured once, before the first click, because the second click must hit the same
  // point even if another page now covers the target. A box at x 20 with width 100 gives x 70. A
  // target that is not visible has no box, and reading `x` from it throws.
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

test('a double tap on a dashboard tile opens one screen, and the next tap after it opens the next', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  const tile = page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true });
  await tile.waitFor({ timeout: 20_000 });
  const box = await tile.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two taps 60 ms apart at the same place: the second lands on the page the first brings.
  await page.mouse.click(x, y);
  await page.waitForTimeout(60);
  await page.mouse.click(x, y);
  const dashboard = topPage(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  // A page opened by the second tap would need time to appear, so checking for its absence at once
  // could pass too early.
  await page.waitForTimeout(800);
  assert.equal(await page.getByLabel('RSS page', { exact: true }).count(), 0, 'no feed opened under the finger');
  // One dashboard would mean that the tile never opened, and three that a further one was pushed.
  assert.equal(await page.getByLabel('Dashboard page', { exact: true }).count(), 2, 'main and RSS dashboards');
  await screenshot(page, 'double-tap', '01-one-screen-opened');

  // Once it has settled, a tap opens the tile under it as usual; back returns to the main dashboard.
  const feedTile = await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).boundingBox();
  await page.mouse.click(feedTile.x + feedTile.width / 2, feedTile.y + feedTile.height / 2);
  await topPage(page, 'RSS page').waitFor({ timeout: 10_000 });
  await settled(page);
  // Two steps back undo the two steps forward: feed to feeds dashboard, then feeds dashboard to
  // main. Settling in between keeps the second Back from counting as part of a double tap.
  await topPage(page, 'RSS page').getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'ΙΣΤΟΣΕΛΙΔΕΣ', exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByLabel('Dashboard page', { exact: true }).count(), 1);
  await screenshot(page, 'double-tap', '02-back-on-main');
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Returns the feed tile only after the page has settled, so the callers' own taps are the first
 * input the resting screen gets.
 */
async function openFeedsDashboard(page) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click({ timeout: 20_000 });
  const feedTile = topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true });
  await feedTile.waitFor();
  await settled(page);
  return feedTile;
}

test('a slow double tap on a feed tile opens the feed only, not the item that comes under the finger', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const feedTile = await openFeedsDashboard(page);
  // The feed answers at once here, so its first item is under the finger when the second tap comes.
  await doubleTap(page, feedTile, 400);
  // `first()` keeps this wait from failing on two matches, which leaves a wrongly opened second
  // page to the count below and its clearer message.
  await page.getByLabel('RSS page', { exact: true }).first().waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByLabel('RSS page', { exact: true }).count(), 1, 'no item opened under the finger');
  await topPage(page, 'RSS page').getByTestId('feed-item-card').first().waitFor();
  await screenshot(page, 'double-tap', '03-feed-only');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a double tap on the app-bar Back leaves one page', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const feedTile = await openFeedsDashboard(page);
  await feedTile.click();
  const feedPage = topPage(page, 'RSS page');
  await feedPage.getByTestId('feed-item-card').first().waitFor({ timeout: 15_000 });
  await settled(page);
  // The second tap lands on the Back of the page below, at the same place.
  await doubleTap(page, feedPage.getByRole('button', { name: 'Back' }), 120);
  await page.waitForTimeout(800);
  // The stack goes from two dashboards and a feed to two dashboards. Had both taps counted, the
  // feeds dashboard would be gone too and the next count would be 1.
  assert.equal(await page.getByLabel('RSS page', { exact: true }).count(), 0);
  assert.equal(await page.getByLabel('Dashboard page', { exact: true }).count(), 2, 'back on the feeds dashboard');
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  await screenshot(page, 'double-tap', '04-back-one-page');
  assert.deepEqual(errors, []);
  await context.close();
});
