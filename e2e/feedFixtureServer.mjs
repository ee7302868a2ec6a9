// The journeys' feed server on 127.0.0.1: serves e2e/fixtures/feeds/<route without slash>.xml
// and the pictures under img/. Feeds named in `notFound` answer 404 with an HTML page, as a
// misconfigured site does. `{{APP_ORIGIN}}` in a feed becomes the app server's origin, so item
// links point at same-origin pages the web view can show, and `{{CLOSED_ORIGIN}}` an origin
// where nothing listens, for a post whose page cannot be reached.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fileUnder } from '../tools/serve.mjs';
import { freePort } from './freePort.mjs';

const feedsDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'feeds');

const TYPES = {
  '.xml': 'application/rss+xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** Route of "Marketing Week": its feed is gone and the site answers with its 404 page. */
export const NOT_FOUND_FEEDS = new Set(['rss_1635670445_cec1bb0c19']);

let server;
/** Feed texts that stand in for a fixture file, by route without its slash. */
const replaced = new Map();

/** From now on the feed of `route` answers `xml`, as a feed that got a new post does. */
export function replaceFeed(route, xml) {
  replaced.set(route, xml);
}

export function restoreFeeds() {
  replaced.clear();
}

function notFound(response) {
  response.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
  response.end(readFileSync(join(feedsDir, 'not-found.html')));
}

/** Starts the server on `port`; `appOrigin` defaults to the journeys' app server. */
export async function start(port, { appOrigin = `http://127.0.0.1:${process.env.E2E_APP_PORT}` } = {}) {
  // Nothing listens on a port that was free a moment ago: links there cannot be reached.
  const closedOrigin = `http://127.0.0.1:${await freePort()}`;
  server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://fixtures.invalid');
    const match = /^\/feeds\/([^/]+)\.xml$/.exec(pathname);
    if (match && NOT_FOUND_FEEDS.has(match[1])) return notFound(response);
    if (match && replaced.has(match[1])) {
      response.writeHead(200, { 'content-type': TYPES['.xml'], 'cache-control': 'no-cache' });
      return void response.end(replaced.get(match[1]));
    }
    const path = pathname.startsWith('/feeds/') ? fileUnder(feedsDir, pathname.slice('/feeds'.length)) : undefined;
    const type = path && TYPES[extname(path).toLowerCase()];
    if (!path || !type) return notFound(response);
    const body = readFileSync(path);
    const feed = type.startsWith('application/rss+xml');
    response.writeHead(200, {
      'content-type': type,
      // Feeds are always asked afresh; pictures may be kept a day, as picture hosts usually allow.
      'cache-control': feed ? 'no-cache' : 'public, max-age=86400',
      // The feed's pictures are drawn by the app's page on another origin.
      'access-control-allow-origin': '*',
    });
    response.end(
      feed
        ? body.toString('utf8').replaceAll('{{APP_ORIGIN}}', appOrigin).replaceAll('{{CLOSED_ORIGIN}}', closedOrigin)
        : body,
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** Stops the server and drops its open connections, as a host that went offline. */
export function stop() {
  const closing = server;
  server = undefined;
  if (!closing) return Promise.resolve();
  return new Promise((resolve) => {
    closing.closeAllConnections?.();
    closing.close(() => resolve());
  });
}
