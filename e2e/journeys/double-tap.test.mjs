import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot, settled, topPage } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney();

test('a double tap on a dashboard tile opens one screen, and the next tap after it opens the next', async () => {
  const { page, errors, context } = await journey.openPhonePage();
  await page.goto(appUrl);
  const tile = page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true });
  await tile.waitFor({ timeout: 20_000 });
  const box = await tile.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two taps 60 ms apart at the same place: the second lands on the page the first brings.
  await page.mouse.click(x, y);
  await page.waitForTimeout(60);
  await page.mouse.click(x, y);
  const dashboard = topPage(page, 'Dashboard page');
  await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByLabel('RSS page', { exact: true }).count(), 0, 'no feed opened under the finger');
  assert.equal(await page.getByLabel('Dashboard page', { exact: true }).count(), 2, 'main and RSS dashboards');
  await screenshot(page, 'double-tap', '01-one-screen-opened');

  // Once it has settled, a tap opens the tile under it as usual; back returns to the main dashboard.
  const feedTile = await dashboard.getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).boundingBox();
  await page.mouse.click(feedTile.x + feedTile.width / 2, feedTile.y + feedTile.height / 2);
  await topPage(page, 'RSS page').waitFor({ timeout: 10_000 });
  await settled(page);
  await topPage(page, 'RSS page').getByRole('button', { name: 'Back' }).click();
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'ΙΣΤΟΣΕΛΙΔΕΣ', exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByLabel('Dashboard page', { exact: true }).count(), 1);
  await screenshot(page, 'double-tap', '02-back-on-main');
  // No feed server runs here: the feed screen's relay answers 502.
  assert.deepEqual(
    errors.filter((line) => !/status of 502/.test(line)),
    [],
  );
  await context.close();
});
