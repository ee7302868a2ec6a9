/*
 * Follows documents through the app in a real browser: a PDF opened in its own tab, a form saved
 * as a download, and a CV put into a file input. The first journey stays on the app's own origin,
 * while the second replaces a feed so that its posts lead to a local site on another port. Both
 * reach the embedded page through `webFrame` and check PDF tabs with `expectPdfTab`. The start
 * hook has to run before the second journey, because it fills in `siteOrigin`, and the upload
 * check reads the list kept by `documentSite` in this same process.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import * as documentSite from '../documentSite.mjs';
import * as feedServer from '../feedFixtureServer.mjs';
import { freePort } from '../freePort.mjs';
import {
  appUrl,
  artifactsDir,
  fixturePort,
  fixturesDir,
  openFeedFromMain,
  openSitesDashboard,
  screenshot,
  settled,
  visible,
} from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// Announcements, forms and a CV upload: on a site of the app's own origin (ΚΑΡΙΕΡΑ's local
// pages) and on a job site of another origin reached from a feed post.
const KARIERA = 'website_1694721524_d01a15cc36';
const DIORISMOS = 'rss_1635627398_c8cb3d3c1b';
/**
 * Undefined until the start hook has picked a port, so anything built from it belongs inside a
 * test body, not at module level.
 */
let siteOrigin;

const journey = appJourney({
  start: async () => {
    const port = await freePort();
    siteOrigin = `http://127.0.0.1:${port}`;
    await documentSite.start(port);
    await feedServer.start(fixturePort);
  },
  stop: async () => {
    await feedServer.stop();
    await documentSite.stop();
  },
});

/**
 * Takes the last visible iframe and looks it up afresh on each call, so a call made after a
 * navigation works on the document shown at that moment.
 */
const webFrame = (page) => visible(page.locator('iframe')).last().contentFrame();
/**
 * One PDF plays both parts: the announcement opened in a tab and the CV chosen for upload. Later
 * checks rely on its file name and its %PDF-1.4 header.
 */
const CV = join(fixturesDir, 'sites', KARIERA, 'announcement.pdf');

/** The PDF tab a tap opened: it shows the file itself, not a page of the app. */
async function expectPdfTab(tab, address, step) {
  // The address and content type are read after the load, since a newly opened tab may still be on
  // its blank first page.
  await tab.waitForLoadState('load');
  assert.equal(tab.url(), address);
  // The browser's own viewer shows the file as a document of its own, not the page that blocks a
  // PDF in a sandboxed frame.
  assert.equal(await tab.evaluate(() => document.contentType), 'application/pdf');
  assert.equal(await tab.getByText('This page has been blocked').count(), 0);
  await tab.waitForTimeout(1000);
  await screenshot(tab, 'documents', step);
  await tab.close();
}

test("on a site of the app's own origin a PDF opens in a tab, a form downloads under its name and a CV can be chosen", async () => {
  const { page, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await (await openSitesDashboard(page)).click();
  await webFrame(page).getByText('Έγγραφα', { exact: true }).click({ timeout: 10_000 });
  await webFrame(page).getByRole('heading', { name: 'ΚΑΡΙΕΡΑ έγγραφα' }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'documents', '01-own-site-documents');

  // The wait for the new tab is set up together with the click; started after it, the wait could
  // miss a tab that opens at once.
  const [tab] = await Promise.all([context.waitForEvent('page'), webFrame(page).getByText('Προκήρυξη (PDF)').click()]);
  await expectPdfTab(tab, `${appUrl}fixtures/sites/${KARIERA}/announcement.pdf`, '02-own-site-pdf-tab');
  // The frame stays on the page the link was on.
  await webFrame(page).getByRole('heading', { name: 'ΚΑΡΙΕΡΑ έγγραφα' }).waitFor();

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    webFrame(page).getByText('Έντυπο αίτησης (DOCX)').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'aitisi.docx');
  const saved = join(artifactsDir, 'documents', 'aitisi.docx');
  await download.saveAs(saved);
  // Compares the bytes with the fixture, so an error page saved under the right name would fail
  // here.
  assert.deepEqual(readFileSync(saved), readFileSync(join(fixturesDir, 'sites', KARIERA, 'aitisi.docx')));
  await webFrame(page).getByRole('heading', { name: 'ΚΑΡΙΕΡΑ έγγραφα' }).waitFor();
  // No spinner is left turning for the load the browser turned into a download.
  await visible(page.locator('button[aria-label="Refresh"]')).first().waitFor({ timeout: 5_000 });

  // Sets the file on the input directly, without a system file dialog. The line awaited next holds
  // a size and the PDF header, which shows that the page could read the content.
  await webFrame(page).locator('input[type=file]').setInputFiles(CV);
  await webFrame(page)
    .getByText(/^announcement\.pdf: \d+ bytes, %PDF-1\.4/)
    .waitFor({ timeout: 5_000 });
  await screenshot(page, 'documents', '03-own-site-cv-chosen');
});

test('a post that is a PDF opens it in a tab; a job site of another origin hands out its form and receives a CV', async () => {
  // The feed is replaced before the page opens, so the app's first load already has the two posts.
  feedServer.replaceFeed(
    DIORISMOS,
    `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>ΔΙΟΡΙΣΜΟΣ</title>
<item><title>Προκήρυξη σε PDF</title><link>${siteOrigin}/announcement.pdf</link><pubDate>Tue, 19 May 2026 09:00:00 +0300</pubDate></item>
<item><title>Έντυπα του Δήμου</title><link>${siteOrigin}/index.html</link><pubDate>Mon, 18 May 2026 09:00:00 +0300</pubDate></item>
</channel></rss>`,
  );
  const { page, context } = await journey.openPhonePage();
  try {
    await page.goto(appUrl);
    const feedPage = await openFeedFromMain(page);
    await feedPage.getByText('Προκήρυξη σε PDF').waitFor({ timeout: 15_000 });
    await settled(page);

    const [tab] = await Promise.all([context.waitForEvent('page'), feedPage.getByText('Προκήρυξη σε PDF').click()]);
    await expectPdfTab(tab, `${siteOrigin}/announcement.pdf`, '04-post-pdf-tab');
    await visible(page.getByText('Opened announcement.pdf')).waitFor({ timeout: 5_000 });
    await screenshot(page, 'documents', '05-post-pdf-app');
    await settled(page);
    await visible(page.getByLabel('Back', { exact: true }))
      .first()
      .click();

    await settled(page);
    await feedPage.getByText('Έντυπα του Δήμου').click();
    await webFrame(page).getByRole('heading', { name: 'Δήμος έγγραφα' }).waitFor({ timeout: 10_000 });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      webFrame(page).getByText('Έντυπο αίτησης').click(),
    ]);
    assert.equal(download.suggestedFilename(), documentSite.FORM_NAME);

    await webFrame(page).locator('input[type=file]').setInputFiles(CV);
    await webFrame(page).getByRole('button', { name: 'Αποστολή' }).click();
    await webFrame(page).getByRole('heading', { name: 'Λάβαμε: announcement.pdf' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'documents', '06-other-site-cv-received');
    // Exactly one entry means the form was sent once. The checks that follow cover the field, the
    // file name and the start of the content as the site received them.
    assert.equal(documentSite.uploads.length, 1);
    assert.equal(documentSite.uploads[0].field, 'cv');
    assert.equal(documentSite.uploads[0].name, 'announcement.pdf');
    assert.match(documentSite.uploads[0].text, /^%PDF-1\.4/);
  } finally {
    // Runs after a failed step too, so the replaced feed does not leak into a later test that uses
    // this server.
    feedServer.restoreFeeds();
  }
});
