/*
 * Opens the app at two narrow phone widths and one landscape size, and fails when content is cut
 * by the screen's sides or a word is split that would have fitted on a line. A narrow run keeps
 * one page and walks it from the main dashboard to the search, the feeds and a feed list, then
 * loads a failing feed and the about page by address. At each stop assertReflows runs layoutFaults
 * inside the browser and expects an empty list. The clicks depend on the screen the step before
 * them left, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

// A 390 px phone at 200 % zoom lays out 195 CSS pixels; the narrowest phones are 320 wide.
const VIEWPORTS = [
  { name: 'zoom-200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  { name: 'width-320', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
];

/**
 * Everything drawn on the top page that is cut by the screen's sides, and every word broken
 * across lines although it is narrower than the screen. Horizontal scrollers may hold wider
 * content; one-line texts that end in an ellipsis are shortened on purpose.
 */
function layoutFaults(label) {
  // Several pages with the same label can be in the document at once. An element under display:
  // none has no offsetParent, so hidden ones drop out, and the last one left in document order
  // counts as the top.
  const pages = [...document.querySelectorAll(`[aria-label="${label}"]`)].filter((el) => el.offsetParent !== null);
  const top = pages.at(-1);
  const width = document.documentElement.clientWidth;
  const faults = [];
  const describe = (element) =>
    (element.getAttribute('aria-label') || element.innerText || element.tagName).slice(0, 40);
  const scrollsSideways = (element) => {
    // The walk stops before the page itself, so a page that scrolls sideways as a whole excuses
    // nothing. A scroller counts only when its content really is wider than its box.
    for (let node = element.parentElement; node && node !== top; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth) return true;
    }
    return false;
  };
  for (const element of top.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    // Empty boxes and hidden elements draw nothing, so their position is no fault.
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
    // Half a pixel is allowed for fractional layout: on a 195 px screen a right edge at 195.4
    // passes and one at 195.6 is reported.
    if ((box.left < -0.5 || box.right > width + 0.5) && !scrollsSideways(element)) {
      faults.push(`cut: ${describe(element)} [${Math.round(box.left)}, ${Math.round(box.right)}]`);
    }
  }
  const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.offsetParent === null) continue;
    // A one-line text cut with an ellipsis (an app bar's title) is shortened, not broken.
    const clamp = getComputedStyle(parent);
    if (clamp.webkitLineClamp !== 'none' || clamp.textOverflow === 'ellipsis') continue;
    // Words are runs without white space inside one text node, and match.index is the offset the
    // range needs. A word spread over several elements is measured piece by piece.
    for (const match of node.data.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      // A range over a word gives one rectangle for each line it touches, so more than one means
      // the word was broken. On a 195 px screen, pieces of 150 and 30 add up to 180 and are a
      // fault, while 150 and 90 make 240, which no line could hold, and are accepted.
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      const wordWidth = rects.reduce((total, rect) => total + rect.width, 0);
      if (rects.length > 1 && wordWidth <= width) faults.push(`word broken: ${match[0]}`);
    }
  }
  return faults;
}

async function assertReflows(page, label, where, step) {
  // Past the search bar's reveal and the cross-fades.
  await page.waitForTimeout(450);
  await screenshot(page, 'reflow', step);
  // Playwright sends the function to the browser as source text, so layoutFaults can use only its
  // argument and the browser's globals, nothing from this module.
  const faults = await page.evaluate(layoutFaults, label);
  assert.deepEqual(faults, [], where);
}

for (const { name, viewport, deviceScaleFactor } of VIEWPORTS) {
  test(`${name}: the main screens fit the width, and words break only where they must`, async () => {
    const { page, errors, context } = await journey.openPhonePage({ viewport, deviceScaleFactor });
    await page.goto(appUrl);
    const main = page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true });
    await main.waitFor({ timeout: 20_000 });
    // Words have other widths in a fallback font, so measuring waits for the real one.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await assertReflows(page, 'Dashboard page', 'main dashboard', `${name}-01-main-dashboard`);

    await topPage(page, 'Dashboard page').getByRole('button', { name: 'Search', exact: true }).click();
    const close = page.getByRole('button', { name: 'Close search' }).filter({ visible: true });
    await close.waitFor();
    await page.keyboard.type('jobs');
    await page.getByText('No matches found').filter({ visible: true }).waitFor();
    await assertReflows(page, 'Dashboard page', 'search open', `${name}-02-search-open`);
    await close.click();
    // The next step clicks a tile, so the closing of the search bar has to be over first.
    await settled(page);

    await main.click();
    await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
    await settled(page);
    await assertReflows(page, 'Dashboard page', 'feeds dashboard', `${name}-03-feeds-dashboard`);

    await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).click();
    await topPage(page, 'RSS page').getByTestId('feed-item-card').first().waitFor({ timeout: 15_000 });
    await settled(page);
    await assertReflows(page, 'RSS page', 'feed list', `${name}-04-feed-list`);

    // Loading by address replaces the walked pages, and this feed ends in the panel with the "Try
    // again" button.
    await page.goto(appUrl + 'rss_1635670445_cec1bb0c19');
    const failed = topPage(page, 'RSS page');
    await failed.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 20_000 });
    await assertReflows(page, 'RSS page', 'feed error panel', `${name}-05-feed-error-panel`);

    await page.goto(appUrl + 'about');
    await topPage(page, 'About page').getByRole('button', { name: 'Back' }).waitFor({ timeout: 20_000 });
    await assertReflows(page, 'About page', 'about', `${name}-06-about`);
    // The browser logs a failed request as an error of its own, which a run through a failing feed
    // has to tolerate. Every other recorded error fails the test.
    assert.deepEqual(
      errors.filter((text) => !text.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });
}

test('landscape (844 × 390): both sections of the main dashboard are in view without scrolling', async () => {
  const { page, context } = await journey.openPhonePage({ viewport: { width: 844, height: 390 } });
  await page.goto(appUrl);
  for (const title of ['ΑΓΓΕΛΙΕΣ RSS', 'ΙΣΤΟΣΕΛΙΔΕΣ']) {
    const tile = page.getByRole('button', { name: title, exact: true });
    await tile.waitFor({ timeout: 20_000 });
    const box = await tile.boundingBox();
    // The whole tile must fit: a top at 60 with a height of 330 ends at 390 and just passes.
    assert.ok(box.y >= 0 && box.y + box.height <= 390, `${title} in view: ${box.y}–${box.y + box.height}`);
  }
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await screenshot(page, 'reflow', 'landscape-main-dashboard');
  await context.close();
});
