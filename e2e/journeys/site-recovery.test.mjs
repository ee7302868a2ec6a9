/*
 * Follows a website screen through a dead link and back: the error page, Refresh while the site is
 * down and once it is up, the pull gesture, and a link to a bundled picture. Tests start with
 * openKariera, and the two recovery tests bring the missing site to life with startSite, always on
 * the port the dead link names. That port is shared, so the server must be closed before another
 * test starts. The helpers look at the last visible iframe, which is the screen in front.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { test } from 'node:test';

import { appUrl, closeServer, openSitesDashboard, screenshot, settled, visible } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// The site's "Εκτός σύνδεσης" link points here; nothing listens until the journey says so.
const UNREACHABLE_PORT = 65533;

const journey = appJourney();

/**
 * Locators are looked up again at each use, so these helpers follow the frame in front even after
 * a new screen has opened.
 */
const frames = (page) => visible(page.locator('iframe'));
const webFrame = (page) => frames(page).last().contentFrame();

async function frameAddress(page) {
  // The address has to be read through the element handle, which leads to the real frame with its
  // url(). The frame locator used above has no such method.
  return (await (await frames(page).last().elementHandle()).contentFrame()).url();
}

async function openKariera(page) {
  await page.goto(appUrl);
  await (await openSitesDashboard(page)).click();
  await webFrame(page).getByRole('heading', { name: 'ΚΑΡΙΕΡΑ αρχική' }).waitFor({ timeout: 10_000 });
  await settled(page);
}

/** The site that was down comes back: a page server on the port the link names. */
function startSite() {
  // Any path gets the same page, so the address must be checked apart from the heading.
  const server = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end('<!doctype html><html lang="el"><title>Πίσω</title><h1>Η σελίδα επέστρεψε</h1></html>');
  });
  return new Promise((resolve, reject) => {
    // A port already in use raises an error event, and without this the promise would stay open
    // for good.
    server.once('error', reject);
    server.listen(UNREACHABLE_PORT, '127.0.0.1', () => resolve(server));
  });
}

test('the error page recovers by Refresh once the site is back, and back then skips nothing twice', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await openKariera(page);
  // Nothing listens on the port yet, so this click has to end on the error page.
  await webFrame(page).getByText('Εκτός σύνδεσης', { exact: true }).click();
  await webFrame(page).getByText('Η σελίδα δεν είναι διαθέσιμη').waitFor({ timeout: 10_000 });
  // The ↻ of the error page is a hint drawn as text, not a button that does nothing.
  assert.equal(await webFrame(page).getByRole('button').count(), 0);
  const refresh = visible(page.locator('button[aria-label="Refresh"]')).first();
  await refresh.waitFor({ timeout: 10_000 });
  await screenshot(page, 'site-recovery', '01-error-page');

  // Still down: Refresh tries the failed address again and the error page comes back.
  await refresh.click();
  await webFrame(page).getByText('Η σελίδα δεν είναι διαθέσιμη').waitFor({ timeout: 10_000 });
  // The frame is at the error page's own address here. After the recovery below it has to be at
  // the address that failed.
  assert.match(await frameAddress(page), /sorvan_sys_tavrino_error_page/);

  const site = await startSite();
  // The port is released even when a step fails. Otherwise the next test would find the site up
  // when it must be down, and could not listen on the port itself.
  try {
    await visible(page.locator('button[aria-label="Refresh"]')).first().click({ timeout: 10_000 });
    await webFrame(page).getByRole('heading', { name: 'Η σελίδα επέστρεψε' }).waitFor({ timeout: 10_000 });
    assert.equal(await frameAddress(page), `http://127.0.0.1:${UNREACHABLE_PORT}/unreachable.html`);
    await screenshot(page, 'site-recovery', '02-site-back-after-refresh');

    // The recovered page stands where the failed one stood: one step back is the site's home.
    await visible(page.getByLabel('Back', { exact: true }))
      .first()
      .click();
    await webFrame(page).getByRole('heading', { name: 'ΚΑΡΙΕΡΑ αρχική' }).waitFor({ timeout: 10_000 });
    // One visible website screen means that the step back happened inside the site and did not
    // leave it.
    assert.equal(await visible(page.getByLabel('Web view page')).count(), 1);
    await screenshot(page, 'site-recovery', '03-back-to-home');
  } finally {
    await closeServer(site);
  }
  assert.deepEqual(
    errors.filter((line) => !/ERR_CONNECTION_REFUSED/.test(line)),
    [],
  );
  await context.close();
});

test('pulling the error page down with the mouse loads the failed address again, and the site is back', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await openKariera(page);
  await webFrame(page).getByText('Εκτός σύνδεσης', { exact: true }).click();
  await webFrame(page).getByText('Η σελίδα δεν είναι διαθέσιμη').waitFor({ timeout: 10_000 });
  await visible(page.locator('button[aria-label="Refresh"]')).first().waitFor({ timeout: 10_000 });
  // The site is up before the gesture begins, so the pull alone has to bring the page.
  const site = await startSite();
  try {
    const box = await frames(page).last().boundingBox();
    const x = box.x + box.width / 2;
    // The pull starts in the middle of the frame, 80 pixels below its top edge, and goes down in
    // ten moves of 20, 200 pixels in all. Separate moves give the page a drag to follow instead of
    // one jump.
    const y = box.y + 80;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
    // The indicator is looked for while the button is still held, and must be gone once the page
    // has loaded.
    await page.getByTestId('web-view-pull-indicator').waitFor();
    await screenshot(page, 'site-recovery', '05-pulling-the-error-page');
    await page.mouse.up();
    await webFrame(page).getByRole('heading', { name: 'Η σελίδα επέστρεψε' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('web-view-pull-indicator').waitFor({ state: 'detached' });
    await screenshot(page, 'site-recovery', '06-site-back-after-pull');
  } finally {
    await closeServer(site);
  }
  assert.deepEqual(
    errors.filter((line) => !/ERR_CONNECTION_REFUSED/.test(line)),
    [],
  );
  await context.close();
});

test('an app link to a bundled picture of the activity shows the picture in a new website screen', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await openKariera(page);
  await webFrame(page).getByText('Λογότυπο', { exact: true }).click();
  // The first site stays in the document beneath the new screen, so the count is two and includes
  // hidden frames.
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2, null, {
    timeout: 10_000,
  });
  assert.match(await frameAddress(page), /file_1694721586441.*\.png/);
  await page.waitForFunction(
    () => {
      const frames = document.querySelectorAll('iframe');
      // contentDocument is null for a frame of another origin, and the condition then stays false
      // until the time runs out.
      const picture = frames[frames.length - 1].contentDocument?.querySelector('img');
      // A broken picture is complete too, but its natural width is 0. The width of 256 shows that
      // it was decoded.
      return picture?.complete && picture.naturalWidth === 256;
    },
    null,
    { timeout: 10_000 },
  );
  assert.equal(await webFrame(page).getByText('Η σελίδα δεν είναι διαθέσιμη').count(), 0);
  await screenshot(page, 'site-recovery', '04-bundled-picture');
  await visible(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  // The site beneath was kept, so its home page is in front again.
  await webFrame(page).getByRole('heading', { name: 'ΚΑΡΙΕΡΑ αρχική' }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
  await context.close();
});
