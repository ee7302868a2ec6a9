/*
 * Cuts the app off from its own origin while it is already running, and checks that it neither
 * keeps asking for an error page nor traps the user. Each test loads the app and gets to a
 * dashboard or a feed first, because those steps need the origin, and then makes requests fail and
 * opens a site or an item. In the first three tests the error page fails as well, so the app has
 * to show a message of its own; the last two fail only the site's start page, and the error page
 * appears in the frame.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import {
  appPort,
  appUrl,
  fixturePort,
  openFeedFromMain,
  openSitesDashboard,
  screenshot,
  settled,
  visible,
} from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// After a first visit the app's own origin goes out of reach (offline, or the preview stopped):
// the site of ΚΑΡΙΕΡΑ, the item pages and the error pages are all served by it.
const KARIERA = 'website_1694721524_d01a15cc36';
/**
 * Has to match a title in the feed fixture, as the item is found by this text.
 */
const ITEM = 'Προκήρυξη: 120 θέσεις στον Δήμο Αθηναίων';
/**
 * How long the requests are watched after a failure: an app that retried in a loop would go over
 * the allowed count within this time.
 */
const WATCH_MS = 5_000;

const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

/**
 * Takes the last visible frame and resolves it again at each use, so it follows the frame through
 * a navigation.
 */
const webFrame = (page) => visible(page.locator('iframe')).last().contentFrame();
/**
 * `url.port` is a string, hence the conversion. The feed server has another port and stays within
 * reach.
 */
const fromAppOrigin = (url) => url.hostname === '127.0.0.1' && url.port === String(appPort);

/** From now on every request to the app's origin fails, as without a network. */
function cutAppOrigin(context, failure = 'connectionrefused') {
  // Set on the context, so it holds for frames too. Only requests made from here on fail; what is
  // already loaded keeps running, which is why the app must be up before the call.
  return context.route(fromAppOrigin, (route) => route.abort(failure));
}

/** Counts the requests for a file whose address matches `pattern`. */
function countRequests(page, pattern) {
  // The array is returned empty and fills as requests are made, so its length has to be read after
  // the wait. Aborted requests are counted too, since the event comes when a request is issued.
  const seen = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request.url());
  });
  return seen;
}

