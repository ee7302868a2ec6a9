import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot, settled } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This build keeps the sites' real addresses; the machine has no network, and the journey makes
// sure of it: every request that leaves the loopback fails the way the kind under test fails.
const SITES = ['ΚΑΡΙΕΡΑ', 'Proslipsis', 'Jobs Today', 'ΔΙΚΑΙΟΛΟΓΗΤΙΚΑ', 'ΧΡΥΣΗ ΕΥΚΑΙΡΙΑ', 'ΠΡΟΣΟΝ'];
const ERROR_TEXT = 'Η σελίδα δεν είναι διαθέσιμη';

const journey = appJourney();

const visible = (locator) => locator.filter({ visible: true });
const webFrame = (page) => visible(page.locator('iframe')).last().contentFrame();

async function frameAddress(page) {
  return (await (await visible(page.locator('iframe')).last().elementHandle()).contentFrame()).url();
}

for (const failure of ['connectionrefused', 'connectionreset']) {
  test(`with no network (${failure}) every website opening shows the app's error page`, async () => {
    const { page, context, errors } = await journey.openPhonePage();
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(failure),
    );
    await page.goto(appUrl);
    await page.getByText('ΙΣΤΟΣΕΛΙΔΕΣ', { exact: true }).first().click({ timeout: 20_000 });
    for (const [index, title] of SITES.entries()) {
      const tile = visible(page.getByText(title, { exact: true })).first();
      await tile.waitFor({ timeout: 10_000 });
      await settled(page);
      await tile.click();
      await webFrame(page).getByText(ERROR_TEXT).waitFor({ timeout: 10_000 });
      assert.match(await frameAddress(page), /sorvan_sys_tavrino_error_page/, title);
      // Nothing replaces it a moment later (the frame's own failure arriving late).
      await page.waitForTimeout(500);
      assert.match(await frameAddress(page), /sorvan_sys_tavrino_error_page/, title);
      await screenshot(page, 'offline-sites', `${failure}-${index + 1}`);
      await settled(page);
      await visible(page.getByLabel('Back', { exact: true }))
        .first()
        .click();
      await visible(page.getByText('ΙΣΤΟΣΕΛΙΔΕΣ', { exact: true }))
        .first()
        .waitFor({ timeout: 10_000 });
      assert.equal(await visible(page.getByLabel('Web view page')).count(), 0, title);
    }
    // The browser itself logs each failed load.
    assert.deepEqual(
      errors.filter((line) => !/ERR_CONNECTION_(REFUSED|RESET)|ERR_FAILED/.test(line)),
      [],
    );
    await context.close();
  });
}
