// Throws at one preview server process, in one run: malformed targets, 1,000 aborted downloads,
// 200 concurrent relays of a 10 MB feed, slow clients and a 30-second upstream stall, compressed
// copies that lead out of the folder or are no file, two-slash paths and picky Accept-Encoding
// headers, while normal requests keep coming. Prints its figures; exits non-zero when the server did not hold.
// Everything runs on 127.0.0.1.
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import {
  closePeer,
  descriptorCount,
  eventually,
  makeExportDir,
  peakMemoryMb,
  rawExchange,
  startPeer,
  startPreviewProcess,
} from './previewProcess.mjs';

/**
 * Ten decimal megabytes, which the relay must pass on whole; the relay tests expect 11 × 1,048,576
 * bytes to be refused.
 */
const FEED_BYTES = 10_000_000;
const RELAYS = 200;
const ABORTED_DOWNLOADS = 1000;
const SLOW_HEADER_CLIENTS = 100;
const SLOW_READERS = 20;
const MALFORMED_TARGETS = ['http://[', 'http://a:99999/', 'http://[::1', 'http://a:b@[::1/relay', 'http://%zz/', '*'];
const TWO_SLASH_PATHS = ['//about', '/\\about', '//[/', '//a:b@[::1/relay', '//127.0.0.1/app.js'];
/**
 * Shared evenly by the two files: 100 requests for the leaky one and 100 for the hollow one.
 */
const COPY_ROUNDS = 200;
// Accept-Encoding values and the coding each must get (null: none).
const CODINGS = [
  ['br, gzip', 'br'],
  ['gzip;q=1, br;q=0.1', 'gzip'],
  ['br;q=0', null],
  ['br;q=0, gzip;q=0', null],
  ['*;q=0.5, gzip;q=0', 'br'],
  ['identity', null],
];

const failures = [];
/**
 * Collects messages and never throws, so one failed check does not cut the run short and all
 * figures are still printed.
 */
const check = (ok, message) => ok || failures.push(message);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * One buffer serves every relay, so 200 answers do not need 200 copies in this process. The
 * pattern is 7 bytes long and the last repeat is cut after 3, which does not matter because only
 * bytes are counted.
 */
const feedBody = Buffer.alloc(FEED_BYTES, '<item/>');
const feeds = await startPeer((request, response) => {
  if (request.url === '/big.xml') return void response.writeHead(200, { 'content-length': FEED_BYTES }).end(feedBody);
  if (request.url === '/small.xml') return void response.end('<rss/>');
  // The stall: the head never comes.
  request.on('close', () => {});
});
const feed = (name) => `${feeds.origin}/${name}`;

/**
 * The feed peer must be running first, since its port is part of the addresses listed here.
 */
const dir = makeExportDir([feed('big.xml'), feed('small.xml'), feed('stall.xml')]);
writeFileSync(join(dir, 'app.js'), 'console.log(1);');
writeFileSync(join(dir, 'big.bin'), Buffer.alloc(32 * 1024 * 1024));
// Compressed copies that must never be sent: a link out of the folder, and a folder.
const outside = mkdtempSync(join(tmpdir(), 'outside-'));
writeFileSync(join(outside, 'secret.js.br'), brotliCompressSync('outside secret'));
writeFileSync(join(dir, 'leaky.js'), 'leaky bundle');
symlinkSync(join(outside, 'secret.js.br'), join(dir, 'leaky.js.br'));
writeFileSync(join(dir, 'hollow.js'), 'hollow bundle');
mkdirSync(join(dir, 'hollow.js.gz'));
/**
 * The same process lives through the whole run, so its descriptor counts and peak memory include
 * every load together.
 */
const preview = await startPreviewProcess(dir);
const { pid } = preview.child;
const host = `127.0.0.1:${preview.port}`;
const relayUrl = (address) => `${preview.origin}/relay?url=${encodeURIComponent(address)}`;

/**
 * Reads a body to its end and gives its length after decoding, or 0 without a body. An unread body
 * would keep its connection busy and distort the descriptor counts.
 */
async function drain(response) {
  let bytes = 0;
  for await (const chunk of response.body ?? []) bytes += chunk.length;
  return bytes;
}

