/*
 * Treats the app as a web page among others: addresses, titles, history, reload, and what an
 * embedded site may do. expectScreen is the common checkpoint, which waits for address, title,
 * page and rest in turn, so that the next click meets a settled screen. openKariera leads to the
 * site from which the later tests move on to a partner site of another origin. Those tests judge
 * the browser's behaviour by what they collect from its events, so their listeners are attached
 * before the first load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, openSitesDashboard, screenshot, settled, topPage, visible } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

const FEEDS_DASHBOARD = `${appUrl}dashboard_1637012493_59d117f875`;
const FEED = `${appUrl}rss_1635627398_c8cb3d3c1b`;
const KARIERA = 'website_1694721524_d01a15cc36';
const ITEM = 'Προκήρυξη: 120 θέσεις στον Δήμο Αθηναίων';

const historyLength = (page) => page.evaluate(() => history.length);

/** The address bar, the tab's title and the page on top, as the user sees them. */
async function expectScreen(page, address, title, label) {
  // The address is checked before the title and the page, so a failure tells how far the
  // navigation came.
  await page.waitForURL(address, { timeout: 10_000 });
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: 10_000 });
  await topPage(page, label).waitFor({ timeout: 10_000 });
  // A tap during an opening's transition opens nothing: the screen has settled before the next.
  await settled(page);
}

/** From the main dashboard to the KARIERA site; gives the site's frame as it is now. */
async function openKariera(page) {
  await (await openSitesDashboard(page)).click({ timeout: 10_000 });
  await expectScreen(page, `${appUrl}${KARIERA}`, 'ΚΑΡΙΕΡΑ – Ορβέλια!', 'Web view page');
  // A function is returned, not a frame, so that each use looks up the last visible iframe again.
  return () => visible(page.locator('iframe')).last().contentFrame();
}

/** Failures a page script could not handle; a picture or feed answering 404 is not one of them. */
const scriptErrors = (errors) => errors.filter((text) => !text.startsWith('Failed to load resource'));