test('a website opened with the app origin out of reach asks for its error page once, says so itself and back leaves', async () => {
  const { page, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await openSitesDashboard(page);
  await cutAppOrigin(context);
  // Attached before the click, so that the very first request is counted.
  const errorPageRequests = countRequests(page, /sorvan_sys_tavrino_error_page/);
  await visible(page.getByText('ΚΑΡΙΕΡΑ', { exact: true }))
    .first()
    .click();
  // Sought in the app's page and not in the frame, where no document of the app's origin can load
  // now.
  const message = visible(page.getByRole('alert').filter({ hasText: 'Η σελίδα δεν είναι διαθέσιμη' }));
  // A fixed wait, not one for the message: the message could appear early while requests went on.
  await page.waitForTimeout(WATCH_MS);
  assert.ok(errorPageRequests.length <= 1, `${errorPageRequests.length} requests for the error page`);
  await message.waitFor();
  await visible(page.locator('button[aria-label="Refresh"]')).first().waitFor();
  await screenshot(page, 'origin-cut', '01-website-message');

  await visible(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  // Leaving is recognised by the address losing its `website_` part. The `null` fills the
  // argument's place, so that the timeout is taken as an option.
  await page.waitForFunction(() => !location.pathname.includes('website_'), null, { timeout: 10_000 });
  assert.equal(await visible(page.getByLabel('Web view page')).count(), 0);
  await screenshot(page, 'origin-cut', '02-website-left');
  await context.close();
});

test('after a link was followed, each failure asks for the error page once and back leaves when no site page is left', async () => {
  const { page, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await openSitesDashboard(page);
  await visible(page.getByText('ΚΑΡΙΕΡΑ', { exact: true }))
    .first()
    .click();
  // The site's home must have loaded before the cut, as the link to follow is in it.
  await webFrame(page).getByRole('heading', { name: 'ΚΑΡΙΕΡΑ αρχική' }).waitFor({ timeout: 10_000 });
  await settled(page);
  await cutAppOrigin(context, 'connectionreset');
  const errorPageRequests = countRequests(page, /sorvan_sys_tavrino_error_page/);
  const message = visible(page.getByRole('alert').filter({ hasText: 'Η σελίδα δεν είναι διαθέσιμη' }));

  await webFrame(page).getByText('Αγγελίες', { exact: true }).click();
  await page.waitForTimeout(WATCH_MS);
  assert.ok(errorPageRequests.length <= 1, `${errorPageRequests.length} requests for the error page`);
  await message.waitFor();
  await screenshot(page, 'origin-cut', '03-link-message');

  // Back goes to the site's home, which fails in its turn: one more error page at most.
  await visible(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  await page.waitForTimeout(WATCH_MS);
  // The counter runs on from the first failure: one request for the link and one for the home page
  // make 2.
  assert.ok(errorPageRequests.length <= 2, `${errorPageRequests.length} requests for the error page`);
  await message.waitFor();
  // The home page was the last of the site's pages, so this press leaves the web view.
  await visible(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  await page.waitForFunction(() => !location.pathname.includes('website_'), null, { timeout: 10_000 });
  assert.equal(await visible(page.getByLabel('Web view page')).count(), 0);
  await context.close();
});

test('an item page opened with the app origin out of reach asks for its error page once and shows no endless spinner', async () => {
  const { page, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  const feedPage = await openFeedFromMain(page);
  await feedPage.getByText(ITEM).waitFor({ timeout: 15_000 });
  await settled(page);
  await cutAppOrigin(context);
  // The item pages have an error page of their own; the slash before the name keeps the websites'
  // one, where an underscore stands there, from matching.
  const errorPageRequests = countRequests(page, /\/error_page\./);

  await feedPage.getByText(ITEM).click();
  const message = visible(page.getByRole('alert').filter({ hasText: 'Η ανάρτηση δεν φορτώθηκε' }));
  await page.waitForTimeout(WATCH_MS);
  assert.ok(errorPageRequests.length <= 1, `${errorPageRequests.length} requests for the error page`);
  await message.waitFor();
  // Read after the message is shown, when nothing is loading any more.
  assert.equal(await visible(page.getByLabel('Loading', { exact: true })).count(), 0);
  await screenshot(page, 'origin-cut', '04-item-message');

  await visible(page.getByLabel('Back', { exact: true }))
    .last()
    .click();
  await feedPage.getByText(ITEM).waitFor({ timeout: 10_000 });
  await context.close();
});

for (const failure of ['connectionrefused', 'connectionreset']) {
  test(`a site of the app's own origin that cannot be reached (${failure}) shows the app's error page`, async () => {
    const { page, context } = await journey.openPhonePage();
    await page.goto(appUrl);
    await openSitesDashboard(page);
    // Just this one document fails, so the app can still fetch its error page from the same
    // origin.
    await context.route(`**/fixtures/sites/${KARIERA}/index.html`, (route) => route.abort(failure));
    await visible(page.getByText('ΚΑΡΙΕΡΑ', { exact: true }))
      .first()
      .click();
    await webFrame(page).getByText('Η σελίδα δεν είναι διαθέσιμη').waitFor({ timeout: 10_000 });
    // Leaves time for a late failure of the frame to replace the error page before the address is
    // read.
    await page.waitForTimeout(500);
    // The element handle gives the frame itself, which has `url()`; the frame locator used above
    // does not.
    const frame = await (await visible(page.locator('iframe')).last().elementHandle()).contentFrame();
    assert.match(frame.url(), /sorvan_sys_tavrino_error_page/);
    await screenshot(page, 'origin-cut', `05-same-origin-site-${failure}`);
    await context.close();
  });
}
