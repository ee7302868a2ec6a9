// Start-up of the web build: total JavaScript bytes, and the median time from navigation
// start to the first screen painted over cold loads, beside a blank page from the same server.
// Then the same figures beside the bare framework skeleton, served by the same compressing
// server, on this machine and on a phone-like profile (4 × slower CPU, slow 4G). A returning user
// (launch notice closed before) is the usual start; a first start, which also fetches and shows
// the privacy notice, is measured on its own.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { closeServer, launchBrowser } from '../e2e/harness.mjs';
import { precompress } from '../tools/precompress.mjs';
import { startPreviewServer } from '../tools/serve.mjs';
import { skeletonExports } from './skeleton.mjs';

const LOADS = 10;
const THROTTLED_LOADS = 5;
const dist = process.env.WEB_DIST ?? 'dist';
const compare = process.env.BENCH_COMPARE !== '0';

// Chromium DevTools' "Slow 4G" preset, with the CPU 4 × slower: a mid-range phone on mobile data.
const PHONE_PROFILE = {
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150 * 3.75,
    downloadThroughput: (1.6e6 / 8) * 0.9,
    uploadThroughput: (750e3 / 8) * 0.9,
  },
};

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

/**
 * Marks the first animation frame after the first screen is in the document: the app's by its
 * page label, the skeleton's by its button text.
 */
const markFirstScreen = () => {
  const shown = () =>
    document.querySelector('[aria-label="Dashboard page"]') ||
    (location.pathname === '/' && document.body?.textContent.includes('ΑΓΓΕΛΙΕΣ RSS'));
  const check = () => {
    if (shown()) requestAnimationFrame(() => (window.__firstScreenMs = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  const noticeCheck = () => {
    if (document.body?.textContent.includes('Privacy Policy And GDPR')) {
      requestAnimationFrame(() => (window.__noticeMs = performance.now()));
    } else requestAnimationFrame(noticeCheck);
  };
  requestAnimationFrame(noticeCheck);
  // The first paint of anything at all (the page's own background or indicator counts).
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-paint')[0];
    if (paint) window.__firstPaintMs = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
};

/** What a returning user's browser holds, in the preference store's own keys. */
const RETURNING_USER = { launchNoticeShown: 'true' };

/** Bytes on the wire (bodies as sent, compressed) of scripts and fonts received by `untilMs`. */
const startupWireBytes = (untilMs) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= untilMs && /\.(js|ttf|otf|woff2?)(\?|$)/.test(entry.name))
    .reduce((total, entry) => total + entry.encodedBodySize, 0);

/**
 * One cold load: the time to `ready`, the JavaScript bytes the page fetched until then
 * (uncompressed), and the script and font bytes on the wire until then.
 */
async function coldLoad(browser, url, ready, profile, storage = RETURNING_USER) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    if (window === window.top) for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(storage));
  if (profile) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
  }
  const scripts = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js'))
      scripts.push(
        response.body().then(
          (body) => body.length,
          () => 0,
        ),
      );
  });
  await page.addInitScript(markFirstScreen);
  await page.goto(url);
  const ms = await page.waitForFunction(ready, null, { timeout: 60_000 }).then((handle) => handle.jsonValue());
  const fetched = (await Promise.all(scripts)).reduce((total, size) => total + size, 0);
  const wire = await page.evaluate(startupWireBytes, ms);
  await context.close();
  return { ms, fetched, wire };
}

/**
 * Counts React's commits up to the one that puts the first screen in the document, through the
 * hook React offers developer tools. A load of its own, so the hook costs the timed loads nothing.
 */
async function commitsToFirstScreen(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
    let commits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot() {
        commits += 1;
        const shown =
          document.querySelector('[aria-label="Dashboard page"]') || document.body.textContent.includes('ΑΓΓΕΛΙΕΣ RSS');
        if (shown && window.__commitsToFirstScreen === undefined) window.__commitsToFirstScreen = commits;
      },
    };
  }, Object.entries(RETURNING_USER));
  await page.goto(url);
  const commits = await page
    .waitForFunction(() => window.__commitsToFirstScreen ?? false, null, { timeout: 60_000 })
    .then((handle) => handle.jsonValue());
  await context.close();
  return commits;
}

const firstScreen = () => window.__firstScreenMs ?? false;
const firstStartShown = () =>
  window.__noticeMs
    ? { screen: window.__firstScreenMs, notice: window.__noticeMs, painted: window.__firstPaintMs }
    : false;
const ratio = (app, peer) => `ratio ${(app / peer).toFixed(2)}x`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Medians of interleaved cold loads of the app and the skeleton. */
async function compareLoads(browser, appUrl, skeletonUrl, loads, profile) {
  const app = { ms: [], wire: [] };
  const skeleton = { ms: [], wire: [] };
  for (let i = 0; i < loads; i++) {
    for (const [url, into] of [
      [appUrl, app],
      [skeletonUrl, skeleton],
    ]) {
      const load = await coldLoad(browser, url, firstScreen, profile);
      into.ms.push(load.ms);
      into.wire.push(load.wire);
    }
  }
  return {
    app: { ms: median(app.ms), wire: median(app.wire) },
    skeleton: { ms: median(skeleton.ms), wire: median(skeleton.wire) },
  };
}