test('named screens have their own addresses; back and forward walk the pages; a reload brings the screen back', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await expectScreen(page, appUrl, 'ΟΡΒΕΛΙΑ! – Ορβέλια!', 'Dashboard page');
  // The browser may already count entries of its own, so later lengths are measured from here.
  const start = await historyLength(page);

  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  await expectScreen(page, FEEDS_DASHBOARD, 'ΑΓΓΕΛΙΕΣ RSS – Ορβέλια!', 'Dashboard page');
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).click();
  await expectScreen(page, FEED, 'ΔΙΟΡΙΣΜΟΣ – Ορβέλια!', 'RSS page');
  await topPage(page, 'RSS page').getByText(ITEM).click({ timeout: 15_000 });
  await page.frameLocator('iframe').last().locator('#title').waitFor({ timeout: 10_000 });
  // The item page has no name: it stays at the address of its feed, but is a page of its own.
  assert.equal(page.url(), FEED);
  // The browser records the page once the navigator has settled, which a busy machine delays.
  await page
    .waitForFunction((expected) => history.length === expected, start + 3, { timeout: 5_000 })
    .catch(() => undefined);
  // The wait above swallows its timeout so that this check can report the actual length. The feeds
  // dashboard, the feed and the item each add one entry: from 2 it must go to 5.
  assert.equal(await historyLength(page), start + 3);
  await screenshot(page, 'webapp', '01-item-page-at-feed-address');

  await page.goBack();
  // The item page and its feed share an address, so the address can't show that the step back took
  // place. The vanished iframe does.
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, null, { timeout: 10_000 });
  await expectScreen(page, FEED, 'ΔΙΟΡΙΣΜΟΣ – Ορβέλια!', 'RSS page');
  await page.goBack();
  await expectScreen(page, FEEDS_DASHBOARD, 'ΑΓΓΕΛΙΕΣ RSS – Ορβέλια!', 'Dashboard page');
  await screenshot(page, 'webapp', '02-browser-back');
  await page.goForward();
  await expectScreen(page, FEED, 'ΔΙΟΡΙΣΜΟΣ – Ορβέλια!', 'RSS page');
  await topPage(page, 'RSS page').getByText(ITEM).waitFor({ timeout: 15_000 });
  await screenshot(page, 'webapp', '03-browser-forward');
  // Forward again: the item page itself comes back.
  await page.goForward();
  // The address is again the same as before the step, so the item's own title inside the frame is
  // the proof.
  await page.frameLocator('iframe').last().locator('#title').waitFor({ timeout: 10_000 });
  assert.equal(page.url(), FEED);
  await screenshot(page, 'webapp', '03b-browser-forward-to-item');
  await page.goBack();
  // The reload below must happen on the feed, so the item's frame has to be gone first.
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, null, { timeout: 10_000 });

  await page.reload();
  await expectScreen(page, FEED, 'ΔΙΟΡΙΣΜΟΣ – Ορβέλια!', 'RSS page');
  await topPage(page, 'RSS page').getByText(ITEM).waitFor({ timeout: 15_000 });
  await screenshot(page, 'webapp', '04-reloaded-feed');
  // Restored over the first page: the app bar's back leads home.
  await topPage(page, 'RSS page').getByRole('button', { name: 'Back' }).click();
  // Back in the app bar works although the reload removed the pages that were walked through.
  await expectScreen(page, appUrl, 'ΟΡΒΕΛΙΑ! – Ορβέλια!', 'Dashboard page');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('an item page comes back from a reload as the feed that opened it', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  // The feed is opened directly by its address, with no dashboard visited before it.
  await page.goto(FEED);
  await topPage(page, 'RSS page').getByText(ITEM).click({ timeout: 20_000 });
  await page.frameLocator('iframe').last().locator('#title').waitFor({ timeout: 10_000 });
  await page.reload();
  await expectScreen(page, FEED, 'ΔΙΟΡΙΣΜΟΣ – Ορβέλια!', 'RSS page');
  await topPage(page, 'RSS page').getByText(ITEM).waitFor({ timeout: 15_000 });
  // The item itself is not restored: the feed's list is there and no frame is.
  assert.equal(await page.locator('iframe').count(), 0);
  await screenshot(page, 'webapp', '05-item-reloaded-as-feed');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test("the browser's back closes the search bar first, then leaves the screen", async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click({ timeout: 20_000 });
  await expectScreen(page, FEEDS_DASHBOARD, 'ΑΓΓΕΛΙΕΣ RSS – Ορβέλια!', 'Dashboard page');
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  await page.keyboard.type('jobs');
  await page.getByText('No matches found', { exact: true }).waitFor();
  await screenshot(page, 'webapp', '06-search-open');

  await page.goBack();
  // The first step back takes away the search field only, and the address and title stay those of
  // the feeds dashboard.
  await field.waitFor({ state: 'detached', timeout: 10_000 });
  await expectScreen(page, FEEDS_DASHBOARD, 'ΑΓΓΕΛΙΕΣ RSS – Ορβέλια!', 'Dashboard page');
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  await screenshot(page, 'webapp', '07-back-closed-search');
  // With the bar closed, the same browser action now leaves the screen.
  await page.goBack();
  await expectScreen(page, appUrl, 'ΟΡΒΕΛΙΑ! – Ορβέλια!', 'Dashboard page');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test("on a website the browser's back walks the site's pages before it leaves the screen", async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  const frame = await openKariera(page);
  await frame().getByText('Αγγελίες', { exact: true }).click({ timeout: 10_000 });
  // The site has moved on inside its frame, which gives the browser a step to take back there
  // first.
  await frame().getByRole('heading', { name: 'Αγγελίες' }).waitFor({ timeout: 10_000 });

  await page.goBack();
  await frame().getByRole('heading', { name: 'ΚΑΡΙΕΡΑ αρχική' }).waitFor({ timeout: 10_000 });
  // The screen's address and title belong to the website screen and are the same as before the
  // click in the site.
  await expectScreen(page, `${appUrl}${KARIERA}`, 'ΚΑΡΙΕΡΑ – Ορβέλια!', 'Web view page');
  await screenshot(page, 'webapp', '08-browser-back-in-site');
  await page.goBack();
  // The website was opened from the sites dashboard, so that is where the second step back has to
  // end.
  await expectScreen(page, `${appUrl}dashboard_1637012591_8a531ef364`, 'ΙΣΤΟΣΕΛΙΔΕΣ – Ορβέλια!', 'Dashboard page');
  assert.equal(await visible(page.getByLabel('Web view page')).count(), 0);
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('in a site the app cannot look into, target=_blank opens a tab and tel: goes to the system', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const external = [];
  const sandboxRefusals = [];
  // Listening on the whole context also catches requests made from frames and new tabs.
  context.on('request', (request) => {
    if (/^(tel|mailto):/.test(request.url())) external.push(request.url());
  });
  page.on('console', (message) => {
    // Chromium warns with the words "can escape its sandboxing" when a frame may both run scripts
    // and keep its origin. That is a notice, not a refused action, so it is left out.
    if (/sandbox/i.test(message.text()) && !/can escape its sandboxing/.test(message.text())) {
      sandboxRefusals.push(message.text());
    }
  });
  await page.goto(appUrl);
  const frame = await openKariera(page);
  await frame().getByText('Συνεργάτες', { exact: true }).click({ timeout: 10_000 });
  await frame().getByText('Συνεργάτης', { exact: true }).click({ timeout: 10_000 });
  // The same server under the name localhost: another origin.
  await frame().getByRole('heading', { name: 'Ιστότοπος συνεργάτη' }).waitFor({ timeout: 10_000 });
  await visible(page.locator('button[aria-label="Refresh"]')).first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'webapp', '09-partner-site');

  // The wait for the new tab starts together with the click, since a tab that opened earlier would
  // be missed.
  const [tab] = await Promise.all([
    context.waitForEvent('page', { timeout: 10_000 }),
    frame().getByText('Αγγελία σε νέα καρτέλα').click(),
  ]);
  await tab.waitForLoadState();
  assert.match(tab.url(), /job-42\.html$/);
  // Closing the tab leaves the app's page, where the remaining links are clicked.
  await tab.close();

  await frame().getByText('Κλήση συνεργάτη').click();
  await frame().getByText('Email συνεργάτη').click();
  // The loop polls every 100 ms for up to 5 seconds and ends early once both requests are in. If
  // they don't come, the comparison below fails and shows what did.
  for (let waited = 0; external.length < 2 && waited < 5000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(external, ['tel:+302109876543', 'mailto:hr@partner.example']);
  assert.deepEqual(sandboxRefusals, []);
  // The partner's page is still in the frame, so neither link has navigated it away.
  await frame().getByRole('heading', { name: 'Ιστότοπος συνεργάτη' }).waitFor();
  await screenshot(page, 'webapp', '10-partner-links-handed-to-browser');
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});

test('a site of another origin cannot raise dialogs over the app', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const dialogs = [];
  const ignored = [];
  // Once a dialog listener is present, Playwright leaves the dialog to it, and an open one would
  // block the page. Dismissing it lets the test go on and fail on the recorded message.
  context.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (/Ignored call to 'alert\(\)'/.test(message.text())) ignored.push(message.text());
  });
  await page.goto(appUrl);
  const frame = await openKariera(page);
  await frame().getByText('Συνεργάτες', { exact: true }).click({ timeout: 10_000 });
  await frame().getByText('Συνεργάτης', { exact: true }).click({ timeout: 10_000 });
  await frame().getByRole('heading', { name: 'Ιστότοπος συνεργάτη' }).waitFor({ timeout: 10_000 });
  await frame().getByRole('button', { name: 'Ειδοποίηση' }).click();
  // An empty dialog list alone would also come from a button that did nothing. The three console
  // lines prove that the calls were made and ignored.
  for (let waited = 0; ignored.length < 3 && waited < 5000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(dialogs, []);
  assert.equal(ignored.length, 3);
  await screenshot(page, 'webapp', '11-partner-dialogs-ignored');
  assert.deepEqual(
    scriptErrors(errors).filter((text) => !/Ignored call to 'alert\(\)'/.test(text)),
    [],
  );
  await context.close();
});

