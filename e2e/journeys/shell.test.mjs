/*
 * Walks the app's own screens without a feed server of its own: the dashboards and their tiles,
 * the search bar, and the about page. The tests begin through startOnMainDashboard, which hands
 * over a loaded page with its error list and its context, and they end by checking that list and
 * closing the context. Tiles are compared by their aria-labels in document order, read from the
 * page on top because the pages beneath may still be in the document. Where an animation would
 * disturb the next step, the test waits for it to settle.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney();

/**
 * The order counts: the list is compared with the tiles as they stand in the document.
 */
const FEED_TITLES = ['ΔΙΟΡΙΣΜΟΣ', 'Marketing Week', 'Freelist', 'Jobseeker', 'Palo', 'ΕΠΙΧΕΙΡΩ'];

/**
 * The caller owns the context it gets back and has to close it.
 */
async function startOnMainDashboard() {
  const opened = await journey.openPhonePage();
  await opened.page.goto(appUrl);
  await opened.page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await opened.page.waitForFunction(() => document.fonts.status === 'loaded');
  return opened;
}

async function tileNames(container) {
  // Reading all labels in one call inside the browser gives a single snapshot. Buttons without a
  // label give null and are dropped.
  return container
    .getByRole('button')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')).filter(Boolean));
}

/** The dashboard tiles inside a page: every labelled button but the app bar's. */
async function dashboardTiles(page) {
  const names = await tileNames(topPage(page, 'Dashboard page'));
  return names.filter((name) => !['Search', 'About', 'Back', 'Close search', 'Search now'].includes(name));
}

async function waitForImages(page) {
  // An image is also complete when its loading failed, so this waits for the end of loading, not
  // for success. A document without images passes at once.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

test('the dashboards lead to each other: two tiles, then six, then thirteen that scroll', async () => {
  const { page, errors, context } = await startOnMainDashboard();
  await waitForImages(page);
  assert.deepEqual(await dashboardTiles(page), ['ΑΓΓΕΛΙΕΣ RSS', 'ΙΣΤΟΣΕΛΙΔΕΣ']);
  const first = await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).boundingBox();
  // A tall tile: 100 above and below a 140-high picture.
  assert.ok(first.height >= 330, `tile height ${first.height}`);
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0, 'the first page has no back button');
  await screenshot(page, 'shell-dashboards', '01-main');

  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).waitFor();
  await waitForImages(page);
  assert.deepEqual(await dashboardTiles(page), FEED_TITLES);
  await screenshot(page, 'shell-dashboards', '02-rss-dashboard');
  // The click on Back must not fall into the opening transition of the page it belongs to.
  await settled(page);

  await topPage(page, 'Dashboard page').getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await page.getByRole('button', { name: 'ΙΣΤΟΣΕΛΙΔΕΣ', exact: true }).filter({ visible: true }).click();
  // Being in the document is enough here, as the tile is the thirteenth and is scrolled to later.
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'Jobfind' }).waitFor({ state: 'attached' });
  await waitForImages(page);
  const sites = await dashboardTiles(page);
  assert.equal(sites.length, 13);
  assert.equal(sites[12], 'Jobfind');
  await screenshot(page, 'shell-dashboards', '03-websites-top');

  const dashboard = topPage(page, 'Dashboard page');
  const title = dashboard.getByRole('heading', { name: 'ΙΣΤΟΣΕΛΙΔΕΣ' });
  // Playwright gives no box for an element that isn't rendered. Minus infinity then counts as
  // scrolled away in the comparison below, where a number is needed.
  const barTop = async () => (await title.boundingBox())?.y ?? -Infinity;
  const atTop = await barTop();
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
  // tiles.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(400);
  // With a bar that began at 20, the title must now be above -280. The wheel moved 400, which
  // leaves 100 to spare.
  assert.ok((await barTop()) < atTop - 300, 'the app bar scrolled away with the tiles');
  await dashboard.getByRole('button', { name: 'Jobfind' }).scrollIntoViewIfNeeded();
  assert.ok(await dashboard.getByRole('button', { name: 'Jobfind' }).isVisible());
  await screenshot(page, 'shell-dashboards', '04-websites-scrolled');

  // Much further than the page was scrolled, so it stops at its upper end and the title must be at
  // exactly the old position.
  await page.mouse.wheel(0, -5000);
  await page.waitForTimeout(400);
  assert.equal(await barTop(), atTop, 'the app bar is back at the top');
  // An element's computed opacity leaves out its ancestors', so the values are multiplied up to
  // the root: a title at 1 inside a bar at 0.5 is seen at 0.5. Only a product of 1 means that
  // nothing on the way is still faded.
  const opacity = await title.evaluate((element) => {
    let node = element;
    let value = 1;
    while (node) {
      value *= Number(getComputedStyle(node).opacity);
      node = node.parentElement;
    }
    return value;
  });
  assert.equal(opacity, 1);
  await screenshot(page, 'shell-dashboards', '05-websites-back-at-top');
  assert.deepEqual(errors, []);
  await context.close();
});

