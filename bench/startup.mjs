// Start-up of the web build: total JavaScript bytes, and the median time from navigation
// start to the first screen painted over cold loads, beside a blank page from the same server.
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

// Marks the first animation frame after the first screen's page label is in the document.
const markFirstScreen = () => {
  const check = () => {
    if (document.querySelector('[aria-label="Dashboard page"]')) {
      requestAnimationFrame(() => (window.__firstScreenMs = performance.now()));
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function coldLoad(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(markFirstScreen);
  await page.goto(url);
  const ms = await page.waitForFunction(ready, null, { timeout: 30_000 }).then((handle) => handle.jsonValue());
  await context.close();
  return ms;
}

writeFileSync(join(dist, 'bench-blank.html'), '<!doctype html><html><body><h1>blank</h1></body></html>');
const server = await startPreviewServer({ dir: dist, port: 0 });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchBrowser();
const app = [];
const blank = [];
try {
  for (let i = 0; i < LOADS; i++) {
    blank.push(
      await coldLoad(browser, base + 'bench-blank.html', () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint ? paint.startTime : false;
      }),
    );
    app.push(await coldLoad(browser, base, () => window.__firstScreenMs ?? false));
  }
} finally {
  await browser.close();
  await closeServer(server);
}

const bytes = jsBytes(join(dist, '_expo'));
const webJs = join(dist, '_expo/static/js/web');
const startupChunks = readdirSync(webJs).filter((name) => name.startsWith('index-') && name.endsWith('.js'));
const startupBytes = startupChunks.reduce((total, name) => total + statSync(join(webJs, name)).size, 0);
// The preview ads' own text marks their code; it belongs in a chunk fetched when ads start.
const previewAdsAtStartup = startupChunks.some((name) =>
  readFileSync(join(webJs, name), 'utf8').includes('Preview interstitial'),
);
console.log(`web JavaScript total: ${bytes} bytes (${(bytes / 1024).toFixed(0)} KiB)`);
console.log(
  `web JavaScript loaded at start-up: ${startupBytes} bytes (${(startupBytes / 1024).toFixed(0)} KiB); the rest loads on demand`,
);
const appMedian = median(app);
const blankMedian = median(blank);
console.log(
  `first screen painted, median of ${LOADS} cold loads: ${appMedian.toFixed(0)} ms; blank page ${blankMedian.toFixed(0)} ms; ratio ${(appMedian / blankMedian).toFixed(1)}x`,
);
console.log(`preview-ads code in the start-up JavaScript: ${previewAdsAtStartup ? 'yes' : 'no'}`);
