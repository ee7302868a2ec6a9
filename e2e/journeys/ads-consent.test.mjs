import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This journey's build simulates a user whose consent is required (ads-consent.env.json).
const journey = appJourney();

test('a required consent shows the consent form over the first screen; answering it leaves the app usable', async () => {
  const { page, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await form.waitFor();
  assert.equal((await page.getByLabel('Dashboard page').count()) > 0, true, 'the first screen is under the form');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await screenshot(page, 'ads-consent', '01-consent-form');

  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  assert.equal(await form.count(), 0);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  await page
    .getByLabel('Dashboard page')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' })
    .waitFor();
  await screenshot(page, 'ads-consent', '02-after-consent');
  await context.close();
});
