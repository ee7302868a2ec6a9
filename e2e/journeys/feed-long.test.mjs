import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as feedServer from '../feedFixtureServer.mjs';
import { appUrl, fixturePort, openFeedFromMain, screenshot } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney({ start: () => feedServer.start(fixturePort), stop: () => feedServer.stop() });

const ITEMS = 80;
// Neighbouring rows differ in every part a row can show, so a row drawn with another item's
// picture, glyph or date shows up.
const PICTURES = ['img/sunrise.png', 'img/badge.svg', 'img/missing.png', undefined];
const pictureOf = (index) => PICTURES[index % PICTURES.length];
const titleOf = (index) => `Αγγελία ${index + 1}: θέση εργασίας`;

function longFeed() {
  const items = Array.from({ length: ITEMS }, (_, index) => {
    const picture = pictureOf(index);
    const media = picture ? `<media:content url="${picture}" medium="image"/>` : '';
    // An hour apart, newest first: the list keeps the feed's order.
    const date = new Date(Date.UTC(2024, 5, 1) - index * 3_600_000).toUTCString();
    return `<item><title>${titleOf(index)}</title><link>${appUrl}fixtures/items/a.html</link><pubDate>${date}</pubDate>${media}</item>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>ΔΙΟΡΙΣΜΟΣ</title>${items.join('')}</channel></rss>`;
}

/** What each card on screen shows: its title, and its picture's address or the broken glyph. */
function shownCards(feedPage) {
  return feedPage.getByTestId('feed-item-card').evaluateAll((cards) =>
    cards
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .map((card) => ({
        text: card.innerText.replace(/[\uE000-\uF8FF]/g, '').trim(),
        picture: card.querySelector('img')?.getAttribute('src') ?? null,
        broken: card.querySelector('[aria-label="Picture unavailable"]') !== null,
      })),
  );
}

test('a long feed scrolled to its end shows every row with its own title, picture and date', async () => {
  feedServer.replaceFeed('rss_1635627398_c8cb3d3c1b', longFeed());
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  const feedPage = await openFeedFromMain(page);
  await feedPage.getByText(titleOf(0), { exact: true }).waitFor({ timeout: 15_000 });

  // Down the list a screen at a time, as a reader flicks through it, to the last post.
  const first = await feedPage.getByTestId('feed-item-card').first().boundingBox();
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  for (let step = 0; step < 30; step++) await page.mouse.wheel(0, 400);
  await feedPage.getByText(titleOf(ITEMS - 1), { exact: true }).waitFor();
  // A picture that cannot load shows its glyph only once the load has failed.
  await page.waitForTimeout(1500);

  const cards = await shownCards(feedPage);
  assert.ok(cards.length >= 5, `cards on screen: ${cards.length}`);
  for (const card of cards) {
    const index = Number(/^Αγγελία (\d+):/.exec(card.text)?.[1]) - 1;
    assert.ok(index >= 0, `a card without its title: ${card.text}`);
    const picture = pictureOf(index);
    const expected = picture === undefined || picture.includes('missing') ? null : picture.slice('img/'.length);
    assert.equal(card.picture && card.picture.split('/').pop(), expected, `picture of row ${index + 1}`);
    assert.equal(card.broken, picture?.includes('missing') ?? false, `glyph of row ${index + 1}`);
    assert.match(card.text, /\w{3} \d{1,2}, 2024$/, `date of row ${index + 1}`);
  }
  await screenshot(page, 'feed-long', '01-scrolled-to-the-end');
  assert.deepEqual(
    errors.filter((text) => !text.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
  feedServer.restoreFeeds();
});
