import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appPort, appUrl, fixturePort, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This build keeps the defaults of every service setting (default-build.env.json): no event
// service, no crash-report DSN, the preview's test ads. Only the feeds and sites point at the
// local fixtures, since nothing here may leave the machine.
const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

/**
 * Lines that are not the app's: react-native-paper asks for the native animation driver, which
 * react-native-web lacks and says so once; Chromium notes that the web view's frame may run
 * scripts of its own origin, which the app needs to follow same-origin pages.
 */
const NOT_OURS = [
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing\./,
  /^An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing\.$/,
];

const OWN_ORIGINS = [`http://127.0.0.1:${appPort}`, `http://127.0.0.1:${fixturePort}`];

/** Records what a fresh install prints and which addresses it asks for. */
async function openFreshInstall() {
  const opened = await journey.openPhonePage({ storage: {} });
  const complaints = [];
  const debugLines = [];
  const requests = [];
  opened.page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  opened.page.on('pageerror', (error) => complaints.push(String(error)));
  opened.page.on('request', (request) => requests.push(request.url()));
  return { ...opened, complaints, debugLines, requests };
}

/** Taps; an interstitial of the preview's test ads may come before `arrived`, and is closed. */
async function tapThrough(page, target, arrived) {
  await settled(page);
  await target.click();
  const ad = page.getByRole('dialog', { name: 'Interstitial ad' });
  await Promise.race([ad.waitFor({ timeout: 15_000 }), arrived.waitFor({ timeout: 15_000 })]);
  if (await ad.count()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await arrived.waitFor();
}

/** Opens a page by the button of that name. */
async function open(page, from, name, label) {
  const target = topPage(page, label);
  await tapThrough(page, from.getByRole('button', { name, exact: true }), target);
  return target;
}

async function back(page, from) {
  await settled(page);
  await from.getByRole('button', { name: 'Back', exact: true }).click();
}

test('the default build walks its main screens with a clean console and no request beyond its own', async () => {
  const { page, context, complaints, debugLines, requests } = await openFreshInstall();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: 10_000 });
  await page.getByText('Privacy Policy And GDPR', { exact: true }).waitFor({ state: 'detached' });
  await screenshot(page, 'default-build', '01-main-dashboard');

  // A feed, one of its items in the web view, and back.
  const feeds = await open(page, page, 'ΑΓΓΕΛΙΕΣ RSS', 'Dashboard page');
  const feed = await open(page, feeds, 'Jobseeker', 'RSS page');
  await feed.getByText('Υπάλληλος γραφείου, πλήρης απασχόληση').waitFor({ timeout: 15_000 });
  await screenshot(page, 'default-build', '02-feed');
  await tapThrough(
    page,
    feed.getByText('Υπάλληλος γραφείου, πλήρης απασχόληση'),
    page.frameLocator('iframe').last().locator('#title'),
  );
  await screenshot(page, 'default-build', '03-item');
  await back(page, topPage(page, 'RSS page'));
  await topPage(page, 'RSS page').getByTestId('feed-item-card').first().waitFor();
  await back(page, topPage(page, 'RSS page'));
  await back(page, topPage(page, 'Dashboard page'));

  // A website.
  const sites = await open(page, page, 'ΙΣΤΟΣΕΛΙΔΕΣ', 'Dashboard page');
  await open(page, sites, 'ΚΑΡΙΕΡΑ', 'Web view page');
  await page.frameLocator('iframe').last().getByRole('heading').first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'default-build', '04-website');
  await back(page, topPage(page, 'Web view page'));

  // Search and the about page.
  const dashboard = topPage(page, 'Dashboard page');
  await settled(page);
  await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('ΚΑΡΙΕΡΑ');
  await page.getByText('No matches found', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close search' }).click();
  await open(page, topPage(page, 'Dashboard page'), 'About', 'About page');
  await topPage(page, 'About page').getByText('Ορβέλια!', { exact: true }).waitFor();
  await screenshot(page, 'default-build', '05-about');
  // Whatever is still in flight gets its chance to complain.
  await page.waitForTimeout(1_000);

  assert.deepEqual(
    complaints.filter((text) => !NOT_OURS.some((line) => line.test(text))),
    [],
  );
  const elsewhere = requests.filter(
    (url) => !/^(data|blob):/.test(url) && !OWN_ORIGINS.some((origin) => url.startsWith(`${origin}/`)),
  );
  assert.deepEqual(elsewhere, [], 'no event service, crash-report ingest, Firebase or ad network is asked');
  assert.equal(
    debugLines.filter((line) => line.startsWith('Event service off')).length,
    1,
    'one line says why telemetry is silent',
  );
  await context.close();
});
