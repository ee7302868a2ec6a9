// The relay against upstreams that misbehave: one answer per request, the right failure kind
// for the app, bounded work, and nothing left running when the client leaves.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import {
  closePeer,
  eventually,
  makeExportDir,
  rawExchange,
  startPeer,
  startPreviewProcess,
  startRawPeer,
} from './previewProcess.mjs';

const MB = 1024 * 1024;

/**
 * Filled by the before hook and closed in one loop by the after hook, so an upstream added here
 * needs no clean-up code.
 */
const peers = {};
/**
 * An origin where a server once listened and no longer does, for connections that are refused.
 */
let closedOrigin;
let dir;
let preview;
/**
 * Shared by all tests and never reset as a whole, so tests compare with a value read beforehand or
 * reset the one they use. requests counts every call to the web peer, active and maxActive follow
 * /slow.xml, and closed follows /trickle.xml.
 */
const upstreamLog = { active: 0, maxActive: 0, requests: 0, closed: 0 };

/** Writes 11 chunks of 1 MB, then ends or breaks the answer. */
function elevenMegabytes(response, { breakAtEnd = false } = {}) {
  const chunk = Buffer.alloc(MB, 'x');
  let written = 0;
  const next = () => {
    // destroy drops the connection without ending the body properly, so the reader sees a broken
    // answer; end finishes it normally.
    if (written === 11) return breakAtEnd ? response.destroy() : response.end();
    written++;
    // A full buffer waits for drain; otherwise setImmediate hands control back between chunks, so
    // that this process can notice a relay that has hung up.
    if (response.write(chunk)) setImmediate(next);
    else response.once('drain', next);
  };
  // The relay may leave in the middle of the body. Without a listener, an error event from a later
  // write would be thrown and end the test run.
  response.on('error', () => {});
  next();
}

before(async () => {
  peers.web = await startPeer((request, response) => {
    upstreamLog.requests++;
    switch (request.url) {
      case '/feed.xml':
        return void response.end('<rss/>');
      case '/streams-past-limit.xml':
        response.writeHead(200, { 'content-type': 'application/rss+xml' });
        return elevenMegabytes(response);
      case '/breaks-past-limit.xml':
        response.writeHead(200);
        return elevenMegabytes(response, { breakAtEnd: true });
      case '/declares-past-limit.xml':
        // The length is honest, 11 × 1,048,576 = 11,534,336 bytes, so the relay can know from the
        // head alone that the body is too big.
        response.writeHead(200, { 'content-length': String(11 * MB) });
        return elevenMegabytes(response);
      case '/bad-redirect.xml':
        return void response.writeHead(302, { location: 'http://[' }).end();
      case '/redirect-away.xml':
        // This target is not in the address list given to makeExportDir below, so following the
        // redirect must be refused.
        return void response.writeHead(302, { location: 'http://127.0.0.1:9/private-target' }).end();
      case '/slow.xml': {
        upstreamLog.active++;
        upstreamLog.maxActive = Math.max(upstreamLog.maxActive, upstreamLog.active);
        // Each answer is held for 150 ms, so that reads running side by side overlap and show up
        // in maxActive.
        return void setTimeout(() => {
          upstreamLog.active--;
          response.end('<rss/>');
        }, 150);
      }
      case '/trickle.xml': {
        response.writeHead(200);
        // This answer never ends by itself; only a closed connection stops the timer and raises
        // the closed count.
        const timer = setInterval(() => response.write('<!-- still here -->'), 50);
        return void response.on('close', () => {
          clearInterval(timer);
          upstreamLog.closed++;
        });
      }
      default:
        response.writeHead(404).end();
    }
  });
  peers.garbage = await startRawPeer((socket) => socket.once('data', () => socket.end('SSH-2.0-OpenSSH_9.6\r\n')));
  // It declares 100 bytes, sends the 6 of <rss/> and closes in the normal way, so the answer is
  // incomplete although no socket failed.
  peers.short = await startRawPeer((socket) =>
    socket.once('data', () => socket.end('HTTP/1.1 200 OK\r\ncontent-length: 100\r\n\r\n<rss/>')),
  );
  peers.twoLengths = await startRawPeer((socket) =>
    socket.once('data', () => socket.end('HTTP/1.1 200 OK\r\ncontent-length: 6\r\ncontent-length: 7\r\n\r\n<rss/>')),
  );
  // resetAndDestroy closes with a TCP reset, which the relay sees as a socket error and not as an
  // ordinary end.
  peers.reset = await startRawPeer((socket) => socket.once('data', () => socket.resetAndDestroy()));
  peers.resetMidBody = await startRawPeer((socket) =>
    socket.once('data', () => {
      socket.write('HTTP/1.1 200 OK\r\ncontent-length: 100\r\n\r\n<rss>');
      // The 50 ms let the head and the first bytes arrive, so the reset falls inside the body and
      // not before the answer.
      setTimeout(() => socket.resetAndDestroy(), 50);
    }),
  );
  // Started only to obtain a port, then closed at once, so that nothing listens there.
  const closed = await startPeer(() => {});
  closedOrigin = closed.origin;
  await closePeer(closed);

  const web = peers.web.origin;
  // Every upstream address the tests relay has to be in this list, and it can be built only now,
  // because the peers get their ports when they start.
  dir = makeExportDir([
    ...[
      'feed.xml',
      'streams-past-limit.xml',
      'breaks-past-limit.xml',
      'declares-past-limit.xml',
      'bad-redirect.xml',
      'redirect-away.xml',
      'slow.xml',
      'trickle.xml',
    ].map((name) => `${web}/${name}`),
    ...['garbage', 'short', 'twoLengths', 'reset', 'resetMidBody'].map((name) => `${peers[name].origin}/feed.xml`),
    `${closedOrigin}/feed.xml`,
  ]);
});

