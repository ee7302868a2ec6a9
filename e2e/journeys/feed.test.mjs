/*
 * Drives the app in a browser against a local feed server and checks what a reader sees of a feed:
 * its list, an item's page, refused pictures, an unreachable post, a failing feed and a cached
 * list. Each test takes its own page and context from the shared journey, goes from the main
 * dashboard through the feeds' dashboard to one feed, and before closing the context checks that
 * no script error was collected. The feed server is shared by the tests; the last one stops it and
 * has to start it again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appPort, appUrl, fixturePort, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

/**
 * The error panel and the snack bar show this same text, so a lookup over the whole page can match
 * two elements; the tests count the matches or narrow the search to one of the two.
 */
const ERROR_MESSAGE = 'There was an error while trying to display news.';
// The ΔΙΟΡΙΣΜΟΣ fixture, newest first; the last item has no date.
const DIORISMOS = [
  ['Νέες προσλήψεις εκπαιδευτικών για τη σχολική χρονιά', 'Apr 2, 2023'],
  ['Προκήρυξη: 120 θέσεις στον Δήμο Αθηναίων', 'Mar 10, 2023'],
  ['Θέσεις εργασίας στο λιμάνι του Πειραιά', 'Jan 15, 2023'],
  ['Αιτήσεις για εποχικό προσωπικό σε ξενοδοχεία της Κρήτης', undefined],
];

/**
 * The server takes the fixed port that the picture addresses below are checked against, and the
 * last test restarts it on that port.
 */
const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

/** Failures a page script could not handle; a picture or feed answering 404 is not one of them. */
function scriptErrors(errors) {
  // Works on the start of the text alone: the browser's log line for a failed request goes, and
  // any other text stays and breaks the comparison with an empty list.
  return errors.filter((text) => !text.startsWith('Failed to load resource'));
}

/**
 * Loads the app afresh and goes through the feeds' dashboard to the feed whose button is named
 * exactly `title`. The first click has 20 seconds because it also waits for the app to start. The
 * returned page may still lack its items, so callers wait for a text they expect before reading
 * cards.
 */
async function openFeed(page, title) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click({ timeout: 20_000 });
  await topPage(page, 'Dashboard page').getByRole('button', { name: title, exact: true }).waitFor();
  // The feed's button has to be there before the wait for rest, or that wait could end while the
  // dashboard has yet to appear.
  await settled(page);
  await topPage(page, 'Dashboard page').getByRole('button', { name: title, exact: true }).click();
  await settled(page);
  return topPage(page, 'RSS page');
}

/**
 * Gives one string per card, in document order. `evaluateAll` does not wait: with no card drawn
 * yet the result is an empty array, so a card must have been awaited first.
 */
async function cardTexts(feedPage) {
  // Icon glyphs are private-use characters; only the words count here.
  const texts = await feedPage
    .getByTestId('feed-item-card')
    .evaluateAll((cards) => cards.map((card) => card.innerText));
  // Trimming comes after the glyphs are removed, so an icon at either edge leaves no space behind
  // and the callers' `startsWith` and `endsWith` meet the title and the date.
  return texts.map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());
}

/**
 * Waits for a picture that was really drawn: `complete` is also true for an image that failed, and
 * only a natural width above 0 tells them apart. The function runs in the browser, so `ending` has
 * to be passed in as an argument.
 */
async function pictureLoaded(page, ending) {
  return page.waitForFunction(
    (suffix) =>
      [...document.images].some((image) => image.src.endsWith(suffix) && image.complete && image.naturalWidth > 0),
    ending,
    { timeout: 10_000 },
  );
}