test('a page of the app origin is read once loaded, a site of another origin is checked while it loads, not before', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const events = [];
  // Only the site's home page and the partner page are intercepted. The handler notes each
  // request, may hold it back, and then passes it on unchanged.
  await context.route(/\/fixtures\/sites\/[^/]+\/(index|partner-site)\.html$/, async (route) => {
    const method = route.request().method();
    const file = new URL(route.request().url()).pathname.split('/').pop();
    // Noted before any delay, so the list keeps the order in which requests were made. A path
    // ending in /partner-site.html gives "GET partner-site.html asked".
    events.push(`${method} ${file} asked`);
    if (method === 'HEAD') {
      // A slow server: the check takes its time, the page must not wait for it.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      events.push(`HEAD ${file} answered`);
    }
    await route.continue();
  });
  await page.goto(appUrl);
  const frame = await openKariera(page);
  await frame().getByRole('heading', { name: 'ΚΑΡΙΕΡΑ αρχική' }).waitFor({ timeout: 10_000 });
  await visible(page.locator('button[aria-label="Refresh"]')).first().waitFor({ timeout: 10_000 });
  // A page of the app's own origin shows by itself that it loaded: nothing is asked twice.
  assert.deepEqual(events, ['GET index.html asked']);
  // The frame is named after the page it shows.
  assert.equal(await visible(page.locator('iframe')).last().getAttribute('title'), 'ΚΑΡΙΕΡΑ αρχική');

  // The array is emptied in place because the route handler goes on writing to this same one.
  events.length = 0;
  await frame().getByText('Συνεργάτες', { exact: true }).click({ timeout: 10_000 });
  await frame().getByText('Συνεργάτης', { exact: true }).click({ timeout: 10_000 });
  // The heading appears through the GET, which is not delayed, while the HEAD is held back for 1.5
  // seconds.
  await frame().getByRole('heading', { name: 'Ιστότοπος συνεργάτη' }).waitFor({ timeout: 10_000 });
  await visible(page.locator('button[aria-label="Refresh"]')).first().waitFor({ timeout: 10_000 });
  // The GET stands between the question and the answer of the HEAD, so the page began to load
  // without waiting for the check. Had it waited, the GET would come last.
  assert.deepEqual(events, [
    'HEAD partner-site.html asked',
    'GET partner-site.html asked',
    'HEAD partner-site.html answered',
  ]);
  assert.deepEqual(scriptErrors(errors), []);
  await context.close();
});
