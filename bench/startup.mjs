// Start-up of the web build: total JavaScript bytes, and the median time from navigation
// start to the first screen painted over cold loads, beside a blank page from the same server.
// A returning user (launch notice closed before) is the usual start; a first start also fetches
// and shows the privacy notice, measured on its own.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { closeServer, launchBrowser } from '../e2e/harness.mjs';
import { startPreviewServer } from '../tools/serve.mjs';

const LOADS = 10;
const dist = process.env.WEB_DIST ?? 'dist';

function jsBytes(dir) {
  return readdirSync(dir).reduce((total, name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return total + jsBytes(path);
    return name.endsWith('.js') ? total + statSync(path).size : total;
  }, 0);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Marks the first animation frame after the first screen's page label is in the document, and
// the first one after the launch notice's title is.
const markFirstScreen = () => {
  const mark = (found, name) => {
    const check = () => {
      if (found()) requestAnimationFrame(() => (window[name] = performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  mark(() => document.querySelector('[aria-label="Dashboard page"]'), '__firstScreenMs');
  mark(() => document.body?.innerText.includes('Privacy Policy And GDPR'), '__noticeMs');
};

/** What a returning user's browser holds, in the preference store's own keys. */
const RETURNING_USER = { launchNoticeShown: 'true' };

/** One load in a fresh profile holding `storage`; the figure `ready` returns, and the JS bytes fetched. */
async function coldLoad(browser, url, ready, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  await page.addInitScript(markFirstScreen);
  const fetched = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js'))
      fetched.push(
        response.body().then(
          (body) => body.length,
          () => 0,
        ),
      );
  });
  await page.goto(url);
  const ms = await page.waitForFunction(ready, null, { timeout: 30_000 }).then((handle) => handle.jsonValue());
  const bytes = (await Promise.all(fetched)).reduce((total, size) => total + size, 0);
  await context.close();
  return { ms, bytes };
}

writeFileSync(join(dist, 'bench-blank.html'), '<!doctype html><html><body><h1>blank</h1></body></html>');
const server = await startPreviewServer({ dir: dist, port: 0 });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchBrowser();
const app = [];
const blank = [];
const firstStart = [];
const notice = [];
try {
  for (let i = 0; i < LOADS; i++) {
    blank.push(
      await coldLoad(browser, base + 'bench-blank.html', () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? paint.startTime : false;
      }),
    );
    app.push(await coldLoad(browser, base, () => window.__firstScreenMs ?? false, RETURNING_USER));
    const first = await coldLoad(browser, base, () =>
      window.__noticeMs ? { screen: window.__firstScreenMs, notice: window.__noticeMs } : false,
    );
    firstStart.push({ ms: first.ms.screen, bytes: first.bytes });
    notice.push(first.ms.notice);
  }
} finally {
  await browser.close();
  await closeServer(server);
}

const label = process.env.BENCH_LABEL ? ` [${process.env.BENCH_LABEL}]` : '';
const bytes = jsBytes(join(dist, '_expo'));
const webJs = join(dist, '_expo/static/js/web');
const startupChunks = readdirSync(webJs).filter((name) => name.startsWith('index-') && name.endsWith('.js'));
// The preview ads' own text marks their code; it belongs in a chunk fetched when ads start.
const previewAdsAtStartup = startupChunks.some((name) =>
  readFileSync(join(webJs, name), 'utf8').includes('Preview interstitial'),
);
console.log(`web JavaScript total${label}: ${bytes} bytes (${(bytes / 1024).toFixed(0)} KiB)`);
const appMedian = median(app.map((load) => load.ms));
const blankMedian = median(blank.map((load) => load.ms));
console.log(
  `first screen painted${label}, median of ${LOADS} cold loads: ${appMedian.toFixed(0)} ms; blank page ${blankMedian.toFixed(0)} ms; ratio ${(appMedian / blankMedian).toFixed(1)}x`,
);
const kib = (bytes) => `${bytes} bytes (${(bytes / 1024).toFixed(0)} KiB)`;
console.log(
  `web JavaScript fetched by a returning user's start${label}: ${kib(median(app.map((load) => load.bytes)))}`,
);
console.log(
  `first start (launch notice due)${label}: JavaScript fetched ${kib(median(firstStart.map((load) => load.bytes)))}; ` +
    `first screen ${median(firstStart.map((load) => load.ms)).toFixed(0)} ms; notice shown ${median(notice).toFixed(0)} ms (medians of ${LOADS})`,
);
console.log(`preview-ads code in the start-up JavaScript: ${previewAdsAtStartup ? 'yes' : 'no'}`);