// Normal requests throughout: a page file and a small relayed feed, five times a second.
const heartbeat = { files: [], relays: [], failed: 0 };
let beating = true;
/**
 * Never rejects, so the promises that wait in the pending list cannot become unhandled rejections
 * before they are awaited.
 */
async function beat(path, latencies) {
  const started = Date.now();
  try {
    const response = await fetch(path);
    await drain(response);
    if (response.status !== 200) heartbeat.failed++;
  } catch {
    heartbeat.failed++;
  }
  latencies.push(Date.now() - started);
}
/**
 * Starts a pair of requests every 200 ms without waiting for the earlier ones, so a slow server
 * still gets the same load. Once beating is false, it waits for all that are open.
 */
const beats = (async () => {
  const pending = [];
  while (beating) {
    pending.push(
      beat(`${preview.origin}/app.js`, heartbeat.files),
      beat(relayUrl(feed('small.xml')), heartbeat.relays),
    );
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await Promise.all(pending);
})();

// A complete request comes before the baseline, so what the server opens for its first clients is
// counted from the start.
await fetch(`${preview.origin}/app.js`).then(drain);
const descriptorsAtStart = descriptorCount(pid);
const memoryAtStart = peakMemoryMb(pid);
const runStarted = Date.now();

// The 30-second stall runs beside everything else.
const stall = (async () => {
  const started = Date.now();
  const response = await fetch(relayUrl(feed('stall.xml')));
  await drain(response);
  return { status: response.status, kind: response.headers.get('x-relay-error'), ms: Date.now() - started };
})();

// Slow clients: some send their request head a byte a second, some never read what they asked for.
const slowSockets = [];
for (let i = 0; i < SLOW_HEADER_CLIENTS; i++) {
  const socket = connect(preview.port, '127.0.0.1');
  const head = `GET /app.js HTTP/1.1\r\nHost: ${host}\r\n\r\n`;
  let sent = 0;
  // One byte a second: with a five-digit port the head has 47 bytes and needs about 47 seconds.
  // After the last byte the condition is false and the timer idles until the socket closes.
  const timer = setInterval(() => sent < head.length && socket.write(head[sent++]), 1000);
  // The server may drop such a client at any time; the empty error handler keeps that from ending
  // this script.
  socket.on('close', () => clearInterval(timer)).on('error', () => {});
  slowSockets.push(socket);
}
for (let i = 0; i < SLOW_READERS; i++) {
  // Of the 20 readers, numbers 0 and 10 ask for the relayed feed and the other 18 for the big
  // file, so both ways of sending meet a client that does not read.
  const path = i % 10 === 0 ? `/relay?url=${encodeURIComponent(feed('big.xml'))}` : '/big.bin';
  const socket = connect(preview.port, '127.0.0.1', () =>
    socket.write(`GET ${path} HTTP/1.1\r\nHost: ${host}\r\n\r\n`),
  );
  // A paused socket takes nothing in, so its buffers fill and the server has to hold the rest of
  // the answer back.
  socket.pause();
  socket.on('error', () => {});
  slowSockets.push(socket);
}

// Malformed targets.
let malformedAnswered = 0;
for (const target of MALFORMED_TARGETS) {
  const answer = await rawExchange(
    preview.port,
    `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
  );
  if (/^HTTP\/1\.1 400 /.test(answer)) malformedAnswered++;
}
check(malformedAnswered === MALFORMED_TARGETS.length, 'a malformed target was not answered 400');

// Two-slash paths are paths: the app page (or the file), never "Host not served".
let twoSlashServed = 0;
for (const target of TWO_SLASH_PATHS) {
  const answer = await rawExchange(
    preview.port,
    `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
  );
  // A status of 200 alone would not prove much, so the body must also be the index page or app.js.
  if (/^HTTP\/1\.1 200 /.test(answer) && /<title>index<\/title>|console\.log/.test(answer)) twoSlashServed++;
}
check(twoSlashServed === TWO_SLASH_PATHS.length, 'a two-slash path was not served');

// Compressed copies, many at once: the leaky one never leaks, the hollow one never sends an empty 200.
const copyAnswers = await Promise.all(
  Array.from({ length: COPY_ROUNDS }, async (_, i) => {
    // Odd numbers ask for the leaky file with brotli and even ones for the hollow file with gzip,
    // each with the one coding whose copy is unusable.
    const [path, coding, body] = i % 2 ? ['/leaky.js', 'br', 'leaky bundle'] : ['/hollow.js', 'gzip', 'hollow bundle'];
    try {
      const response = await fetch(preview.origin + path, { headers: { 'accept-encoding': coding } });
      const text = await response.text();
      // Status, coding and text must all be right, so an empty 200 or the outside text counts as
      // wrong, as does a request that throws.
      return response.status === 200 && response.headers.get('content-encoding') === coding && text === body;
    } catch {
      return false;
    }
  }),
);
const copiesRight = copyAnswers.filter(Boolean).length;
check(copiesRight === COPY_ROUNDS, `${COPY_ROUNDS - copiesRight} compressed-copy answers were wrong`);

// Quality values: q=0 is never, a higher q wins.
let codingsRight = 0;
// app.js has no compressed copy here, so the server compresses it itself. It is only 15 bytes
// long, so a small size is no excuse for sending it plain.
for (const [accept, coding] of CODINGS) {
  const response = await fetch(`${preview.origin}/app.js`, { headers: { 'accept-encoding': accept } });
  await drain(response);
  if (response.headers.get('content-encoding') === coding) codingsRight++;
}
check(codingsRight === CODINGS.length, 'an Accept-Encoding value got the wrong coding');

// The framing policy, on the app page and on another page of the export.
const pageHead = await fetch(`${preview.origin}/`);
await drain(pageHead);
const framed = await fetch(`${preview.origin}/app.js`);
await drain(framed);
/**
 * The empty string in place of an absent header makes the pattern fail, so a missing policy is
 * reported as a failed check and does not stop the script with a TypeError.
 */
const framingHeld = [pageHead, framed].every(
  (response) =>
    response.headers.get('x-frame-options') === 'SAMEORIGIN' &&
    /frame-ancestors 'self'/.test(response.headers.get('content-security-policy') ?? ''),
);
const pagePolicy = pageHead.headers.get('content-security-policy') ?? '';
const pageScoped = /script-src 'self'/.test(pagePolicy) && /object-src 'none'/.test(pagePolicy);
check(framingHeld && pageScoped, 'the framing policy or the app page policy is missing');

// Aborted downloads, fifty at a time.
function abortedDownload() {
  // Waits for close, which follows a destroy and an error alike, so the promise never rejects and
  // a batch goes on when one connection fails.
  return new Promise((resolve) => {
    const socket = connect(preview.port, '127.0.0.1', () =>
      socket.write(`GET /big.bin HTTP/1.1\r\nHost: ${host}\r\n\r\n`),
    );
    socket.once('data', () => socket.destroy());
    socket.on('close', resolve).on('error', () => {});
  });
}
// Half a second for the connections of the earlier checks to go away, so they do not raise the
// baseline. The slow clients stay connected meanwhile and are part of the server's load.
await new Promise((resolve) => setTimeout(resolve, 500));
const descriptorsBeforeAborts = descriptorCount(pid);
// 1,000 downloads in steps of 50 make 20 batches, each finished before the next begins.
for (let done = 0; done < ABORTED_DOWNLOADS; done += 50) await Promise.all(Array.from({ length: 50 }, abortedDownload));
// Only gives the server time to close its files; the result is not used, because the count is read
// again and checked below.
await eventually(() => descriptorCount(pid) <= descriptorsBeforeAborts, 5000);
const descriptorsAfterAborts = descriptorCount(pid);
check(descriptorsAfterAborts <= descriptorsBeforeAborts, 'aborted downloads left descriptors open');

// Concurrent relays of the 10 MB feed.
const relaysStarted = Date.now();
const relayed = await Promise.all(
  Array.from({ length: RELAYS }, async () => {
    try {
      const response = await fetch(relayUrl(feed('big.xml')));
      // Failures become negative numbers, such as -502 for a 502 answer and -1 for an exception,
      // so they can never equal the expected byte count.
      return response.status === 200 ? await drain(response) : -response.status;
    } catch {
      return -1;
    }
  }),
);
const relaysMs = Date.now() - relaysStarted;
const relaysComplete = relayed.filter((bytes) => bytes === FEED_BYTES).length;
check(relaysComplete === RELAYS, `only ${relaysComplete} of ${RELAYS} relays complete`);

const stalled = await stall;
check(stalled.status === 502 && stalled.kind === 'timeout', 'the stalled upstream was not answered as a time-out');
/**
 * Counted before the next line destroys the sockets, so it shows how many the server had not
 * dropped by itself.
 */
const slowStillConnected = slowSockets.filter((socket) => !socket.destroyed).length;
// Each open client holds a descriptor in the server, so they all have to go before the final
// count.
for (const socket of slowSockets) socket.destroy();
beating = false;
// After this no request of the heartbeat is open, so its failure count and latencies are final.
await beats;
/**
 * Reads the count again whether or not the wait succeeded, so the report shows the real number
 * even when the descriptors did not come back.
 */
const descriptorsAtEnd = await eventually(() => descriptorCount(pid) <= descriptorsAtStart, 5000).then(() =>
  descriptorCount(pid),
);
check(descriptorsAtEnd <= descriptorsAtStart, 'descriptors did not come back to their start');
/**
 * Must be read before the server is stopped, or it would always be false.
 */
const alive = preview.alive();
check(alive, 'the server died');
check(heartbeat.failed === 0, `${heartbeat.failed} normal requests failed`);
/**
 * VmHWM is the kernel's high-water mark for resident memory, so one reading now covers the peak of
 * the whole run. It has to be taken while the process still exists.
 */
const peak = peakMemoryMb(pid);
/**
 * Gives -Infinity for an empty list; the heartbeat makes a first pair of requests at once, so both
 * lists have entries when this is called.
 */
const max = (values) => Math.max(...values);

console.log(`Preview server survival run (pid ${pid}), ${seconds(Date.now() - runStarted)} in all`);
console.log(`  malformed targets:     ${malformedAnswered}/${MALFORMED_TARGETS.length} answered 400`);
console.log(`  two-slash paths:       ${twoSlashServed}/${TWO_SLASH_PATHS.length} served as paths`);
console.log(
  `  compressed copies:     ${copiesRight}/${COPY_ROUNDS} answered with the file itself (a link out, a folder)`,
);
console.log(`  accept-encoding:       ${codingsRight}/${CODINGS.length} quality-value cases right`);
console.log(
  `  framing policy:        ${framingHeld ? 'on' : 'MISSING'} (X-Frame-Options, frame-ancestors); app page policy ${pageScoped ? 'on' : 'MISSING'}`,
);
console.log(
  `  aborted downloads:     ${ABORTED_DOWNLOADS}; descriptors ${descriptorsBeforeAborts} before, ${descriptorsAfterAborts} after`,
);
console.log(
  `  relays of a 10 MB feed: ${relaysComplete}/${RELAYS} complete in ${seconds(relaysMs)}; peak memory ${peak.toFixed(0)} MB (VmHWM; ${memoryAtStart.toFixed(0)} MB at start)`,
);
console.log(
  `  slow clients:          ${SLOW_HEADER_CLIENTS} trickling heads, ${SLOW_READERS} not reading; ${slowStillConnected} still connected at the end`,
);
console.log(`  upstream stall:        answered ${stalled.status} ${stalled.kind} after ${seconds(stalled.ms)}`);
console.log(
  `  normal requests:       ${heartbeat.files.length + heartbeat.relays.length}, ${heartbeat.failed} failed; slowest page file ${max(heartbeat.files)} ms, slowest small relay ${max(heartbeat.relays)} ms`,
);
console.log(
  `  descriptors:           ${descriptorsAtStart} at start, ${descriptorsAtEnd} at end; server ${alive ? 'alive' : 'DEAD'}`,
);

// Both are stopped before the verdict, since process.exit below would end the script without any
// clean-up.
await preview.stop();
await closePeer(feeds);
if (failures.length) {
  // The server's own stderr goes out with the failed checks, because its log may hold the cause.
  console.error(`Failed:\n  ${failures.join('\n  ')}\n${preview.output.stderr}`);
  process.exit(1);
}
