// Opening feeds in the web build: the first feed of a session against a second one of the same
// size (the first pays for the parsers, the cache and its store), at 1 × and 4 × CPU, and how
// smoothly a 500-item feed is flung for 3 s at 4 × CPU: frames per second, the worst frame and the
// time over budget (the sum of frame − 50 ms over the frames longer than 50 ms; a count of long
// frames alone would reward fewer, longer ones). Feeds come from a local server; the export is
// built with its address.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';

import { closeServer, launchBrowser, topPage } from '../e2e/harness.mjs';
import { startPreviewServer } from '../tools/serve.mjs';
import { freePort } from '../e2e/freePort.mjs';

const ITEMS = 500;
const OPENINGS = 5;
const FLING_MS = 3000;
const FLINGS = 3;
const FRAME_BUDGET_MS = 50;
const dist = 'dist-bench-feeds';
const picture = readFileSync('e2e/fixtures/feeds/img/sunrise.png');

/** The same feed for every address: `ITEMS` items, each with its own picture. */
function feedXml() {
  const items = Array.from({ length: ITEMS }, (_, i) => {
    const date = new Date(Date.UTC(2024, 0, 1) - i * 3_600_000).toUTCString();
    return `<item><title>Θέση εργασίας ${i + 1}: υπάλληλος γραφείου στην Αθήνα</title>
<link>http://127.0.0.1:9/items/${i}.html</link>
<description>Αιτήσεις έως το τέλος του μήνα, με πλήρη απασχόληση και ασφάλιση.</description>
<pubDate>${date}</pubDate><media:content url="img/${i}.png" medium="image"/></item>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>Αγγελίες</title><link>http://127.0.0.1:9/</link><description>Αγγελίες</description>${items.join('\n')}</channel></rss>`;
}

function startFeedServer(port) {
  const feed = feedXml();
  const server = createServer((request, response) => {
    const headers = { 'access-control-allow-origin': '*' };
    if (/\/img\/\d+\.png$/.test(request.url ?? '')) {
      response
        .writeHead(200, { ...headers, 'content-type': 'image/png', 'cache-control': 'max-age=86400' })
        .end(picture);
    } else if (/^\/feeds\/[^/]+\.xml$/.test(request.url ?? '')) {
      response.writeHead(200, { ...headers, 'content-type': 'application/rss+xml; charset=utf-8' }).end(feed);
    } else response.writeHead(404).end();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Milliseconds from the press on a feed's button to the first frame with its items. */
async function openFeed(page, title) {
  const dashboard = topPage(page, 'Dashboard page');
  await page.evaluate(() => {
    window.__pressedAt = undefined;
    addEventListener('pointerdown', () => (window.__pressedAt ??= performance.now()), { capture: true, once: true });
  });
  await dashboard.getByRole('button', { name: title, exact: true }).click();
  const handle = await page.waitForFunction(
    () => {
      const pages = [...document.querySelectorAll('[aria-label="RSS page"]')];
      const shown = pages.at(-1)?.querySelector('[data-testid="feed-item-card"]');
      return shown && window.__pressedAt !== undefined ? performance.now() - window.__pressedAt : false;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return handle.jsonValue();
}

async function backToDashboard(page) {
  await topPage(page, 'RSS page').getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="RSS page"]').length === 0);
}

async function openRssDashboard(browser, base, rate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  // A returning user: the one-time launch notice was closed on an earlier start.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('launchNoticeShown', 'true');
  });
  if (rate > 1) await throttle(context, page, rate);
  await page.goto(base);
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click({ timeout: 60_000 });
  await topPage(page, 'Dashboard page').getByRole('button', { name: 'ΔΙΟΡΙΣΜΟΣ', exact: true }).waitFor();
  // A user looks at the dashboard a moment before choosing.
  await page.waitForTimeout(1000);
  return { context, page };
}

/** The first feed of a fresh session, then a second one: medians over `OPENINGS` sessions. */
async function firstAndSecond(browser, base, rate) {
  const first = [];
  const second = [];
  for (let i = 0; i < OPENINGS; i++) {
    const { context, page } = await openRssDashboard(browser, base, rate);
    first.push(await openFeed(page, 'ΔΙΟΡΙΣΜΟΣ'));
    await backToDashboard(page);
    await page.waitForTimeout(500);
    second.push(await openFeed(page, 'Freelist'));
    await context.close();
  }
  return { first: median(first), second: median(second) };
}

/** Every frame's length while the open feed's list is scrolled at a steady fling speed. */
const fling = (durationMs) =>
  new Promise((resolve) => {
    const card = [...document.querySelectorAll('[aria-label="RSS page"]')]
      .at(-1)
      .querySelector('[data-testid="feed-item-card"]');
    let list = card.parentElement;
    while (list && !(list.scrollHeight > list.clientHeight && /auto|scroll/.test(getComputedStyle(list).overflowY)))
      list = list.parentElement;
    const frames = [];
    const start = performance.now();
    let last = start;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      list.scrollTop = ((now - start) / 1000) * 3000;
      if (now - start < durationMs) requestAnimationFrame(step);
      else resolve({ frames, elapsed: now - start, scrolled: list.scrollTop });
    };
    requestAnimationFrame(step);
  });

/** One fling in a fresh session: frames per second, the worst frame and the time over budget. */
async function flingOnce(browser, base) {
  const { context, page } = await openRssDashboard(browser, base, 4);
  await openFeed(page, 'ΔΙΟΡΙΣΜΟΣ');
  await page.waitForTimeout(1500);
  const { frames, elapsed, scrolled } = await page.evaluate(fling, FLING_MS);
  await context.close();
  return {
    fps: (frames.length * 1000) / elapsed,
    worst: Math.max(...frames),
    overBudget: frames.reduce((sum, ms) => sum + Math.max(0, ms - FRAME_BUDGET_MS), 0),
    scrolled,
  };
}

async function flingFigures(browser, base) {
  const runs = [];
  for (let i = 0; i < FLINGS; i++) runs.push(await flingOnce(browser, base));
  const of = (key) => median(runs.map((run) => run[key]));
  return { fps: of('fps'), worst: of('worst'), overBudget: of('overBudget'), scrolled: of('scrolled') };
}

const [appPort, feedPort] = [await freePort(), await freePort()];
if (!process.argv.includes('--no-build'))
  execFileSync('node', ['tools/build-web.mjs'], {
    stdio: 'inherit',
    // Interstitials would cover the screens being timed: the preview serves no ads here.
    env: {
      ...process.env,
      WEB_DIST: dist,
      EXPO_PUBLIC_FEED_BASE_URL: `http://127.0.0.1:${feedPort}`,
      EXPO_PUBLIC_PREVIEW_ADS: 'off',
    },
  });
const feeds = await startFeedServer(feedPort);
const app = await startPreviewServer({ dir: dist, port: appPort });
const browser = await launchBrowser();
const base = `http://127.0.0.1:${appPort}/`;
try {
  for (const rate of [1, 4]) {
    const { first, second } = await firstAndSecond(browser, base, rate);
    console.log(
      `first feed opened vs a second one (${ITEMS} items each), ${rate}x CPU, median of ${OPENINGS}: first ${first.toFixed(0)} ms; second ${second.toFixed(0)} ms; ratio ${(first / second).toFixed(2)}x`,
    );
  }
  const { fps, worst, overBudget, scrolled } = await flingFigures(browser, base);
  console.log(
    `${FLING_MS / 1000} s fling of a ${ITEMS}-item feed at 4x CPU, median of ${FLINGS}: ${fps.toFixed(1)} fps; worst frame ${worst.toFixed(0)} ms; over budget ${(overBudget / 1000).toFixed(2)} s (sum of frame - ${FRAME_BUDGET_MS} ms over longer frames; scrolled ${scrolled.toFixed(0)} px)`,
  );
} finally {
  await browser.close();
  await closeServer(app);
  await closeServer(feeds);
  if (!process.argv.includes('--keep')) rmSync(dist, { recursive: true, force: true });
}
