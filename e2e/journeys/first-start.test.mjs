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
  // The script the page names in its own tag.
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

  release();
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await indicator.waitFor({ state: 'detached' });
  assert.ok(requested.length > 0);
  await screenshot(page, 'first-start', '02-app-up');
  assert.deepEqual(errors, []);
  await context.close();
});

/** The scripts a start fetches until its first screen is up and the network is quiet. */
async function scriptsOfStart(storage) {
  const { page, errors, context } = await journey.openPhonePage(storage === undefined ? {} : { storage });
  const requested = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) requested.push(new URL(request.url()).pathname);
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  // The feed store's worker starts with the app, but after its first screen.
  await page.waitForLoadState('networkidle');
  return { page, errors, context, requested };
}

test('on a first start the notice comes with the first screen, with no script of its own to fetch', async () => {
  const returning = await scriptsOfStart();
  await returning.context.close();

  const { page, errors, context, requested } = await scriptsOfStart({});
  await page.getByText('Privacy Policy And GDPR').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'OK' }).waitFor();
  await screenshot(page, 'first-start', '03-notice-with-first-screen');
  // Beyond a returning start's scripts only the focus trap of modal dialogs, which any dialog loads.
  const extra = requested.filter((path) => !returning.requested.includes(path));
  assert.deepEqual(
    extra.filter((path) => !/\/trapFocus-[0-9a-f]+\.js$/.test(path)),
    [],
  );
  assert.deepEqual(errors, []);
  await context.close();
});