writeFileSync(join(dist, 'bench-blank.html'), '<!doctype html><html><body><h1>blank</h1></body></html>');
const server = await startPreviewServer({ dir: dist, port: 0 });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await launchBrowser();
const app = [];
const blank = [];
const firstStart = [];
const phoneFirstStart = [];
let startupBytes = 0;
let skeletonServer;
let skeletonWeb;
let oneCpu;
let phone;
let commits;
try {
  for (let i = 0; i < LOADS; i++) {
    const blankLoad = await coldLoad(browser, base + 'bench-blank.html', () => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? paint.startTime : false;
    });
    blank.push(blankLoad.ms);
    const appLoad = await coldLoad(browser, base, firstScreen);
    app.push(appLoad.ms);
    startupBytes = appLoad.fetched;
    const first = await coldLoad(browser, base, firstStartShown, undefined, {});
    firstStart.push({ screen: first.ms.screen, notice: first.ms.notice, fetched: first.fetched });
  }
  for (let i = 0; i < THROTTLED_LOADS; i++) {
    const first = await coldLoad(browser, base, firstStartShown, PHONE_PROFILE, {});
    phoneFirstStart.push(first.ms);
  }
  if (compare) {
    skeletonWeb = skeletonExports().web;
    precompress(skeletonWeb);
    // The same server, a second instance: both exports expect to be served from the root.
    skeletonServer = await startPreviewServer({ dir: skeletonWeb, port: 0 });
    const skeletonBase = `http://127.0.0.1:${skeletonServer.address().port}/`;
    oneCpu = await compareLoads(browser, base, skeletonBase, LOADS);
    phone = await compareLoads(browser, base, skeletonBase, THROTTLED_LOADS, PHONE_PROFILE);
    commits = {
      app: await commitsToFirstScreen(browser, base),
      skeleton: await commitsToFirstScreen(browser, skeletonBase),
    };
  }
} finally {
  await browser.close();
  await closeServer(server);
  if (skeletonServer) await closeServer(skeletonServer);
}

const bytes = jsBytes(join(dist, '_expo'));
const label = process.env.BENCH_LABEL ? ` [${process.env.BENCH_LABEL}]` : '';
console.log(`web JavaScript total${label}: ${bytes} bytes (${(bytes / 1024).toFixed(0)} KiB)`);
console.log(
  `web JavaScript fetched before the first screen${label}: ${startupBytes} bytes (${(startupBytes / 1024).toFixed(0)} KiB); the rest loads on demand`,
);
const appMedian = median(app);
const blankMedian = median(blank);
console.log(
  `first screen painted${label}, median of ${LOADS} cold loads: ${appMedian.toFixed(0)} ms; blank page ${blankMedian.toFixed(0)} ms; ratio ${(appMedian / blankMedian).toFixed(1)}x`,
);
console.log(
  `first start (launch notice due)${label}: JavaScript fetched ${median(firstStart.map((load) => load.fetched))} bytes; ` +
    `first screen ${median(firstStart.map((load) => load.screen)).toFixed(0)} ms; notice shown ${median(firstStart.map((load) => load.notice)).toFixed(0)} ms (medians of ${LOADS})`,
);
console.log(
  `first start, 4x CPU + slow 4G${label}: page painted ${median(phoneFirstStart.map((load) => load.painted)).toFixed(0)} ms; ` +
    `first screen ${median(phoneFirstStart.map((load) => load.screen)).toFixed(0)} ms; notice shown ${median(phoneFirstStart.map((load) => load.notice)).toFixed(0)} ms (medians of ${THROTTLED_LOADS})`,
);
const webJs = join(dist, '_expo/static/js/web');
const startupChunks = readdirSync(webJs).filter((name) => name.startsWith('index-') && name.endsWith('.js'));
// The preview ads' own text marks their code; it belongs in a chunk fetched when ads start.
const previewAdsAtStartup = startupChunks.some((name) =>
  readFileSync(join(webJs, name), 'utf8').includes('Preview interstitial'),
);
console.log(`preview-ads code in the start-up JavaScript${label}: ${previewAdsAtStartup ? 'yes' : 'no'}`);
if (compare) {
  const skeletonBytes = jsBytes(join(skeletonWeb, '_expo'));
  console.log(`against the skeleton${label}:`);
  console.log(
    `  first screen painted, 1x CPU, median of ${LOADS}: app ${oneCpu.app.ms.toFixed(0)} ms; skeleton ${oneCpu.skeleton.ms.toFixed(0)} ms; ${ratio(oneCpu.app.ms, oneCpu.skeleton.ms)}`,
  );
  console.log(
    `  first screen painted, 4x CPU + slow 4G, median of ${THROTTLED_LOADS}: app ${phone.app.ms.toFixed(0)} ms; skeleton ${phone.skeleton.ms.toFixed(0)} ms; ${ratio(phone.app.ms, phone.skeleton.ms)}`,
  );
  console.log(
    `  bytes fetched before the first paint (JS + fonts, as sent: brotli): app ${kib(oneCpu.app.wire)}; skeleton ${kib(oneCpu.skeleton.wire)}; ${ratio(oneCpu.app.wire, oneCpu.skeleton.wire)}`,
  );
  console.log(`  React commits up to the first screen: app ${commits.app}; skeleton ${commits.skeleton}`);
  console.log(
    `  all web JavaScript (raw): app ${kib(bytes)}; skeleton ${kib(skeletonBytes)}; ${ratio(bytes, skeletonBytes)}`,
  );
}
