// The frame of a journey file: the app server and one Chromium, started before its journeys
// and stopped after them.
import { after, before } from 'node:test';

import { closeServer, launchBrowser, openPhonePage, startAppServer } from './harness.mjs';

/** `start` and `stop` run the file's own servers, between the app server and the browser. */
export function appJourney({ start = async () => {}, stop = async () => {} } = {}) {
  let browser;
  let server;
  before(async () => {
    server = await startAppServer();
    await start();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stop();
    if (server) await closeServer(server);
  });
  return { openPhonePage: () => openPhonePage(browser) };
}
