/*
 * Tests the rating prompt and the launch notice as dialogs: their layout on a narrow screen with
 * large text, keyboard focus, the browser's Back, and their order when both are due. Which dialog
 * appears is decided by the stored values a page starts with, so each case opens a new context
 * with its own storage and closes it afterwards. The effect of an answer is then read back from
 * localStorage. Checks that something stays absent come after a short pause, since a count does
 * not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot, topPage } from '../harness.mjs';
import { appJourney, RETURNING_USER } from '../journey.mjs';

const journey = appJourney();

/**
 * In milliseconds, 86,400,000, the unit of Date.now() and of the stored minimum date.
 */
const DAY = 24 * 60 * 60 * 1000;
const NOTICE_TITLE = 'Privacy Policy And GDPR';
const FEEDS_DASHBOARD = `${appUrl}dashboard_1637012493_59d117f875`;

/** A user whose stored minimum date for the rating prompt has passed; `notice` says whether the notice was closed. */
const dueForRating = ({ notice = true } = {}) => ({
  ...(notice ? RETURNING_USER : {}),
  rateApp_minimumDate: String(Date.now() - 2 * DAY),
  rateApp_launches: '3',
});

/**
 * The key travels as an argument because the callback runs in the page and cannot see this scope.
 * The result is a string, or null for a key that was never written.
 */
const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

async function openApp({ storage, url = appUrl, width, textSize } = {}) {
  const opened = await journey.openPhonePage({ storage });
  // Width and text size are both set before the navigation, so the app's first layout already uses
  // them.
  if (width) await opened.page.setViewportSize({ width, height: 640 });
  if (textSize) {
    // The browser's font-size setting, as a user with large text has it (16 px by default).
    const session = await opened.context.newCDPSession(opened.page);
    // This goes through the DevTools protocol, so it needs a Chromium browser. A value of 32 is
    // twice the default of 16, hence 200 %.
    await session.send('Page.setFontSizes', { fontSizes: { standard: textSize } });
  }
  await opened.page.goto(url);
  await opened.page.getByLabel('Dashboard page').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  await opened.page.waitForFunction(() => document.fonts.status === 'loaded');
  return opened;
}

/** The focused element's accessible name, and whether it is inside the dialog of that name. */
const focusIn = (page, dialogName) =>
  page.evaluate((name) => {
    // `name` is the element's trimmed text content, so a control labelled only by an attribute
    // reads as an empty string. With no dialog around the focus, `inside` is false.
    const element = document.activeElement;
    const dialog = element?.closest('[role="dialog"]');
    return { inside: dialog?.getAttribute('aria-label') === name, name: element?.textContent?.trim() ?? '' };
  }, dialogName);

/** Whether the element is out of reach: under an inert element, so neither tabbable nor in the accessibility tree. */
const inert = (locator) => locator.evaluate((element) => element.closest('[inert]') !== null);

