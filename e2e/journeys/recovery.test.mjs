/*
 * Checks what happens when a screen's body throws while it is drawn. The test opens the failing
 * feed twice: first it reads the crash report and leaves by the app bar, then it uses the restart
 * button. The failing screen is expected to show the recovery text, while the dashboard behind it
 * stays usable.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This build's ΔΙΟΡΙΣΜΟΣ screen draws its frame, but its body fails to draw (recovery.env.json).
const journey = appJourney();

/**
 * Polls a condition that lives in the test's own process, where the page's waiting functions
 * cannot reach. It is tested before the deadline, so one that already holds returns at once, and
 * after `timeoutMs` an error ends the test.
 */
async function waitUntil(condition, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Expects the main dashboard to be opening or open, and returns the feed's page without waiting
 * for its content, since the body never draws.
 */
async function openBrokenFeed(page) {
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click({ timeout: 20_000 });
  const dashboard = topPage(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  await settled(page);
  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).click();
  await settled(page);
  return topPage(page, 'RSS page');
}

test('a screen that fails to draw shows the recovery under its app bar, is reported, and the app restarts at the main dashboard', async () => {
  const { crashIngest } = journey;
  const { page, context } = await journey.openPhonePage();
  // Sampling keeps one error in ten; this page always draws a number that keeps it.
  await page.addInitScript(() => {
    // Runs before the page's own scripts, and so must be added before `goto`. The value 0.05 lies
    // below one in ten, so the error is kept.
    Math.random = () => 0.05;
  });
  await page.goto(appUrl);

  let feedPage = await openBrokenFeed(page);
  await feedPage.getByText('Κάτι πήγε στραβά.', { exact: true }).waitFor();
  // One match is the app bar's title, drawn although the body failed.
  assert.equal(await feedPage.getByText('ΔΙΟΡΙΣΜΟΣ', { exact: true }).count(), 1);
  await screenshot(page, 'recovery', '01-failed-screen');
  // The report arrives some time after the recovery text; once this wait ends, the `find` below
  // has an entry to return.
  await waitUntil(() =>
    crashIngest.events().some((item) => JSON.stringify(item.payload).includes('This build draws no body')),
  );
  const report = crashIngest
    .events()
    .find((item) => JSON.stringify(item.payload).includes('This build draws no body')).payload;
  // The components the failure happened in travel with the report (their names are minified here).
  assert.match(report.extra.componentStack, /^\s+at .+\n\s+at /);

  // The app bar still works: back to the feeds' dashboard, which is whole.
  await feedPage.getByLabel('Back', { exact: true }).click();
  const dashboard = topPage(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  // Only visible matches count, as a page that was left may remain in the document hidden.
  assert.equal(await page.getByText('Κάτι πήγε στραβά.', { exact: true }).filter({ visible: true }).count(), 0);
  await screenshot(page, 'recovery', '02-back-on-the-dashboard');
  await settled(page);

  // The recovery was left through the app bar before, so the feed is opened again to get to its
  // restart button.
  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).click();
  await settled(page);
  feedPage = topPage(page, 'RSS page');
  await feedPage.getByRole('button', { name: 'ΕΠΑΝΕΚΚΙΝΗΣΗ', exact: true }).click();
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor();
  // The restart must also drop the feed's address, leaving the app's start address.
  await page.waitForURL(appUrl);
  assert.equal(await page.getByText('Κάτι πήγε στραβά.', { exact: true }).filter({ visible: true }).count(), 0);
  await screenshot(page, 'recovery', '03-restarted');
  await context.close();
});
