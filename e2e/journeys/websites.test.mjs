import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, openSitesDashboard, screenshot, settled, visible } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const KARIERA = 'website_1694721524_d01a15cc36';
const siteUrl = (file) => `${appUrl}fixtures/sites/${KARIERA}/${file}`;

const journey = appJourney();

/** Only what the user sees: hidden pages of the stack stay in the document. */

function webFrame(page) {
  return visible(page.locator('iframe')).last().contentFrame();
}

async function frameAddress(page) {
  const handle = await visible(page.locator('iframe')).last().elementHandle();
  return (await handle.contentFrame()).url();
}

/** Waits until the web view shows the page with this heading. */
async function showsPage(page, heading) {
  await webFrame(page).getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 10_000 });
}

// While the page loads, a spinner stands in the place of the Refresh button.
const REFRESH_BUSY = '[aria-label="Refresh"]:not(button):has([role="progressbar"])';
const REFRESH_IDLE = 'button[aria-label="Refresh"]:not(:has([role="progressbar"]))';

async function refreshIdle(page) {
  await visible(page.locator(REFRESH_IDLE)).first().waitFor({ timeout: 10_000 });
}

async function waitUntil(check, what) {
  for (let waited = 0; !check(); waited += 50) {
    if (waited > 5_000) throw new Error(`Timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function back(page) {
  // As a person's next tap: a second Back within a double tap does nothing.
  await settled(page);
  await visible(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
}

/** Main dashboard → ΙΣΤΟΣΕΛΙΔΕΣ → ΚΑΡΙΕΡΑ, as a user gets there. */
async function openKariera(page) {
  await page.goto(appUrl);
  await (await openSitesDashboard(page)).click({ timeout: 10_000 });
  await visible(page.getByLabel('Web view page')).first().waitFor({ timeout: 10_000 });
  await settled(page);
}

test('a website opens with the spinner, then the refresh icon, and back walks its pages before leaving', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  // The site answers slowly, as a real one does, so the spinner can be seen.
  await context.route(`**/fixtures/sites/${KARIERA}/index.html`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.continue();
  });
  await openKariera(page);
  await visible(page.locator(REFRESH_BUSY)).first().waitFor({ timeout: 5_000 });
  await screenshot(page, 'websites', '01-kariera-loading');
  await refreshIdle(page);
  await showsPage(page, 'ΚΑΡΙΕΡΑ αρχική');
  await screenshot(page, 'websites', '02-kariera-loaded');

  await webFrame(page).getByText('Αγγελίες').click();
  await webFrame(page).getByRole('heading', { name: 'Αγγελίες' }).waitFor();
  await webFrame(page).getByText('Πωλητής/τρια').click();
  await webFrame(page).getByRole('heading', { name: 'Πωλητής/τρια' }).waitFor();
  await screenshot(page, 'websites', '03-two-links-followed');

  await back(page);
  await showsPage(page, 'Αγγελίες');
  await screenshot(page, 'websites', '04-back-one-page');
  await back(page);
  await showsPage(page, 'ΚΑΡΙΕΡΑ αρχική');
  await back(page);
  await visible(page.getByText('ΙΣΤΟΣΕΛΙΔΕΣ', { exact: true }))
    .first()
    .waitFor({ timeout: 10_000 });
  assert.equal(await visible(page.getByLabel('Web view page')).count(), 0);
  await screenshot(page, 'websites', '05-left-the-website');
  assert.deepEqual(errors, []);
  await context.close();
});

test('telephone and mail links go to the system without a new tab, intent links to a tab, and the page stays', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  // Web pages open in a tab: their addresses are noted on their way to the real window.open.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.openedByApp = [];
    window.open = (url, ...rest) => {
      window.openedByApp.push(String(url));
      return open(url, ...rest);
    };
  });
  // The browser hands tel: and mailto: to the system without loading anything; the devtools
  // protocol still sees the app's tab asked to go there.
  const devtools = await context.newCDPSession(page);
  await devtools.send('Page.enable');
  const handedOver = [];
  devtools.on('Page.frameRequestedNavigation', (event) => handedOver.push({ frameId: event.frameId, url: event.url }));
  await openKariera(page);
  await refreshIdle(page);
  let tabsOpened = 0;
  context.on('page', () => {
    tabsOpened += 1;
  });
  const { frameTree } = await devtools.send('Page.getFrameTree');
  const inAppTab = () => handedOver.filter((entry) => entry.frameId === frameTree.frame.id).map((entry) => entry.url);
  const opened = [];
  for (const [text, expected, where] of [
    // Telephone last: headless Chromium has no handler for tel: and keeps asking which app to
    // use, which holds back every later hand-over from the same tab.
    ['Email', 'mailto:jobs@example.org?subject=CV', 'system'],
    ['Εφαρμογή', 'https://127.0.0.1/jobs/42#Intent;scheme=https;end', 'tab'],
    ['Τηλέφωνο', 'tel:+302101234567', 'system'],
  ]) {
    await webFrame(page).getByText(text, { exact: true }).click();
    if (where === 'tab') {
      await page.waitForFunction((count) => window.openedByApp.length >= count, opened.length + 1);
      opened.push(expected);
      await waitUntil(() => tabsOpened === opened.length, `${text} tab`);
    } else {
      await waitUntil(() => inAppTab().includes(expected), text);
      await page.waitForTimeout(300);
    }
    // A tab opened for the system's handler would be left empty (headless Chromium closes it again).
    assert.equal(tabsOpened, opened.length, text);
    assert.deepEqual(await page.evaluate(() => window.openedByApp), opened, text);
    assert.equal(await frameAddress(page), siteUrl('index.html'));
    assert.equal(page.url(), `${appUrl}${KARIERA}`);
  }
  await screenshot(page, 'websites', '06-special-links-page-unchanged');
  // A browser that cannot reach 127.0.0.1:443 reports it in the opened window only.
  assert.deepEqual(
    errors.filter((line) => !/ERR_CONNECTION_REFUSED/.test(line)),
    [],
  );
  await context.close();
});

test('app links open another activity, and an asset page in a second website screen with its own history', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await openKariera(page);
  await refreshIdle(page);

  await webFrame(page).getByText('ΔΙΟΡΙΣΜΟΣ', { exact: true }).click();
  await visible(page.getByLabel('RSS page')).first().waitFor({ timeout: 10_000 });
  await screenshot(page, 'websites', '07-app-link-opened-feed');
  await settled(page);
  await back(page);
  await visible(page.getByLabel('Web view page')).first().waitFor();
  assert.equal(await frameAddress(page), siteUrl('index.html'));

  await webFrame(page).getByText('Σχετικά', { exact: true }).click();
  await webFrame(page).getByRole('heading', { name: 'Σχετικά με την ΚΑΡΙΕΡΑ' }).waitFor({ timeout: 10_000 });
  assert.match(await frameAddress(page), /downloaded_assets\/website_1694721524_d01a15cc36\/info\/about/);
  await screenshot(page, 'websites', '08-asset-page');
  await webFrame(page).getByText('Συμβουλές για το βιογραφικό').click();
  await webFrame(page).getByRole('heading', { name: 'Συμβουλές για το βιογραφικό' }).waitFor();
  await screenshot(page, 'websites', '09-asset-page-link');

  await back(page);
  await showsPage(page, 'Σχετικά με την ΚΑΡΙΕΡΑ');
  await back(page);
  await showsPage(page, 'ΚΑΡΙΕΡΑ αρχική');
  assert.equal(await visible(page.getByLabel('Web view page')).count(), 1);
  await screenshot(page, 'websites', '10-back-on-first-website-screen');
  // This journey serves no feed: the feed screen's relay answers 502, which is that screen's concern.
  assert.deepEqual(
    errors.filter((line) => !/status of 502/.test(line)),
    [],
  );
  await context.close();
});

test('an unreachable page and a missing asset page show the error page, and back skips it', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await openKariera(page);
  await refreshIdle(page);

  await webFrame(page).getByText('Εκτός σύνδεσης', { exact: true }).click();
  await webFrame(page).getByText('Η σελίδα δεν είναι διαθέσιμη').waitFor({ timeout: 10_000 });
  assert.match(await frameAddress(page), /sorvan_sys_tavrino_error_page/);
  await refreshIdle(page);
  await screenshot(page, 'websites', '11-error-page');
  await back(page);
  await showsPage(page, 'ΚΑΡΙΕΡΑ αρχική');
  await screenshot(page, 'websites', '12-back-skipped-error-page');

  await webFrame(page).getByText('Χαμένη σελίδα', { exact: true }).click();
  await webFrame(page).getByText('Η σελίδα δεν είναι διαθέσιμη').waitFor({ timeout: 10_000 });
  assert.equal(await visible(page.getByLabel('Web view page')).count(), 1);
  await screenshot(page, 'websites', '13-missing-asset-error-screen');
  await back(page);
  await showsPage(page, 'ΚΑΡΙΕΡΑ αρχική');
  // The browser itself logs the refused connection of the unreachable address.
  assert.deepEqual(
    errors.filter((line) => !/ERR_CONNECTION_REFUSED/.test(line)),
    [],
  );
  await context.close();
});
