/*
 * Drives the built app in Chromium and checks what keyboard users, screen readers and users of
 * large text get. The first journey walks from the main dashboard through a website, a feed and
 * one of its items to the about page, and runs the same tree and picture checks on most of these
 * screens while following the focus between them. The second doubles the browser's font size and
 * measures whether texts still fit their boxes. Both share the servers and browser that the
 * journey frame starts, but each opens its own context, so storage and recorded errors stay apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

/**
 * Called at module level because it registers the before and after hooks that surround both tests.
 */
const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

/** Roles a user operates: each must say what it is and what it is called. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'switch',
  'menuitem',
  'tab',
  'combobox',
  'slider',
]);

/** The accessibility tree as Chromium hands it to assistive technology, without ignored nodes. */
async function accessibilityTree(page) {
  // The tree comes over a DevTools session opened for this one call. Names are trimmed, so a
  // control named only by spaces counts as unnamed.
  const session = await page.context().newCDPSession(page);
  const { nodes } = await session.send('Accessibility.getFullAXTree');
  await session.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({ role: node.role?.value ?? '', name: String(node.name?.value ?? '').trim() }));
}

/**
 * The label does two jobs: it finds the topmost page to wait for, and it must appear in the tree
 * as the name of a region. The tree is returned so a caller can check more on the same snapshot.
 */
async function checkScreen(page, label, step) {
  await topPage(page, label).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  const tree = await accessibilityTree(page);
  // The offending nodes are collected and compared with an empty list, so a failure prints their
  // roles.
  const unnamed = tree.filter((node) => CONTROL_ROLES.has(node.role) && node.name === '');
  assert.deepEqual(unnamed, [], `${label}: every control has a name`);
  assert.ok(
    tree.some((node) => node.role === 'region' && node.name === label),
    `${label}: the page label is exposed as a region`,
  );
  // getAttribute tells a missing alt (null, a failure) from an empty one (decorative, accepted).
  // The alt property would give an empty string for both.
  const images = await page.evaluate(() =>
    [...document.images].filter((image) => image.checkVisibility()).map((image) => image.getAttribute('alt')),
  );
  assert.ok(
    images.every((alt) => alt !== null),
    `${label}: every picture has a text alternative (empty when decorative)`,
  );
  await screenshot(page, 'accessibility', step);
  return tree;
}

/**
 * Describes the focused element from inside the page. Without an explicit role the tag name stands
 * in, so a native button also reads "button"; without an aria-label the text content is the name.
 */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const style = getComputedStyle(element);
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent.trim(),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });

test('every control has a role and a name, the page labels are exposed, and the document is Greek', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'el');
  await checkScreen(page, 'Dashboard page', '01-main-dashboard');

  // The keyboard: each stop is a named button with a visible ring, Search first.
  const stops = [];
  // The fourth Tab leaves the focus on ΙΣΤΟΣΕΛΙΔΕΣ, and the Enter press further down depends on
  // that to open the websites dashboard.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  assert.deepEqual(
    stops.map((stop) => `${stop.role} ${stop.name}`),
    ['button Search', 'button About', 'button ΑΓΓΕΛΙΕΣ RSS', 'button ΙΣΤΟΣΕΛΙΔΕΣ'],
  );
  for (const stop of stops) assert.equal(stop.outline, 'solid 3px rgb(255, 215, 64)', stop.name);
  await screenshot(page, 'accessibility', '02-focus-ring');

  // Opening a screen puts the focus on its title.
  await page.keyboard.press('Enter');
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'Jobfind' }).waitFor({ state: 'attached' });
  // Polled, since the focus may move only after the new page is in the document.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  assert.equal((await focused(page)).name, 'ΙΣΤΟΣΕΛΙΔΕΣ');
  await checkScreen(page, 'Dashboard page', '03-websites-dashboard');

  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΚΑΡΙΕΡΑ' }).click();
  await page.waitForFunction(() => document.activeElement?.textContent === 'ΚΑΡΙΕΡΑ');
  const site = await checkScreen(page, 'Web view page', '04-website');
  assert.ok(
    site.some((node) => node.role === 'Iframe' || node.name === 'ΚΑΡΙΕΡΑ αρχική'),
    'the frame is named after its page',
  );
  assert.equal(await page.locator('iframe').filter({ visible: true }).getAttribute('title'), 'ΚΑΡΙΕΡΑ αρχική');

  // A full navigation restarts the app at the feed's own address, so the pages opened before are
  // gone from the document.
  await page.goto(`${appUrl}rss_1635627398_c8cb3d3c1b`);
  await topPage(page, 'RSS page').getByTestId('feed-item-card').first().waitFor({ timeout: 15_000 });
  await checkScreen(page, 'RSS page', '05-feed-list');
  // The item page: from its title the keyboard reaches Share with no unnamed stop on the way.
  await topPage(page, 'RSS page').getByTestId('feed-item-card').first().click();
  await page.frameLocator('iframe').last().locator('#title').waitFor({ timeout: 10_000 });
  // The Tab count below starts from the title, so the focus must have arrived there first.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
  const itemStops = [];
  // Stops at Share or after four presses. A control on the way would be recorded too: "Back" then
  // "Share" gives two entries and fails the comparison with one.
  for (let i = 0; i < 4 && itemStops.at(-1)?.name !== 'Share'; i++) {
    await page.keyboard.press('Tab');
    itemStops.push(await focused(page));
  }
  assert.deepEqual(
    itemStops.map((stop) => `${stop.role} ${stop.name}`),
    ['button Share'],
  );
  await screenshot(page, 'accessibility', '05b-item-page-share-focused');
  await page.goto(`${appUrl}about`);
  await checkScreen(page, 'About page', '06-about');
  // Failed resource loads are tolerated; other console errors and uncaught page errors fail the
  // journey.
  assert.deepEqual(
    errors.filter((text) => !text.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});

