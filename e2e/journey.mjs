// The frame of a journey file: the app server and one Chromium, started before its journeys
// and stopped after them.
import { after, before } from 'node:test';

import { closeServer, launchBrowser, openPhonePage, startAppServer } from './harness.mjs';
import { createCrashIngest } from './peers/crashIngest.mjs';
import { createEventService } from './peers/eventService.mjs';

/**
 * What the browser of a returning user holds: the one-time launch notice already closed. Keys
 * and values are the preference store's own (AsyncStorage keeps them in localStorage as JSON).
 */
export const RETURNING_USER = Object.freeze({ launchNoticeShown: 'true' });

/** Puts the values into localStorage before the app starts, unless the app has stored its own. */
async function seedStorage(context, storage) {
  await context.addInitScript((entries) => {
    // Init scripts run in every frame too; the app's store is the top page's, and sandboxed
    // frames of pages may not touch storage at all.
    if (window !== window.top) return;
    for (const [key, value] of entries) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, Object.entries(storage));
}

/**
 * `start` and `stop` run the file's own servers, between the app server and the browser. The
 * app's peers (the event service, the crash-report ingest) run for every journey, since every
 * start of the app talks to them.
 */
export function appJourney({ start = async () => {}, stop = async () => {} } = {}) {
  let browser;
  let server;
  const eventService = createEventService({ certDir: process.env.E2E_CERT_DIR });
  const crashIngest = createCrashIngest();
  before(async () => {
    server = await startAppServer();
    await eventService.start(Number(process.env.E2E_EVENTS_PORT));
    await crashIngest.start(Number(process.env.E2E_INGEST_PORT));
    await start();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stop();
    await crashIngest.stop();
    await eventService.stop();
    if (server) await closeServer(server);
  });
  return {
    /**
     * A phone-sized page; `storage` is what its browser holds already ({} for a fresh install),
     * `viewport` and `deviceScaleFactor` another screen or zoom.
     */
    openPhonePage: async ({ storage = RETURNING_USER, ...screen } = {}) => {
      const opened = await openPhonePage(browser, screen);
      await seedStorage(opened.context, storage);
      return opened;
    },
    eventService,
    crashIngest,
  };
}
