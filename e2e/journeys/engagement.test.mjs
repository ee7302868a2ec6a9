/*
 * Covers the two prompts that can meet a user at launch: a privacy notice on a fresh install and a
 * request to rate the app. Each journey seeds localStorage, starts the app, answers the prompt,
 * and then checks both the screen and the stored keys. Reloads stand in for later launches, since
 * localStorage outlives them. Time is moved by writing dates into storage, not by faking the
 * clock, so date checks allow some slack.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot } from '../harness.mjs';
import { appJourney, RETURNING_USER } from '../journey.mjs';

const journey = appJourney();

/**
 * In milliseconds, 86,400,000, the unit of `Date.now()` and of the stored minimum date.
 */
const DAY = 24 * 60 * 60 * 1000;
const NOTICE_TITLE = 'Privacy Policy And GDPR';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.quenthaly.trelvik';

/**
 * Waits for the fonts as well as a tile, so screenshots are not taken with fallback glyphs. It has
 * to be called again after each reload.
 */
async function waitForDashboard(page) {
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
}

/** Time for anything due after the first frames to have shown. */
const settle = (page) => page.waitForTimeout(1200);

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see
 * variables of this process. The result is a string, or null for a key that was never set.
 */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

/** A returning user whose stored minimum date for the rating prompt has passed. */
const dueForRating = () => ({
  ...RETURNING_USER,
  rateApp_minimumDate: String(Date.now() - 2 * DAY),
  rateApp_launches: '3',
});

test('a fresh install shows the privacy notice once: not closed by a tap outside, gone after "OK" for good', async () => {
  const { page, errors, context } = await journey.openPhonePage({ storage: {} });
  await page.goto(appUrl);
  await waitForDashboard(page);
  await page.getByText(NOTICE_TITLE, { exact: true }).waitFor();
  await page.getByText(/^Check our Privacy Policy at https?:\/\/\S+$/).waitFor();
  assert.equal(await page.getByRole('link').count(), 0, 'the address is text, not a link');
  await screenshot(page, 'engagement-notice', '01-fresh-install');

  // A point near the left edge, outside the notice.
  await page.mouse.click(12, 120);
  await page.waitForTimeout(500);
  assert.ok(await page.getByText(NOTICE_TITLE, { exact: true }).isVisible(), 'a tap outside leaves it open');
  // Still null at this point: the flag is written on "OK", not when the notice appears, so closing
  // the app before answering would not count as having seen it.
  assert.equal(await stored(page, 'launchNoticeShown'), null);

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText(NOTICE_TITLE, { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await stored(page, 'launchNoticeShown'), 'true');
  // The first start counts itself and sets the prompt's date a day ahead: no prompt today.
  assert.equal(await stored(page, 'rateApp_launches'), '1');
  const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
  // The app set the date a little before this line reads the clock, so the two differ by the time
  // passed since. Five seconds of loading gives a difference of 5,000, well under the 60,000
  // allowed.
  assert.ok(Math.abs(minimumDate - (Date.now() + DAY)) < 60_000, `minimum date ${minimumDate}`);
  await screenshot(page, 'engagement-notice', '02-after-ok');

  await page.reload();
  await waitForDashboard(page);
  // The prompts may come after the dashboard, so their absence means something only after this
  // pause.
  await settle(page);
  assert.equal(await page.getByText(NOTICE_TITLE).count(), 0, 'no notice after a reload');
  assert.equal(await page.getByText('Rate app').count(), 0, 'no rating prompt on the first day');
  await screenshot(page, 'engagement-notice', '03-reloaded');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a returning user due for rating is asked after the dashboard; "NO THANKS" is for good', async () => {
  const { page, errors, context } = await journey.openPhonePage({ storage: dueForRating() });
  await page.goto(appUrl);
  await waitForDashboard(page);
  await page.getByText('Rate app', { exact: true }).waitFor();
  await page.getByText(/^If you enjoy this app, would you mind taking a moment to rate it\?/).waitFor();
  assert.equal(await page.getByText(NOTICE_TITLE).count(), 0);
  await screenshot(page, 'engagement-rating', '01-asked');

  await page.getByRole('button', { name: 'NO THANKS', exact: true }).click();
  await page.getByText('Rate app').waitFor({ state: 'detached' });
  assert.equal(await stored(page, 'rateApp_doNotOpenAgain'), 'true');
  // The seeded count of 3 plus this launch.
  assert.equal(await stored(page, 'rateApp_launches'), '4');

  await page.reload();
  await waitForDashboard(page);
  // Goes on to a second dashboard, so the check covers moving around the app as well as the launch
  // itself.
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  await page.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).filter({ visible: true }).waitFor();
  await settle(page);
  assert.equal(await page.getByText('Rate app').count(), 0, 'never asked again');
  await screenshot(page, 'engagement-rating', '02-never-again');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"MAYBE LATER" puts the prompt off for 48 hours; a tap outside does the same', async () => {
  const { page, errors, context } = await journey.openPhonePage({ storage: dueForRating() });
  await page.goto(appUrl);
  await waitForDashboard(page);
  await page.getByText('Rate app', { exact: true }).waitFor();
  // Read before the click, so the stored date should be this moment plus 172,800,000 ms and the
  // few milliseconds the click takes.
  const pressedAt = Date.now();
  await page.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
  await page.getByText('Rate app').waitFor({ state: 'detached' });
  const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
  assert.ok(Math.abs(minimumDate - (pressedAt + 2 * DAY)) < 10_000, `minimum date ${minimumDate}`);
  // The string 'false', not null: putting the prompt off writes the key but leaves later prompts
  // possible.
  assert.equal(await stored(page, 'rateApp_doNotOpenAgain'), 'false');

  await page.reload();
  await waitForDashboard(page);
  await settle(page);
  assert.equal(await page.getByText('Rate app').count(), 0, 'not asked again before two days');

  // Two days on, as the stored date sees it.
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 60_000)));
  await page.reload();
  await waitForDashboard(page);
  await page.getByText('Rate app', { exact: true }).waitFor();
  await screenshot(page, 'engagement-rating', '03-asked-again');
  await page.mouse.click(12, 120);
  await page.getByText('Rate app').waitFor({ state: 'detached' });
  // The tap came slightly before this clock reading, so the stored date falls just short of now
  // plus two days; the 10 seconds make up for that.
  assert.ok(Number(await stored(page, 'rateApp_minimumDate')) > Date.now() + 2 * DAY - 10_000);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"RATE" opens the store\'s web page in a new tab and the prompt does not come back', async () => {
  const { page, errors, context } = await journey.openPhonePage({ storage: dueForRating() });
  // The store itself is not reached from here: the tab gets a local stand-in for its page.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store page</title><h1>Store page</h1>' }),
  );
  await page.goto(appUrl);
  await waitForDashboard(page);
  await page.getByText('Rate app', { exact: true }).waitFor();
  // Left without `await` on purpose: the listener must be in place before the click, and awaiting
  // it here would block for a tab that nothing has opened yet. The route above is set on the
  // context so that it also applies to this new tab.
  const storeTab = context.waitForEvent('page');
  await page.getByRole('button', { name: 'RATE', exact: true }).click();
  const tab = await storeTab;
  await tab.waitForLoadState();
  assert.equal(tab.url(), STORE_PAGE);
  await page.getByText('Rate app').waitFor({ state: 'detached' });
  // Rating ends the prompt through the same key as "NO THANKS".
  assert.equal(await stored(page, 'rateApp_doNotOpenAgain'), 'true');
  await screenshot(page, 'engagement-rating', '04-after-rate');
  assert.deepEqual(errors, []);
  await context.close();
});
