/*
 * Tests how a feed page loads again: from the error panel after an offline start, and by pulling
 * the list down with a mouse or a finger. The feed server's state drives both journeys. The first
 * opens the feed with no server running and then starts one, while the second swaps the served
 * feed before each pull so that new content proves a new request. Order matters, because the first
 * journey has to stop the server before the second starts it on the same port.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, openFeedFromMain, screenshot, settled } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// The feed server is started by the journeys themselves: the first one begins offline.
const journey = appJourney({ stop: () => feedServer.stop() });

const DIORISMOS_NEWEST = 'Νέες προσλήψεις εκπαιδευτικών για τη σχολική χρονιά';
/**
 * Long enough to overflow a card, which the checks on the ellipsis and the date position need.
 */
const LONG_TITLE =
  'Μηχανικός λογισμικού για ομάδα ανάπτυξης εφαρμογών κινητών, με εμπειρία σε TypeScript, React Native και δοκιμές, πλήρης απασχόληση στην Αθήνα ή εξ αποστάσεως';

/** A one-post feed, newer than every fixture post. */
function feedWith(title) {
  // The title goes into the XML unescaped, so it must not contain an ampersand or a less-than
  // sign.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>ΔΙΟΡΙΣΜΟΣ</title>
<item><title>${title}</title><link>${appUrl}fixtures/items/a.html</link><pubDate>Tue, 19 May 2026 09:00:00 +0300</pubDate></item>
</channel></rss>`;
}

/** Scripts that failed; a resource the browser could not fetch is the point of these journeys. */
function scriptErrors(errors) {
  // Matches on the start of the browser's message, so an exception thrown by a script still fails
  // the journey.
  return errors.filter((text) => !text.startsWith('Failed to load resource'));
}

async function openDiorismos(page) {
  await page.goto(appUrl);
  return openFeedFromMain(page);
}

test('offline at the first visit shows the network error panel, and "Try again" recovers once the feed answers', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const feedPage = await openDiorismos(page);
  await feedPage.getByText('Network error', { exact: true }).waitFor({ timeout: 15_000 });
  await feedPage.getByText('Failed to download news. Is the device online?').waitFor();
  assert.equal(await feedPage.getByTestId('feed-item-card').count(), 0);
  await screenshot(page, 'feed-refresh', '01-offline-first-visit');

  // Started only after the panel has been seen, so the recovery comes from "Try again" on a page
  // that is already open.
  await feedServer.start(fixturePort);
  await feedPage.getByRole('button', { name: 'Try again' }).click();
  await feedPage.getByText(DIORISMOS_NEWEST).waitFor({ timeout: 15_000 });
  assert.equal(await feedPage.getByText('Network error', { exact: true }).count(), 0);
  await page.waitForTimeout(1200);
  await screenshot(page, 'feed-refresh', '02-recovered');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
  // Frees the port for the next journey, which starts the server itself.
  await feedServer.stop();
});

/** Pulls the list down from its first card with the mouse, or with a finger through the browser's touch input. */
async function pull(page, context, feedPage, how) {
  const box = await feedPage.getByTestId('feed-item-card').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 px make a pull of 200 px. Small steps give the page a series of move events,
    // as a real drag does, where one jump would give a single event.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
    // Taken while the button is still down, to catch the list in its pulled state.
    await screenshot(page, 'feed-refresh', '03-pulling-with-the-mouse');
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol, which ties this branch to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  // The protocol expects an empty list of points at the end of a touch, as no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pulling the list down refreshes it in the browser, with the mouse and with a finger', async () => {
  await feedServer.start(fixturePort);
  const { page, errors, context } = await journey.openPhonePage();
  try {
    const feedPage = await openDiorismos(page);
    await feedPage.getByText(DIORISMOS_NEWEST).waitFor({ timeout: 15_000 });
    await settled(page);

    feedServer.replaceFeed('rss_1635627398_c8cb3d3c1b', feedWith(LONG_TITLE));
    await pull(page, context, feedPage, 'mouse');
    await feedPage.getByText(LONG_TITLE).waitFor({ timeout: 10_000 });
    // One card means that the new feed replaced the earlier posts and was not merged with them.
    assert.equal(await feedPage.getByTestId('feed-item-card').count(), 1);
    // The pull was no tap: the post under the pointer stayed closed.
    assert.equal(await page.locator('iframe[title="web page"]').count(), 0);
    // A long title ends with its last whole line above the date.
    const [title, date] = await Promise.all([
      feedPage.getByText(LONG_TITLE).boundingBox(),
      feedPage.getByText('May 19, 2026').boundingBox(),
    ]);
    // Half a pixel is allowed for fractional layout: a title ending at 300.4 passes above a date
    // at 300, one ending at 300.6 does not.
    assert.ok(
      title.y + title.height <= date.y + 0.5,
      `title ends at ${title.y + title.height}, date starts at ${date.y}`,
    );
    assert.equal(
      await feedPage.getByText(LONG_TITLE).evaluate((element) => getComputedStyle(element).textOverflow),
      'ellipsis',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'feed-refresh', '04-refreshed-by-mouse');

    // A title different from the mouse round's, so finding it can only be the result of the touch
    // pull.
    feedServer.replaceFeed('rss_1635627398_c8cb3d3c1b', feedWith('Λογιστής, μερική απασχόληση'));
    await pull(page, context, feedPage, 'touch');
    await feedPage.getByText('Λογιστής, μερική απασχόληση').waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('iframe[title="web page"]').count(), 0);
    await screenshot(page, 'feed-refresh', '05-refreshed-by-touch');
    assert.deepEqual(scriptErrors(errors), []);
  } finally {
    // The original feeds come back even when a step fails; the server itself is left to the
    // journey's stop hook.
    feedServer.restoreFeeds();
    await context.close();
  }
});
