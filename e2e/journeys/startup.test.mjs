/*
 * Loads the app once and checks that the main dashboard's title appears in Roboto and that no
 * error was recorded on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney();

test('the app opens on the main dashboard', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  const title = page.getByText('ΟΡΒΕΛΙΑ!', { exact: true });
  await title.waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // This reads the font list the style asks for, so the wait above covers the loading of the
  // fonts.
  const fontFamily = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(fontFamily, /Roboto/);
  assert.equal((await page.getByLabel('Dashboard page').count()) > 0, true);
  await screenshot(page, 'startup', '01-main-dashboard');
  assert.deepEqual(errors, []);
  await context.close();
});