test('searching a dashboard finds no activity for "jobs" and clearing brings the tiles back', async () => {
  const { page, errors, context } = await startOnMainDashboard();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  assert.equal(await field.evaluate((element) => element === document.activeElement), true, 'the field has focus');
  await page.waitForTimeout(450);
  await screenshot(page, 'shell-search', '01-search-open');

  await page.keyboard.type('jobs');
  await page.getByText('No matches found', { exact: true }).waitFor();
  await page.waitForTimeout(250);
  // isVisible answers at once without waiting, so the pause above gives the tiles time to go.
  assert.equal(await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).isVisible(), false);
  await screenshot(page, 'shell-search', '02-no-matches');

  // Emptying the field while the bar stays open must be enough to bring the tiles back.
  await field.fill('');
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor();
  await page.getByText('No matches found').waitFor({ state: 'detached' });
  // The field writes in the app's font, not the browser's default for inputs.
  assert.match(await field.evaluate((element) => getComputedStyle(element).fontFamily), /Roboto/);
  await screenshot(page, 'shell-search', '03-cleared');

  // The leading arrow closes the search bar and the dashboard stays.
  await field.fill('x y');
  await page.getByText('No matches found', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Close search' }).click();
  await field.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'ΙΣΤΟΣΕΛΙΔΕΣ', exact: true }).waitFor();
  assert.equal(await page.getByText('No matches found').count(), 0);
  await screenshot(page, 'shell-search', '04-closed');

  // A keyboard's Escape closes it too.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await field.waitFor();
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the About action of any screen opens the about page, which has no About action', async () => {
  const { page, errors, context } = await startOnMainDashboard();
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click();
  const feeds = topPage(page, 'Dashboard page');
  await feeds.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).waitFor();
  // The About button is clicked only after the feeds dashboard has come to rest.
  await settled(page);
  await feeds.getByRole('button', { name: 'About', exact: true }).click();

  const about = topPage(page, 'About page');
  await about.getByText('Ορβέλια!', { exact: true }).waitFor();
  await waitForImages(page);
  const texts = ['VERSION 2.75.4 / 1.4', 'Ορβέλια!', 'Apps', "DEVELOPER'S PAGE (AD)", 'RSS content aggregator'];
  const tops = [];
  // Positions are collected in the expected order. Without the exact option a text also matches as
  // part of a longer one and in any letter case, so the first match is taken.
  for (const text of texts) {
    const box = await about.getByText(text).first().boundingBox();
    assert.ok(box, `${text} is shown`);
    tops.push(box.y);
  }
  // The sorted list must be a copy: sort works in place, and sorting tops itself would compare the
  // array with itself and pass every time.
  assert.deepEqual(
    [...tops].sort((a, b) => a - b),
    tops,
    'shown in order',
  );
  // The height the content leaves free goes a fifth above the button and four fifths to the foot
  // (below the description's 32 and the foot's 8 + 10).
  const apps = await about.getByText('Apps', { exact: true }).boundingBox();
  const button = await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox();
  const description = await about.getByText('RSS content aggregator', { exact: false }).boundingBox();
  const pageBottom = page.viewportSize().height;
  // Both values are what remains after the fixed distances are taken off. With 150 free, 30
  // belongs above the button and 120 below the content, and 120 - 4 × 30 is 0.
  const aboveButton = button.y - (apps.y + apps.height) - 8;
  const belowContent = pageBottom - (description.y + description.height) - 32 - 18;
  // Without real free space the ratio would prove nothing, since 0 and 0 also split one to four.
  assert.ok(aboveButton > 20, `free space above the button: ${aboveButton}`);
  // A rounding error above the button counts four times here, hence the 6 pixels of tolerance.
  assert.ok(Math.abs(belowContent - 4 * aboveButton) <= 6, `split ${aboveButton} : ${belowContent}`);
  assert.ok(await about.getByText('Contact Information:', { exact: false }).isVisible());
  assert.equal(await about.getByRole('button', { name: 'About', exact: true }).count(), 0);
  assert.equal(await about.getByRole('button', { name: 'Search', exact: true }).count(), 0);
  assert.ok(await about.getByRole('button', { name: 'Back' }).isVisible());
  await screenshot(page, 'shell-about', '01-about');

  await about.getByRole('button', { name: 'Back' }).click();
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ' }).waitFor();
  await settled(page);
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'Back' }).click();
  // The RSS dashboard has left the document; only the main one's About remains.
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Dashboard page"]').length === 1);
  await settled(page);
  // Clicking needs exactly one match, and the visibility filter leaves out buttons of pages that
  // are not shown.
  await page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await topPage(page, 'About page').getByText('VERSION 2.75.4 / 1.4').waitFor();
  await screenshot(page, 'shell-about', '02-about-from-main');
  assert.deepEqual(errors, []);
  await context.close();
});
