import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, closeServer, launchBrowser, openPhonePage, screenshot, startAppServer } from '../harness.mjs';

let browser;
let server;

before(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  if (server) await closeServer(server);
});

test('the app opens on the main dashboard', async () => {
  const { page, errors, context } = await openPhonePage(browser);
  await page.goto(appUrl);
  const title = page.getByText('ΟΡΒΕΛΙΑ!', { exact: true });
  await title.waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const fontFamily = await title.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(fontFamily, /Roboto/);
  assert.equal((await page.getByLabel('Dashboard page').count()) > 0, true);
  await screenshot(page, 'startup', '01-main-dashboard');
  assert.deepEqual(errors, []);
  await context.close();
});
