// The preview server's relay: only configured feed addresses, GET only, and no redirect away
// from the configured origin.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { closeServer } from '../harness.mjs';
import { startPreviewServer } from '../../tools/serve.mjs';

let upstream;
/**
 * Stands for a foreign origin. Its body, "secret", is the mark that must not turn up in a relay
 * answer.
 */
let other;
let preview;
let base;
let feed;

function listen(server) {
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server.address().port)));
}

before(async () => {
  // The order follows the ports: the redirect below needs this server's port, and the allowlist
  // needs the upstream's.
  other = createServer((_request, response) => response.end('secret'));
  const otherPort = await listen(other);
  upstream = createServer((request, response) => {
    if (request.url === '/feed.xml')
      return void response.writeHead(200, { 'content-type': 'application/rss+xml' }).end('<rss/>');
    if (request.url === '/moved.xml') return void response.writeHead(301, { location: '/feed.xml' }).end();
    // Every path but the two above lands here, /away.xml included. Another port on the same host
    // is another origin.
    response.writeHead(302, { location: `http://127.0.0.1:${otherPort}/` }).end();
  });
  const upstreamPort = await listen(upstream);
  feed = (path) => `http://127.0.0.1:${upstreamPort}${path}`;
  const dir = mkdtempSync(join(tmpdir(), 'relay-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(
    join(dir, 'relay-allowlist.json'),
    JSON.stringify([feed('/feed.xml'), feed('/moved.xml'), feed('/away.xml')]),
  );
  preview = await startPreviewServer({ dir, port: 0 });
  base = `http://127.0.0.1:${preview.address().port}/relay?url=`;
});

after(async () => {
  // If the setup failed halfway, the servers it never reached are undefined and are skipped.
  for (const server of [preview, upstream, other]) if (server) await closeServer(server);
});

test('the relay answers configured feeds, follows same-origin redirects and refuses the rest', async () => {
  const ok = await fetch(base + encodeURIComponent(feed('/feed.xml')));
  assert.equal(ok.status, 200);
  assert.equal(await ok.text(), '<rss/>');
  assert.equal(ok.headers.get('x-content-type-options'), 'nosniff');

  const moved = await fetch(base + encodeURIComponent(feed('/moved.xml')));
  // The feed's body can only come from /feed.xml, so it proves that the 301 was followed.
  assert.equal(await moved.text(), '<rss/>');

  const away = await fetch(base + encodeURIComponent(feed('/away.xml')));
  assert.equal(away.status, 502);
  assert.doesNotMatch(await away.text(), /secret/);

  // The upstream would redirect this path just like /away.xml, so 403 instead of 502 shows that
  // the list refused it, not the redirect rule.
  const unlisted = await fetch(base + encodeURIComponent(feed('/other.xml')));
  assert.equal(unlisted.status, 403);

  // The address is the listed one from the first request, so the method alone causes the refusal.
  const post = await fetch(base + encodeURIComponent(feed('/feed.xml')), { method: 'POST' });
  assert.equal(post.status, 405);
});
