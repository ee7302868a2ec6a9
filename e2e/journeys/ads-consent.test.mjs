import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot, settled } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This journey's build simulates a user whose consent is required (ads-consent.env.json).
const journey = appJourney();

test('a required consent shows the consent form over the first screen; no ad and no usage analytics until it is answered', async () => {
  const { page, context } = await journey.openPhonePage();
  const lines = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await form.waitFor();
  assert.equal((await page.getByLabel('Dashboard page').count()) > 0, true, 'the first screen is under the form');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // The main dashboard's banner strip is there, empty: its banner is not even requested yet.
  const strip = page.getByLabel('Banner strip').first();
  await strip.waitFor();
  await settled(page);
  assert.equal(await strip.getByLabel('Banner ad', { exact: true }).count(), 0, 'no banner before consent');
  assert.deepEqual(
    lines.filter((line) => line.startsWith('Usage event ')),
    [],
    'no usage analytics before consent',
  );
  await screenshot(page, 'ads-consent', '01-consent-form');

  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  assert.equal(await form.count(), 0);
  await strip.getByText('Test Ad', { exact: true }).waitFor();
  assert.ok(
    lines.some((line) => line.startsWith('Usage event v3-app-launch ')),
    'usage analytics once consented',
  );
  await screenshot(page, 'ads-consent', '02-banner-after-consent');

  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  await page
    .getByLabel('Dashboard page')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' })
    .waitFor();
  await screenshot(page, 'ads-consent', '03-after-consent');
  await context.close();
});
