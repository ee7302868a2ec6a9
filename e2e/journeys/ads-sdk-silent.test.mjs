/*
 * Measures a start in which the ads SDK gives no answer: debug lines are stamped with their
 * arrival time, and the first screen is timed against both the start of loading and the time-out
 * line. The listener has to precede the navigation, or that line could be missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

// This journey's build has an ads SDK whose initialisation never answers (ads-sdk-silent.env.json).
const journey = appJourney();

test('an ads SDK that never answers: one time-out line, and the first screen about 3 s later', async () => {
  const { page, context } = await journey.openPhonePage();
  const lines = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push({ text: message.text(), at: Date.now() });
  });
  const started = Date.now();
  await page.goto(appUrl);
  await page.getByLabel('Dashboard page').first().waitFor({ timeout: 20_000 });
  const shownAt = Date.now();
  const timeouts = lines.filter((line) => line.text === ':::Admob initialize timeout:::');
  assert.equal(timeouts.length, 1);
  assert.equal(lines.filter((line) => line.text === ':::Admob adapters:::').length, 0);
  // The two bounds use different starting points, so slow page loading cannot break the upper one:
  // a time-out line at 3,400 ms and a screen at 3,900 ms pass as 3,900 >= 3,000 and 500 < 1,500.
  assert.ok(shownAt - started >= 3_000, `first screen after ${shownAt - started} ms`);
  assert.ok(shownAt - timeouts[0].at < 1_500, `first screen ${shownAt - timeouts[0].at} ms after the time-out`);
  await screenshot(page, 'ads-sdk-silent', '01-first-screen');
  await context.close();
});
