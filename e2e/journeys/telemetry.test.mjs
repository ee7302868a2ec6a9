/*
 * Checks what the app sends out about itself, using the two receiving servers the journey
 * provides. The event service must get a ping at launch and another on the return from the
 * background, and its answer must show up in the console. The crash ingest must get an error
 * thrown in the page. Requests arrive at their own pace, so the tests wait for them to be recorded
 * before they look at the contents.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUrl, screenshot } from '../harness.mjs';
import { appJourney } from '../journey.mjs';

const journey = appJourney();
const APP_UUID = '00000000-0000-4000-8000-000000000000';

/**
 * Parameters are kept as a list of pairs, which preserves their order. A missing name gives
 * undefined.
 */
const param = (request, name) => request.params.find(([key]) => key === name)?.[1];
const isPing = (request) => request.path === '/v3/ping/';

/**
 * The page goes to the background and returns. Headless Chromium keeps every tab visible (another
 * tab in front, a minimised window: still "visible"), so the browser's own visibility signal is
 * given here as a hidden tab would give it.
 */
async function leaveAndReturn(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // The property set on the document hides the one inherited from its prototype. It must be
      // configurable, or the second round, back to visible, would throw when it defines it again.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      // Sent only after both properties have changed, so that listeners read the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the event service hears the launch, the return from the background, and its answer is applied', async () => {
  const { eventService } = journey;
  const { page, context } = await journey.openPhonePage();
  const lines = [];
  // Listening starts before the page loads, so no early line is lost.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(appUrl);
  await page.getByText('ΟΡΒΕΛΙΑ!', { exact: true }).waitFor({ timeout: 20_000 });

  const launch = await eventService.waitFor(isPing);
  assert.deepEqual(
    launch.params.map(([key]) => key),
    ['_v', 'a', 'l', 'f', '_cb'],
  );
  assert.equal(param(launch, 'a'), APP_UUID);
  assert.deepEqual([param(launch, 'l'), param(launch, 'f')], ['1', '0']);

  eventService.answerPings('{"isEnabled": false, "interstitialDelay": 60000}');
  // Counting the requests so far makes the wait look past the launch ping, which would match as
  // well.
  const from = eventService.requests.length;
  await leaveAndReturn(page);
  const resumed = await eventService.waitFor(isPing, { from });
  // The two flags have changed places since the launch, from 1 and 0 to 0 and 1.
  assert.deepEqual([param(resumed, 'l'), param(resumed, 'f')], ['0', '1']);
  // The answer was sent with spaces and the awaited line has none, so it is the parsed answer
  // written out again and not the raw text.
  await waitUntil(() => lines.includes('{"isEnabled":false,"interstitialDelay":60000}'));
  assert.ok(lines.some((line) => line.startsWith('Ping url -> https://127.0.0.1:')));
  await screenshot(page, 'telemetry', '01-after-return');
  await context.close();
});

test('an error thrown in the page reaches the crash-report ingest with the release, the user and the tags', async () => {
  const { crashIngest } = journey;
  const { page, context } = await journey.openPhonePage();
  // Sampling keeps one error in ten; this test page always draws a number that keeps it.
  await page.addInitScript(() => {
    // 0.05 lies below one in ten. The script has to be added before the page loads, as it runs
    // ahead of the page's own scripts.
    Math.random = () => 0.05;
  });
  await page.goto(appUrl);
  await page.getByText('ΟΡΒΕΛΙΑ!', { exact: true }).waitFor({ timeout: 20_000 });
  // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would come back as
  // a failure of evaluate.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('thrown by the journey');
    }),
  );
  await waitUntil(() =>
    crashIngest.events().some((item) => JSON.stringify(item.payload).includes('thrown by the journey')),
  );
  const event = crashIngest
    .events()
    .find((item) => JSON.stringify(item.payload).includes('thrown by the journey')).payload;
  assert.equal(event.release, 'com.quenthaly.trelvik+1.4+1041@2.75.4');
  assert.equal(event.environment, 'production');
  assert.equal(event.user.id, '0000');
  // The expected side is the received tags with four of them overwritten, so just those four are
  // really compared and extra tags are allowed.
  assert.deepEqual(
    { ...event.tags },
    { ...event.tags, builderVersion: '2.75.4', appId: 'com.quenthaly.trelvik', appVersion: '1.4', versionCode: '1041' },
  );
  await context.close();
});

async function waitUntil(condition, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline and must answer directly: a promise would count as
  // true at once.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
