// Shared pieces of the end-to-end journeys: the browser, the servers and the screenshots.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startPreviewServer } from '../tools/serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const artifactsDir = join(here, 'artifacts');
export const fixturesDir = join(here, 'fixtures');

export const appPort = Number(process.env.E2E_APP_PORT);
export const fixturePort = Number(process.env.E2E_FIXTURE_PORT);
export const appUrl = `http://127.0.0.1:${appPort}/`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** The app server of the journeys: the e2e web export plus same-origin fixture pages. */
export function startAppServer() {
  return startPreviewServer({ dir: process.env.E2E_DIST, port: appPort, fixturesDir });
}

/**
 * A phone-sized page that records console errors and failed page scripts. A zoomed page is a
 * smaller viewport with a larger scale factor, as the browser lays it out at that zoom.
 */
export async function openPhonePage(browser, { viewport = { width: 412, height: 860 }, deviceScaleFactor = 1 } = {}) {
  // The event service's certificate is made for the run; no authority vouches for it.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

export async function screenshot(page, journey, step) {
  mkdirSync(join(artifactsDir, journey), { recursive: true });
  await page.screenshot({ path: join(artifactsDir, journey, `${step}.png`) });
}

export function closeServer(server) {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

/** The page on top of the stack: react-native-web keeps the pages below it in the document. */
export function topPage(page, label) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true }).last();
}

/**
 * After a tap opens a page, the app ignores further openings for about a push transition (the
 * second tap of a double tap must not open the tile under the finger). A journey that opens the
 * next page at once waits that long first, as a person's next tap does.
 */
export const OPENING_SETTLE_MS = 500;

export function settled(page) {
  return page.waitForTimeout(OPENING_SETTLE_MS + 100);
}

/** Only what is on screen: the stack keeps covered pages in the document. */
export const visible = (locator) => locator.filter({ visible: true });

/** Main dashboard → ΑΓΓΕΛΙΕΣ RSS → the feed `title`, pressed once the opening has settled; gives the feed's page. */
export async function openFeedFromMain(page, title = 'ΔΙΟΡΙΣΜΟΣ') {
  await page.getByRole('button', { name: 'ΑΓΓΕΛΙΕΣ RSS', exact: true }).click({ timeout: 20_000 });
  const tile = topPage(page, 'Dashboard page').getByRole('button', { name: title, exact: true });
  await tile.waitFor();
  await settled(page);
  await tile.click();
  return topPage(page, 'RSS page');
}

/** Main dashboard → ΙΣΤΟΣΕΛΙΔΕΣ, settled; gives the site tile `title` on it. */
export async function openSitesDashboard(page, title = 'ΚΑΡΙΕΡΑ') {
  await page.getByText('ΙΣΤΟΣΕΛΙΔΕΣ', { exact: true }).first().click({ timeout: 20_000 });
  const tile = visible(page.getByText(title, { exact: true })).first();
  await tile.waitFor({ timeout: 10_000 });
  await settled(page);
  return tile;
}