test('a feed shows its items newest first with pictures; an item opens in the web view and shares its link', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  // The page writes the link to the clipboard and the test reads it back there, so both
  // permissions are needed, for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await screenshot(page, 'feed', '01-main-dashboard');

  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  const dashboard = topPage(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  await screenshot(page, 'feed', '02-rss-dashboard');
  await settled(page);

  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).click();
  const feedPage = topPage(page, 'RSS page');
  await feedPage.getByText(DIORISMOS[0][0]).waitFor({ timeout: 15_000 });
  const texts = await cardTexts(feedPage);
  assert.equal(texts.length, DIORISMOS.length);
  DIORISMOS.forEach(([title, date], index) => {
    // Only the first 30 characters of the title are compared, so a card may shorten a long one.
    assert.ok(texts[index].startsWith(title.slice(0, 30)), `card ${index}: ${texts[index]}`);
    // A dated card ends with its date, as in "Mar 10, 2023". The undated one must not end in four
    // digits, which catches a date made up for it.
    if (date) assert.ok(texts[index].endsWith(date), `card ${index} date: ${texts[index]}`);
    else assert.doesNotMatch(texts[index], /\d{4}$/);
  });
  // The pictures were given relative to the feed; both kinds are drawn, the missing one as a glyph.
  await pictureLoaded(page, `127.0.0.1:${fixturePort}/feeds/img/badge.svg`);
  // Host, port and folder are part of the ending, so a relative picture address resolved against
  // the app's own address would not match.
  await pictureLoaded(page, `127.0.0.1:${fixturePort}/feeds/img/sunrise.png`);
  await feedPage.getByLabel('Picture unavailable').waitFor();
  const title = await feedPage
    .getByText(DIORISMOS[0][0])
    .evaluate((element) => [getComputedStyle(element).webkitTextStrokeWidth, getComputedStyle(element).paintOrder]);
  // Chromium writes "stroke fill" as "stroke": the stroke first, the fill on top.
  assert.deepEqual(title, ['1px', 'stroke'], 'titles have a black outline under the fill');
  // Let the placeholders finish fading before the picture is taken.
  await page.waitForTimeout(1200);
  await screenshot(page, 'feed', '03-feed-list');

  await settled(page);
  await feedPage.getByText(DIORISMOS[1][0]).click();
  // The item's page carries the same "RSS page" label as the list, so the top page is asked for
  // again after the click.
  const itemPage = topPage(page, 'RSS page');
  const frame = page.frameLocator('iframe').last();
  await frame.locator('#title').waitFor({ timeout: 10_000 });
  assert.equal(await frame.locator('#title').innerText(), 'Προκήρυξη: 120 θέσεις στον Δήμο Αθηναίων');
  await itemPage.getByRole('button', { name: 'Back' }).waitFor();
  // `querySelector` does not look into frames, so this concerns the app's own loading indicator
  // and not anything in the item's document.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
  await screenshot(page, 'feed', '04-item-page');

  // A link followed inside the page does not change what Share hands over.
  await frame.locator('#other').click();
  // The second document must be in place before Share is pressed, or the check would not cover a
  // followed link.
  await frame.locator('#title', { hasText: 'Νέες προσλήψεις' }).waitFor();
  // Headless Chromium has no share sheet, so the web adapter hands the link to the clipboard.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
  await itemPage.getByRole('button', { name: 'Share' }).click();
  // This is the address of the item opened from the list, while the frame now shows another
  // document.
  const itemLink = `http://127.0.0.1:${appPort}/fixtures/items/a.html`;
  // The clipboard is written asynchronously, so it is read again until it holds exactly this link.
  await page.waitForFunction((link) => navigator.clipboard.readText().then((text) => text === link), itemLink);
  // The user is told where the link went.
  await page.getByText('Link copied', { exact: true }).waitFor();
  await screenshot(page, 'feed', '05-item-shared');

  await itemPage.getByRole('button', { name: 'Back' }).click();
  await topPage(page, 'RSS page').getByTestId('feed-item-card').first().waitFor();
  // Counted over the whole document: the web view has been removed, not merely hidden.
  assert.equal(await page.locator('iframe').count(), 0);
  await screenshot(page, 'feed', '06-back-to-list');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('pictures a feed gives with another scheme than http(s) are not loaded: those items show no picture', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const dialogs = [];
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Each is recorded and dismissed, so the test runs on and the empty list at the
  // end shows that none was opened.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss();
  });
  const feedPage = await openFeed(page, 'Palo');
  await feedPage.getByText('Σερβιτόρος, εικόνα μέσα στη διεύθυνση').waitFor({ timeout: 15_000 });
  const texts = await cardTexts(feedPage);
  assert.equal(texts.length, 5);
  // `image.src` is the resolved address, and `document.images` covers the whole document, so
  // pictures outside the feed's cards are checked too.
  const sources = await page.evaluate(() => [...document.images].map((image) => image.src));
  assert.deepEqual(
    sources.filter((source) => !/^https?:/.test(source)),
    [],
    'no picture of another scheme reaches the page',
  );
  // No picture at all: neither drawn nor shown as broken.
  for (const title of ['Γραφίστας', 'Φύλακας', 'Σερβιτόρος']) {
    const card = feedPage.getByTestId('feed-item-card').filter({ hasText: title });
    // `count()` reads the present state without waiting; the five cards have already been counted,
    // so the absence is that of a drawn list.
    assert.equal(await card.getByLabel('Picture unavailable').count(), 0, title);
    assert.equal(await card.getByTestId('feed-picture-raster').count(), 0, title);
  }
  await screenshot(page, 'feed', '11-foreign-picture-schemes');
  assert.deepEqual(dialogs, []);
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('a post whose page cannot be reached shows the local error page, with the app bar still working', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const feedPage = await openFeed(page, 'Freelist');
  await feedPage.getByText('Η σελίδα αυτής της αγγελίας δεν απαντά').click({ timeout: 15_000 });
  const itemPage = topPage(page, 'RSS page');
  // The error page is shown in the frame, so its texts are sought there, while Back and Share
  // belong to the app's page around it.
  const frame = page.frameLocator('iframe').last();
  await frame.getByText('Η ανάρτηση δεν φορτώθηκε').waitFor({ timeout: 10_000 });
  await frame.getByText('This post could not be loaded').waitFor();
  await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
  await itemPage.getByRole('button', { name: 'Share' }).waitFor();
  await screenshot(page, 'feed', '10-item-error-page');
  await itemPage.getByRole('button', { name: 'Back' }).click();
  await topPage(page, 'RSS page').getByText('Υπάλληλος γραφείου, πλήρης απασχόληση').waitFor();
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('a feed that answers 404 with a page shows the error panel, and "Try again" shows it again with a snack bar', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const feedPage = await openFeed(page, 'Marketing Week');
  await feedPage.getByText('Error', { exact: true }).waitFor({ timeout: 15_000 });
  await feedPage.getByText(ERROR_MESSAGE).waitFor();
  await screenshot(page, 'feed', '07-error-panel');

  await feedPage.getByRole('button', { name: 'Try again' }).click();
  // `nth` counts from 0, so this waits for a second match, which the snack bar adds to the panel's
  // own text.
  await page.getByText(ERROR_MESSAGE).nth(1).waitFor();
  assert.equal(await page.getByText(ERROR_MESSAGE).count(), 2, 'the panel and the snack bar');
  assert.equal(await feedPage.getByText('Error', { exact: true }).count(), 1);
  const snackText = page.getByTestId('feed-refresh-snackbar').getByText(ERROR_MESSAGE);
  assert.equal(await snackText.evaluate((element) => getComputedStyle(element).color), 'rgb(0, 0, 0)');
  await page.waitForTimeout(300);
  await screenshot(page, 'feed', '08-error-panel-with-snack-bar');
  // The snack bar leaves after its four seconds; the panel stays.
  await page.waitForFunction(
    (message) => [...document.querySelectorAll('div')].filter((d) => d.innerText === message).length <= 1,
    ERROR_MESSAGE,
    { timeout: 8_000 },
  );
  await feedPage.getByRole('button', { name: 'Try again' }).waitFor();
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('with the feed server gone, the app restarted shows the items of the last visit without an error', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  // A visit online fills the device's cache.
  let feedPage = await openFeed(page, 'ΔΙΟΡΙΣΜΟΣ');
  await feedPage.getByText(DIORISMOS[0][0]).waitFor({ timeout: 15_000 });

  // The context stays open across the stop and the reload, because its storage holds the cached
  // items; a new context would start without them.
  await feedServer.stop();
  await page.reload();
  feedPage = await openFeed(page, 'ΔΙΟΡΙΣΜΟΣ');
  await feedPage.getByText(DIORISMOS[0][0]).waitFor({ timeout: 15_000 });
  const texts = await cardTexts(feedPage);
  assert.equal(texts.length, DIORISMOS.length);
  // These counts do not wait, so they come after the cached items are on the screen.
  assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Network error', { exact: true }).count(), 0);
  assert.equal(await page.getByText(ERROR_MESSAGE).count(), 0);
  await page.waitForTimeout(1200);
  await screenshot(page, 'feed', '09-offline-cached-list');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
  // Puts the shared server back, so the journey's own stop finds one running.
  await feedServer.start(fixturePort);
});