test('at 320 px, and at 200 % text, the rating answers stay inside the dialog and on the screen', async () => {
  for (const [step, textSize] of [
    ['01-320px', undefined],
    ['02-320px-200-percent-text', 32],
  ]) {
    const { page, context, errors } = await openApp({ storage: dueForRating(), width: 320, textSize });
    await page.getByText('Rate app', { exact: true }).waitFor();
    // Lets the dialog come to rest, because its box and those of the buttons are measured in
    // separate calls and must belong to the same layout.
    await page.waitForTimeout(400);
    // The dialog's box: the innermost element holding both its title and its last answer.
    const box = await page.evaluate(() => {
      const texts = [...document.querySelectorAll('body *')];
      const title = texts.find((element) => element.textContent === 'Rate app');
      // Climbs from the title one parent at a time and stops at the first ancestor whose text also
      // holds the last answer. Without such an ancestor `box` ends as null and the measurement
      // throws, so the test cannot pass on a wrong element.
      let box = title;
      while (box && !box.textContent.includes('NO THANKS')) box = box.parentElement;
      const { x, y, width, height } = box.getBoundingClientRect();
      return { x, y, width, height };
    });
    const buttons = [];
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      const button = page.getByRole('button', { name: label, exact: true });
      buttons.push({ label, box: await button.boundingBox() });
      const text = button.getByText(label, { exact: true });
      // Text that is cut off makes scrollWidth larger than clientWidth; both are whole numbers, so
      // one pixel is allowed for rounding.
      assert.ok(
        await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1),
        `${step}: ${label} is not cut off`,
      );
    }
    for (const { label, box: button } of buttons) {
      // The dialog's edges get a pixel of tolerance for fractional positions, while the screen's
      // limits of 0 and 320 are strict.
      assert.ok(button.x >= box.x - 1 && button.x + button.width <= box.x + box.width + 1, `${step}: ${label} inside`);
      assert.ok(button.x >= 0 && button.x + button.width <= 320, `${step}: ${label} on the screen`);
      assert.ok(button.y + button.height <= box.y + box.height + 1, `${step}: ${label} above the dialog's bottom`);
    }
    if (textSize) {
      const size = await page.getByText('RATE', { exact: true }).evaluate((e) => getComputedStyle(e).fontSize);
      assert.equal(size, '28px', 'the answers follow the text size');
      // Too wide for one row: they wrap, "NO THANKS" on a row below "RATE".
      assert.ok(buttons[2].box.y > buttons[0].box.y, 'the answers wrap');
    }
    await screenshot(page, 'dialogs', step);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('the rating dialog is a modal dialog: focus moves in and stays, the page is inert, Escape is "later"', async () => {
  const { page, context, errors } = await openApp({ storage: dueForRating() });
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
  assert.equal(await dialog.getAttribute('aria-modal'), 'true');
  // includeHidden lets the role query reach a button that is out of the accessibility tree while
  // the dialog is up. After Escape the same button is looked up without it, so it has to be
  // reachable again.
  assert.ok(await inert(page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true, includeHidden: true })));
  const stops = [];
  // Five presses are more than the dialog's three answers, so the focus has to come round again
  // rather than just not having reached the end.
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusIn(page, 'Rate app'));
  }
  assert.ok(
    stops.every((stop) => stop.inside),
    `focus stays in the dialog: ${JSON.stringify(stops)}`,
  );
  await screenshot(page, 'dialogs', '03-rating-focus');

  const pressedAt = Date.now();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
  // Postponing means two days from the key press, 172,800,000 ms, with 10 s of tolerance for the
  // time between the two clocks being read. A missing value becomes Number(null) = 0 and fails.
  assert.ok(Math.abs(minimumDate - (pressedAt + 2 * DAY)) < 10_000, `minimum date ${minimumDate}`);
  assert.equal(await stored(page, 'rateApp_doNotOpenAgain'), 'false');
  assert.equal(await inert(page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true })), false);
  assert.deepEqual(errors, []);
  await context.close();

  // The launch notice likewise; Escape does not close it (only "OK" and Back do).
  const fresh = await openApp({ storage: {} });
  const notice = fresh.page.getByRole('dialog', { name: NOTICE_TITLE });
  await notice.waitFor();
  await fresh.page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
  assert.equal(await notice.getAttribute('aria-modal'), 'true');
  assert.ok(await inert(fresh.page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true, includeHidden: true })));
  await fresh.page.keyboard.press('Tab');
  assert.deepEqual(await focusIn(fresh.page, NOTICE_TITLE), { inside: true, name: 'OK' });
  await fresh.page.keyboard.press('Escape');
  // Time for a wrongly closing notice to disappear, as it is still counted right after the key
  // press either way.
  await fresh.page.waitForTimeout(300);
  assert.equal(await notice.count(), 1);
  await screenshot(fresh.page, 'dialogs', '03b-notice-focus');
  assert.deepEqual(fresh.errors, []);
  await fresh.context.close();
});

test("the browser's Back closes the dialog that is up, not the page under it", async () => {
  // Covers the app's first page and a page opened directly by its address; in both, the entry
  // before the app is the blank page.
  for (const url of [appUrl, FEEDS_DASHBOARD]) {
    const { page, context, errors } = await openApp({ storage: dueForRating(), url });
    const dialog = page.getByText('Rate app', { exact: true });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(page.url(), url, 'the page stays');
    await topPage(page, 'Dashboard page').waitFor();
    // The stored date began two days in the past, so one more than a day ahead can only have been
    // written by this Back.
    assert.ok(Number(await stored(page, 'rateApp_minimumDate')) > Date.now() + DAY, 'Back is "later"');
    await screenshot(page, 'dialogs', url === appUrl ? '04-back-first-page' : '05-back-second-page');
    assert.deepEqual(errors, []);
    // The next Back is the browser's own again: it leaves the app for the blank page it came from.
    await page.goBack();
    await page.waitForURL('about:blank');
    await context.close();
  }

  // Empty storage brings up the notice instead of the prompt, here over the second page, to show
  // that Back closes it without changing the address.
  const { page, context, errors } = await openApp({ storage: {}, url: FEEDS_DASHBOARD });
  const notice = page.getByText(NOTICE_TITLE, { exact: true });
  await notice.waitFor();
  await page.goBack();
  await notice.waitFor({ state: 'detached' });
  assert.equal(page.url(), FEEDS_DASHBOARD);
  assert.equal(await stored(page, 'launchNoticeShown'), 'true', 'Back has the lasting effect of "OK"');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the launch notice and a due rating prompt come one after the other', async () => {
  // Leaving out the returning user's values makes the notice due, while the rating values make the
  // prompt due at the same start.
  const { page, context, errors } = await openApp({ storage: dueForRating({ notice: false }) });
  const notice = page.getByText(NOTICE_TITLE, { exact: true });
  const prompt = page.getByText('Rate app', { exact: true });
  await notice.waitFor();
  // Without this pause the count could be zero merely because the prompt had not had time to
  // appear.
  await page.waitForTimeout(1200);
  assert.equal(await prompt.count(), 0, 'the prompt waits');
  await screenshot(page, 'dialogs', '06-notice-first');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await prompt.waitFor();
  assert.equal(await notice.count(), 0);
  await screenshot(page, 'dialogs', '07-then-the-prompt');
  assert.deepEqual(errors, []);
  await context.close();
});
