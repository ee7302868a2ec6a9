import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { appUrl, screenshot } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney();
const THEME_BACKGROUND = 'rgb(35, 56, 48)';

/**
 * Holds the page's own script on the way, as a slow network does, and records which scripts
 * the page asked for meanwhile. `release` lets the script through.
 */
async function holdEntryScript(page) {
  const requested = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) requested.push(new URL(request.url()).pathname);
  });
  let release;
  const released = new Promise((resolve) => (release = resolve));
  // The script the page names in its own tag (the head also names the notice chunk).
  const [, entry] = /<script src="([^"]+\.js)"/.exec(readFileSync(join(process.env.E2E_DIST, 'index.html'), 'utf8'));
  await page.route(`**${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return { requested, release: () => release() };
}

const backgrounds = (page) =>
  page.evaluate(() => [
    getComputedStyle(document.documentElement).backgroundColor,
    getComputedStyle(document.body).backgroundColor,
  ]);

test('while the script loads the page has the theme background and an indicator, gone once the app is up', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const { requested, release } = await holdEntryScript(page);
  await page.goto(appUrl, { waitUntil: 'commit' });
  const indicator = page.getByRole('progressbar', { name: 'Loading' });
  await indicator.waitFor();
  await page.waitForFunction(() => {
    const spinner = document.querySelector('#launch-indicator > div');
    return spinner && getComputedStyle(spinner).opacity === '1';
  });
  assert.deepEqual(await backgrounds(page), [THEME_BACKGROUND, THEME_BACKGROUND]);
  await screenshot(page, 'first-start', '01-script-loading');
  // A returning user's start does not fetch the notice's code.
  assert.equal(requested.filter((path) => path.includes('PrivacyDialog')).length, 0);

  release();
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await indicator.waitFor({ state: 'detached' });
  assert.equal(requested.filter((path) => path.includes('PrivacyDialog')).length, 0);
  await screenshot(page, 'first-start', '02-app-up');
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a first start the notice code is fetched beside the script, and the notice comes with the first screen', async () => {
  const { page, errors, context } = await journey.openPhonePage({ storage: {} });
  const { requested, release } = await holdEntryScript(page);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((r) => r.name.includes('PrivacyDialog')),
  );
  assert.ok(
    requested.some((path) => path.includes('PrivacyDialog')),
    'the notice chunk is on its way before the app script has arrived',
  );
  release();
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('Privacy Policy And GDPR').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'OK' }).waitFor();
  await screenshot(page, 'first-start', '03-notice-with-first-screen');
  assert.deepEqual(errors, []);
  await context.close();
});
