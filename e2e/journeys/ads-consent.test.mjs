/*
 * Takes a build that requires consent through three situations: answering the form, pressing Back
 * on it, and meeting it together with the launch notice on empty storage. Each test opens its own
 * phone page from the shared journey and closes that context at the end. Order matters in the
 * first test: console listening starts before the first navigation, the checks for absence come
 * before the click on "Consent", and the second start reuses the same context so that the kept
 * answer can be found.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot, settled } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This journey's build simulates a user whose consent is required (ads-consent.env.json).
const journey = appJourney();

const NOTICE_TITLE = 'Privacy Policy And GDPR';

const firstScreen = (page) => page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true });

test('a required consent shows the consent form over the first screen; no ad and no usage analytics until it is answered; the answer is kept for the next start', async () => {
  const { page, context } = await journey.openPhonePage();
  const lines = [];
  // Attached before the first navigation, so usage lines printed during start-up are caught too;
  // with a later listener, the empty list expected below would prove nothing.
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  await page.goto(appUrl);
  await firstScreen(page).waitFor({ timeout: 20_000 });
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await form.waitFor();
  assert.equal((await page.getByLabel('Dashboard page').count()) > 0, true, 'the first screen is under the form');
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // The main dashboard's banner strip is there, empty: its banner is not even requested yet.
  const strip = page.getByLabel('Banner strip').first();
  await strip.waitFor();
  await settled(page);
  // count() reads the document as it is and does not retry, so the strip is awaited and the page
  // settled first. Otherwise zero could merely mean that nothing had rendered yet.
  assert.equal(await strip.getByLabel('Banner ad', { exact: true }).count(), 0, 'no banner before consent');
  assert.deepEqual(
    lines.filter((line) => line.startsWith('Usage event ')),
    [],
    'no usage analytics before consent',
  );
  await screenshot(page, 'ads-consent', '01-consent-form');

  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  // Read without waiting: the form has to be gone by the time the click resolves.
  assert.equal(await form.count(), 0);
  await strip.getByText('Test Ad', { exact: true }).waitFor();
  assert.ok(
    lines.some((line) => line.startsWith('Usage event v3-app-launch ')),
    'usage analytics once consented',
  );
  await screenshot(page, 'ads-consent', '02-banner-after-consent');

  await firstScreen(page).click();
  await page
    .getByLabel('Dashboard page')
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' })
    .waitFor();
  await screenshot(page, 'ads-consent', '03-after-consent');

  // The answer is kept, as the consent platform keeps it: the next start asks nothing.
  await page.goto(appUrl);
  await firstScreen(page).waitFor({ timeout: 20_000 });
  // A form that came up a little after the first screen would escape an immediate count, so it
  // gets 1.5 s to appear.
  await page.waitForTimeout(1_500);
  assert.equal(await form.count(), 0, 'not asked again after a reload');
  await context.close();
});

test('the consent form is modal: the focus is in it, the app behind it inert, and Back leaves both as they are', async () => {
  const { page, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  const form = page.getByRole('dialog', { name: 'Consent form' });
  await form.waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.waitForTimeout(500);
  assert.equal(page.url(), appUrl, 'the page stays');
  assert.equal(await form.count(), 1, 'the form asks for a choice');
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
  assert.equal(await form.getAttribute('aria-modal'), 'true');
  assert.ok(await firstScreen(page).evaluate((element) => element.closest('[inert]') !== null));
  await context.close();
});

test('on a fresh install the consent form and the launch notice come one after the other', async () => {
  const { page, context } = await journey.openPhonePage({ storage: {} });
  await page.goto(appUrl);
  await firstScreen(page).waitFor({ timeout: 20_000 });
  const notice = page.getByRole('dialog', { name: NOTICE_TITLE });
  const form = page.getByRole('dialog', { name: 'Consent form' });
  const shown = [];
  // Whichever comes first is answered; the other must not be up meanwhile, and comes after it.
  for (let i = 0; i < 60 && shown.length < 2; i++) {
    // Each entry is a name or false, and the filter drops the false ones: with only the notice up,
    // the result is ['notice'].
    const up = [(await notice.count()) > 0 && 'notice', (await form.count()) > 0 && 'form'].filter(Boolean);
    assert.ok(up.length < 2, 'never both at once');
    // A dialog already answered may still be in the document on the next round; the includes()
    // check keeps it from being recorded or clicked twice.
    if (up.length === 1 && !shown.includes(up[0])) {
      shown.push(up[0]);
      await screenshot(page, 'ads-consent', `04-${shown.length}-${up[0]}`);
      if (up[0] === 'notice') await notice.getByRole('button', { name: 'OK', exact: true }).click();
      else await form.getByRole('button', { name: 'Do not consent', exact: true }).click();
    }
    await page.waitForTimeout(100);
  }
  // Sorting a copy accepts either order. If one dialog never came, the loop gives up after 60
  // rounds, with 6 s of pauses, and this comparison fails on the missing name.
  assert.deepEqual([...shown].sort(), ['form', 'notice']);
  await context.close();
});