after(async () => {
  for (const peer of Object.values(peers)) await closePeer(peer);
});

// A process per test, so one fault that kills the server does not hide the others.
beforeEach(async () => {
  preview = await startPreviewProcess(dir);
});

afterEach(async () => {
  await preview?.stop();
  assert.doesNotMatch(preview?.output.stderr ?? '', /unhandled rejection|request failed/i);
});

/**
 * Encoding turns the whole address into one query value; its own slashes and colons would
 * otherwise mix with those of the relay's URL.
 */
const relayPath = (address) => `/relay?url=${encodeURIComponent(address)}`;
const relayed = (address, init) => fetch(preview.origin + relayPath(address), init);

test('an upstream past the size limit gets exactly one 502 answer, whatever it does next', async () => {
  for (const name of ['streams-past-limit.xml', 'breaks-past-limit.xml', 'declares-past-limit.xml']) {
    // Read from a raw socket, because fetch would show only the first answer and hide a second one
    // written to the same connection.
    const answer = await rawExchange(
      preview.port,
      `GET ${relayPath(`${peers.web.origin}/${name}`)} HTTP/1.1\r\nHost: 127.0.0.1:${preview.port}\r\nConnection: close\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 502 /, name);
    // Counts status lines: an error answer sent after a started 200, or two error answers, would
    // give 2.
    assert.equal(answer.match(/HTTP\/1\.1 \d{3} /g).length, 1, name);
    assert.match(answer, /\r\nx-relay-error: other\r\n/i, name);
    assert.ok(preview.alive(), `${name}: ${preview.output.stderr}`);
  }
  assert.equal((await relayed(`${peers.web.origin}/feed.xml`)).status, 200);
});

test('only sockets that fail are connection failures; broken answers are plain errors', async () => {
  // The line runs between the socket and its contents. The short peer closes normally with bytes
  // missing, which is other, while a reset in mid-body is connection, although both answers stop
  // before their 100 bytes.
  const cases = [
    { address: `${peers.web.origin}/bad-redirect.xml`, kind: 'other' },
    { address: `${peers.garbage.origin}/feed.xml`, kind: 'other' },
    { address: `${peers.short.origin}/feed.xml`, kind: 'other' },
    { address: `${peers.twoLengths.origin}/feed.xml`, kind: 'other' },
    { address: `${closedOrigin}/feed.xml`, kind: 'connection' },
    { address: `${peers.reset.origin}/feed.xml`, kind: 'connection' },
    { address: `${peers.resetMidBody.origin}/feed.xml`, kind: 'connection' },
  ];
  for (const { address, kind } of cases) {
    const answer = await relayed(address);
    assert.equal(answer.status, 502, address);
    assert.equal(answer.headers.get('x-relay-error'), kind, address);
    // Reads the body to its end, so the connection is free before the next case.
    await answer.arrayBuffer();
  }
});

test('refused redirects are not echoed to the client', async () => {
  const answer = await relayed(`${peers.web.origin}/redirect-away.xml`);
  assert.equal(answer.status, 502);
  // The word boundary after the 9 keeps ports that merely begin with 9, such as 9123, from
  // matching.
  assert.doesNotMatch(await answer.text(), /private-target|127\.0\.0\.1:9\b/);
});

test('concurrent relays are bounded and all answered', async () => {
  // The highest value is kept across tests, so it is cleared for this measurement.
  upstreamLog.maxActive = 0;
  // With at most 8 reads at once, 40 relays of 150 ms take five waves, about 750 ms; those that
  // wait must still be answered and not refused.
  const answers = await Promise.all(Array.from({ length: 40 }, () => relayed(`${peers.web.origin}/slow.xml`)));
  // A single status other than 200 would add a member to the set and fail the comparison.
  assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
  assert.ok(upstreamLog.maxActive <= 8, `at most 8 upstream reads at once, saw ${upstreamLog.maxActive}`);
});

test('a client that leaves stops the upstream read', async () => {
  const closedBefore = upstreamLog.closed;
  const controller = new AbortController();
  // Aborting makes fetch reject; the catch turns that into undefined, so awaiting the answer below
  // does not fail the test.
  const answer = relayed(`${peers.web.origin}/trickle.xml`, { signal: controller.signal }).catch(() => undefined);
  // At one write every 50 ms, 300 ms allow about six, so the upstream read is under way when the
  // client leaves.
  await new Promise((resolve) => setTimeout(resolve, 300));
  controller.abort();
  await answer;
  assert.ok(await eventually(() => upstreamLog.closed > closedBefore), 'upstream still read after the client left');
});

test('relay requests for a foreign host never reach the upstream', async () => {
  const requestsBefore = upstreamLog.requests;
  const answer = await rawExchange(
    preview.port,
    `GET ${relayPath(`${peers.web.origin}/feed.xml`)} HTTP/1.1\r\nHost: rebind.example:${preview.port}\r\nConnection: close\r\n\r\n`,
  );
  assert.match(answer, /^HTTP\/1\.1 403 /);
  // An unchanged count shows that the refusal came before any upstream request was made.
  assert.equal(upstreamLog.requests, requestsBefore);
});