/** Whether an element's text fits its box and the screen: nothing cut off at the side or bottom. */
const unclipped = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The spare pixel absorbs rounding, since scroll and client sizes are whole numbers while the
    // box edge can be fractional. In a window 412 px wide, a right edge at 413 passes and one at
    // 413.5 fails.
    return (
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1 &&
      box.right <= window.innerWidth + 1
    );
  });

test('at 200 % text size the tiles and the about page show their whole texts', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  const session = await context.newCDPSession(page);
  // The browser's font-size setting, as a user with large text has it (16 px by default).
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  await page.goto(appUrl);
  const rssTile = page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true });
  await rssTile.waitFor({ timeout: 20_000 });
  // A fallback font has other widths, so measuring before the fonts are loaded could judge the
  // wrong layout.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // Proves that the font setting reached the page; without it the fit checks below would pass at
  // normal size and show nothing.
  const normal = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  assert.equal(normal, '32px');
  for (const title of ['ΑΓΓΕΛΙΕΣ RSS', 'ΙΣΤΟΣΕΛΙΔΕΣ']) {
    const text = page.getByRole('button', { name: title, exact: true }).getByText(title, { exact: true });
    const size = await text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // Drawn at 23 px with the browser's default size.
    assert.equal(size, 46, `${title} is drawn at twice its size`);
    assert.ok(await unclipped(text), `${title} is not cut off`);
  }
  await screenshot(page, 'accessibility', '07-large-text-main');

  await page.getByRole('button', { name: 'ΙΣΤΟΣΕΛΙΔΕΣ', exact: true }).click();
  const sites = topPage(page, 'Dashboard page');
  await sites.getByRole('button', { name: 'ΔΙΚΑΙΟΛΟΓΗΤΙΚΑ' }).waitFor();
  assert.ok(await unclipped(sites.getByText('ΔΙΚΑΙΟΛΟΓΗΤΙΚΑ', { exact: true })), 'a long word breaks, not runs off');
  await screenshot(page, 'accessibility', '08-large-text-websites');

  // The websites dashboard has only just opened, and the app ignores further openings for a
  // moment, so an immediate press on About could be lost.
  await settled(page);
  await sites.getByRole('button', { name: 'About', exact: true }).click();
  const about = topPage(page, 'About page');
  for (const text of ['VERSION 2.75.4 / 1.4', 'Ορβέλια!', 'Apps', "DEVELOPER'S PAGE (AD)"]) {
    const line = about.getByText(text, { exact: true });
    await line.scrollIntoViewIfNeeded();
    assert.ok(await unclipped(line), `${text} is not cut off`);
  }
  const label = about.getByText("DEVELOPER'S PAGE (AD)", { exact: true });
  // 28 px at the doubled setting corresponds to 14 px at the default: 14 × 32 / 16.
  assert.equal(await label.evaluate((element) => getComputedStyle(element).fontSize), '28px');
  // Matched as a substring, so the phrase may be part of a longer description.
  const description = about.getByText('RSS content aggregator', { exact: false });
  await description.scrollIntoViewIfNeeded();
  assert.ok(await description.isVisible());
  assert.ok(await unclipped(description), 'the description is not cut off');
  await screenshot(page, 'accessibility', '09-large-text-about');
  assert.deepEqual(
    errors.filter((text) => !text.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});
