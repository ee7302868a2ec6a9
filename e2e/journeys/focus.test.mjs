/*
 * Checks where the keyboard focus goes and whether its ring can be seen. One helper, run inside
 * the page, describes the focused element, and the tests compare that description after each key
 * press or click. The first test walks by keyboard from the Search button to a feed dashboard and
 * expects the ring at every stop; the second gets to screens by address, reload and mouse and
 * expects the focus to move without a ring.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, screenshot, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });
/**
 * Written as style, width, colour, the order in which `focused` joins the computed values.
 */
const RING = 'solid 3px rgb(255, 215, 64)';

/**
 * The focused element, its ring, and whether the ring lies clear of the element's text: a ring
 * drawn inside (a negative offset) must stay within the padding before the text starts.
 */
const focused = (page) =>
  page.evaluate(() => {
    // With nothing focused this is the body, so tests that expect the app to move the focus wait
    // for it before they ask.
    const element = document.activeElement;
    const style = getComputedStyle(element);
    const offset = parseFloat(style.outlineOffset);
    const box = element.getBoundingClientRect();
    // Starts as the left edge of the content box, and is kept when the element has no words of its
    // own to measure.
    let textLeft = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
    // What is typed into an input is not a text node, so the walker would not find it; its padding
    // edge stands for the start of the text.
    if (element.tagName !== 'INPUT') {
      // Words only: icon glyphs are private-use characters, pictures and boxes are no text.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const lefts = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Skips nodes with nothing but white space and icon glyphs, since a ring over those hides
        // no word.
        if (!/[^\s\uE000-\uF8FF]/.test(node.data)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range gives a rectangle for each line of text; those without width mark no visible
        // letter and would distort the minimum.
        lefts.push(...[...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => rect.left));
      }
      // The leftmost word decides. With the box at 0 and an offset of -3px, text starting at 16 is
      // clear (16 >= 3), and text starting at 2 is not.
      if (lefts.length) textLeft = Math.min(...lefts);
    }
    return {
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      ring:
        style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      clearOfText: offset >= 0 || textLeft >= box.left - offset,
    };
  });

test('the keyboard shows an amber ring outside each control; Escape in search returns to the Search button', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  await page.keyboard.press('Tab');
  let stop = await focused(page);
  assert.deepEqual(stop, { name: 'Search', role: 'button', ring: RING, clearOfText: true });

  await page.keyboard.press('Enter');
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
  await page.keyboard.type('jobs');
  stop = await focused(page);
  assert.equal(stop.role, 'input');
  assert.equal(stop.ring, RING);
  assert.equal(stop.clearOfText, true, 'the ring does not cover the first letter of the query');
  await screenshot(page, 'focus', '01-search-field-ring');
  await page.keyboard.press('Escape');
  // The focus is read only after the field has left the document, as it cannot return to the
  // button's place before that.
  await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
  stop = await focused(page);
  assert.deepEqual(stop, { name: 'Search', role: 'button', ring: RING, clearOfText: true });
  await screenshot(page, 'focus', '02-back-on-search-button');

  // A full-width tile keeps its ring inside, over its padding, where the screen's edge cannot cut it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  stop = await focused(page);
  assert.deepEqual(stop, { name: 'ΑΓΓΕΛΙΕΣ RSS', role: 'button', ring: RING, clearOfText: true });
  // The offset equals the ring's width with the sign turned, so the whole ring lies within the
  // tile's box.
  assert.equal(await page.evaluate(() => getComputedStyle(document.activeElement).outlineOffset), '-3px');
  await screenshot(page, 'focus', '03-tile-ring');

  // A screen opened from the keyboard puts the focus on its title, ringed outside the text.
  await page.keyboard.press('Enter');
  // The new screen takes the focus some time after the key press; read at once, it could still be
  // on the tile.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  stop = await focused(page);
  assert.deepEqual(stop, { name: 'ΑΓΓΕΛΙΕΣ RSS', role: 'heading', ring: RING, clearOfText: true });
  await screenshot(page, 'focus', '04-title-ring');
  assert.deepEqual(errors, []);
  await context.close();
});

test('touch and mouse users see no ring where the app moves the focus, after a reload or a tap', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl + 'rss_1635627398_c8cb3d3c1b');
  await topPage(page, 'RSS page').getByTestId('feed-item-card').first().waitFor({ timeout: 20_000 });
  await page.reload();
  await topPage(page, 'RSS page').getByTestId('feed-item-card').first().waitFor({ timeout: 20_000 });
  // Without this wait the body might be the focused element, and its missing ring would pass for
  // the title's.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  assert.equal((await focused(page)).ring, 'none');
  await screenshot(page, 'focus', '05-reloaded-no-ring');

  // A screen opened by a mouse click puts the focus on its title without a ring either.
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click({ timeout: 20_000 });
  await page.waitForFunction(() => document.activeElement?.textContent === 'ΑΓΓΕΛΙΕΣ RSS');
  assert.equal((await focused(page)).ring, 'none');
  await screenshot(page, 'focus', '06-opened-by-mouse-no-ring');
  // A feed with pictures was opened here, and a picture that fails to load is logged by the
  // browser. The keyboard test opens no feed and so expects no errors at all.
  assert.deepEqual(
    errors.filter((text) => !text.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});
