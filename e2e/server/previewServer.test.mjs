// The preview server's own answers: what it serves, for whom, and that no request takes it down.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, before, beforeEach, test } from 'node:test';

import { descriptorCount, eventually, makeExportDir, rawExchange, startPreviewProcess } from './previewProcess.mjs';

/**
 * Big enough that a client which reads only the first chunk leaves most of the file unsent, so the
 * server still has it open when the connection drops.
 */
const BIG_FILE_BYTES = 32 * 1024 * 1024;
/**
 * Files named after this, with a dash and 32 hex digits, are expected to carry the one-year
 * immutable cache header; the index page is expected to carry no-cache.
 */
const HASHED = 'index-0123456789abcdef0123456789abcdef';

let preview;
/**
 * Made once and shared by every server process in this file, so a test that needs other contents
 * must make a folder of its own.
 */
let dir;

before(async () => {
  dir = makeExportDir();
  writeFileSync(join(dir, 'app.js'), 'console.log(1);');
  writeFileSync(join(dir, 'big.bin'), Buffer.alloc(BIG_FILE_BYTES));
  const outside = mkdtempSync(join(tmpdir(), 'outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'outside secret');
  mkdirSync(join(dir, 'inner'));
  writeFileSync(join(dir, 'inner', 'page.txt'), 'inner page');
  // Three links with different duties: leak.txt is itself a link to a file outside, outdir is a
  // link in the middle of a path, and alias.txt stays inside. The last must still be served, so
  // refusing every link would not pass either.
  symlinkSync(join(outside, 'secret.txt'), join(dir, 'leak.txt'));
  symlinkSync(outside, join(dir, 'outdir'));
  symlinkSync(join(dir, 'inner', 'page.txt'), join(dir, 'alias.txt'));
  // A hashed bundle with the build's compressed copies, told apart from the file by their text.
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', `${HASHED}.js`), 'the bundle');
  // fetch undoes the content encoding before the test reads the text, so the body alone shows
  // whether the brotli copy, the gzip copy or the plain file was the source.
  writeFileSync(join(dir, '_expo', `${HASHED}.js.br`), brotliCompressSync('the bundle, brotli copy'));
  writeFileSync(join(dir, '_expo', `${HASHED}.js.gz`), gzipSync('the bundle, gzip copy'));
  // Compressed copies that must not be sent: one leads out of the folder, one is no file.
  writeFileSync(join(outside, 'secret.js.br'), brotliCompressSync('outside secret'));
  writeFileSync(join(dir, '_expo', 'leaky.js'), 'the leaky bundle');
  symlinkSync(join(outside, 'secret.js.br'), join(dir, '_expo', 'leaky.js.br'));
  writeFileSync(join(dir, '_expo', 'hollow.js'), 'the hollow bundle');
  // A folder with the name a gzip copy would have: it exists, so a check for existence alone would
  // pick it, but it has no bytes to send.
  mkdirSync(join(dir, '_expo', 'hollow.js.gz'));
});

// A process per test, so one fault that kills the server does not hide the others.
beforeEach(async () => {
  preview = await startPreviewProcess(dir);
});

afterEach(async () => {
  // The optional chaining covers a first start that failed, when there is no process to stop yet.
  await preview?.stop();
  // Every test also fails if its server logged an unhandled rejection or a failed request, even
  // when all its answers looked right.
  assert.doesNotMatch(preview?.output.stderr ?? '', /unhandled rejection|request failed/i);
});

/**
 * The path is appended as text, not resolved against the origin. For '//app.js' that keeps both
 * slashes in the path, where URL resolution would take app.js as a host name.
 */
const get = (path, headers) => fetch(preview.origin + path, { headers });

test('malformed request targets are answered 400 and the server keeps answering', async () => {
  // These go over a raw socket because fetch would reject or rewrite them before sending. They
  // include an unclosed IPv6 bracket, a port above 65535, a path without its leading slash, and
  // the asterisk form, which HTTP defines for OPTIONS and not for GET.
  for (const target of ['http://[', 'http://a:99999/', 'http://a:b@[::1/relay', 'http://[::1', 'about', '*']) {
    const answer = await rawExchange(
      preview.port,
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${preview.port}\r\nConnection: close\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 400 /, target);
  }
  // Checked before the next request, so a dead process is reported with its stderr and not as a
  // bare connection error.
  assert.ok(preview.alive(), preview.output.stderr);
  assert.equal((await get('/app.js')).status, 200);
});

test('a stray rejection is logged and the server keeps answering', async () => {
  // A module in a data URL, preloaded into the server process by --import. Its timer rejects a
  // promise that nobody handles 100 ms later; Node ends a process on that by default, so the
  // server survives only if it handles the event itself.
  const stray = 'data:text/javascript,setTimeout(() => Promise.reject(new Error("stray")), 100)';
  // A process of its own is needed here: the log line this test wants would make the afterEach
  // check fail on the shared one.
  const strayed = await startPreviewProcess(dir, { nodeArgs: ['--import', stray] });
  try {
    assert.ok(await eventually(() => /unhandled rejection/i.test(strayed.output.stderr)), 'no log line');
    assert.ok(strayed.alive());
    assert.equal((await fetch(`${strayed.origin}/app.js`)).status, 200);
  } finally {
    await strayed.stop();
  }
});

test('only regular files under the export folder are served, after resolving links', async () => {
  for (const path of ['/leak.txt', '/outdir/secret.txt']) {
    const answer = await get(path);
    // Only the body is checked, not the status, so the server is free to answer with an error or
    // with another page as long as the outside text stays out.
    assert.doesNotMatch(await answer.text(), /outside secret/, path);
  }
  assert.equal(await (await get('/alias.txt')).text(), 'inner page');
  assert.equal(await (await get('/inner/page.txt')).text(), 'inner page');
  // A compressed copy is held to the same rule; without a usable one the file is compressed as sent.
  for (const [path, coding, body] of [
    ['/_expo/leaky.js', 'br', 'the leaky bundle'],
    ['/_expo/hollow.js', 'gzip', 'the hollow bundle'],
  ]) {
    const answer = await get(path, { 'accept-encoding': coding });
    assert.equal(answer.status, 200, path);
    // The coding is still the one asked for, although the copy is unusable: the server has to fall
    // back to compressing leaky.js or hollow.js itself, and the body must then be that file's own
    // text.
    assert.equal(answer.headers.get('content-encoding'), coding, path);
    assert.equal(await answer.text(), body, path);
  }
});

test('a target that starts with two slashes is a path of this server', async () => {
  // Resolved as URLs, these would name a host: '//about' would mean the host about, and the
  // backslash in the second counts as a slash in http URLs. The last two would not even parse,
  // because of their unclosed bracket.
  for (const target of ['//about', '/\\about', '//[/', '//a:b@[::1/relay']) {
    const answer = await rawExchange(
      preview.port,
      `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1:${preview.port}\r\nConnection: close\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 200 /, target);
    // An unknown path gets the index page, so its title shows that the target was read as a path.
    assert.match(answer, /<title>index<\/title>/, target);
  }
  assert.equal(await (await get('//app.js')).text(), 'console.log(1);');
});

test('pages may be framed by the app only; the app page names where it may load from', async () => {
  const page = await get('/');
  assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
  // Turns the header into an object of source lists: "script-src 'self' 'wasm-unsafe-eval'"
  // becomes the key script-src with an array of two. The strict deepEqual checks below then fail
  // on an extra source or a changed order as well as on a missing one.
  const policy = Object.fromEntries(
    page.headers
      .get('content-security-policy')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
  assert.deepEqual(policy['frame-ancestors'], ["'self'"]);
  assert.deepEqual(policy['script-src'], ["'self'", "'wasm-unsafe-eval'"]);
  assert.deepEqual(policy['connect-src'], ["'self'", 'http:', 'https:']);
  assert.deepEqual(policy['object-src'], ["'none'"]);
  for (const path of ['/inner/page.txt', '/missing-page']) {
    const answer = await get(path);
    assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN', path);
    assert.match(answer.headers.get('content-security-policy'), /frame-ancestors 'self'/, path);
  }
});

test("the app page's own inline script may run, by its hash, and no other", async () => {
  // The shared index page has no script, and the shared policy test expects no hash, so the page
  // with an inline script gets its own folder and process.
  const launchDir = makeExportDir();
  const inline = 'document.documentElement.dataset.launch = "1";';
  writeFileSync(join(launchDir, 'index.html'), `<!doctype html><title>index</title><script>${inline}</script>`);
  const launch = await startPreviewProcess(launchDir);
  try {
    const policy = (await fetch(`${launch.origin}/`)).headers.get('content-security-policy');
    // The leading space and the one after the name keep longer directive names, such as
    // script-src-elem, from matching; it also means the directive may not come first in the
    // header. The capture runs to the next semicolon.
    const scriptSources = / script-src ([^;]+)/.exec(policy)[1].split(' ');
    // A CSP hash covers the exact text between the script tags, so a single added space or line
    // break in the page would give another value.
    const hash = createHash('sha256').update(inline).digest('base64');
    assert.deepEqual(scriptSources, ["'self'", "'wasm-unsafe-eval'", `'sha256-${hash}'`]);
  } finally {
    await launch.stop();
  }
});

test('text is sent compressed as the client takes it, hashed files are kept a year', async () => {
  const bundle = `/_expo/${HASHED}.js`;
  // Each row is a header, the coding expected and the text that proves the source. A q of 0
  // refuses a coding, even with a space before it, and the star covers codings not named:
  // '*;q=0.5, gzip;q=0' leaves br at 0.5. With br;q=2 the value is outside 0 to 1, so br does not
  // count and gzip wins with 0.5. Equal values, 0.5 and 0.500, go to br.
  for (const [accept, coding, body] of [
    ['br, gzip', 'br', 'the bundle, brotli copy'],
    ['gzip;q=1, br;q=0', 'gzip', 'the bundle, gzip copy'],
    ['identity', null, 'the bundle'],
    ['gzip;q=1, br;q=0.1', 'gzip', 'the bundle, gzip copy'],
    ['br;q=0', null, 'the bundle'],
    ['br; q=0, *', 'gzip', 'the bundle, gzip copy'],
    ['*;q=0.5, gzip;q=0', 'br', 'the bundle, brotli copy'],
    ['br;q=2, gzip;q=0.5', 'gzip', 'the bundle, gzip copy'],
    ['gzip;q=0.5, br;q=0.500', 'br', 'the bundle, brotli copy'],
  ]) {
    const answer = await get(bundle, { 'accept-encoding': accept });
    // Headers.get gives null for an absent header, so the null rows demand that no coding is
    // declared at all.
    assert.equal(answer.headers.get('content-encoding'), coding, accept);
    // Expected on the uncompressed answers too: a shared cache would otherwise hand one client's
    // variant to a client that cannot read it.
    assert.equal(answer.headers.get('vary'), 'accept-encoding');
    assert.equal(await answer.text(), body, accept);
    assert.equal(answer.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  }
  // Without a compressed copy the text is compressed as it is sent; pages are asked afresh.
  const page = await get('/', { 'accept-encoding': 'gzip' });
  assert.equal(page.headers.get('content-encoding'), 'gzip');
  assert.equal(page.headers.get('cache-control'), 'no-cache');
  assert.match(await page.text(), /<title>index<\/title>/);
  // The client accepts brotli, yet this file is not text and must come without a coding.
  const picture = await get('/big.bin', { 'accept-encoding': 'br' });
  assert.equal(picture.headers.get('content-encoding'), null);
  // The body is not wanted, and cancelling it frees the connection instead of leaving 32 MB
  // pending while the server is stopped.
  await picture.body.cancel();
});

test('answers only for its loopback names on its port, with nosniff on every answer', async () => {
  const port = preview.port;
  const cases = [
    { host: `127.0.0.1:${port}`, status: 200 },
    { host: `localhost:${port}`, status: 200 },
    { host: `LOCALHOST:${port}`, status: 200 },
    { host: `[::1]:${port}`, status: 200 },
    { host: `rebind.example:${port}`, status: 403 },
    { host: `127.0.0.1:${port + 1}`, status: 403 },
    { host: '127.0.0.1', status: 403 },
    { host: `127.0.0.1.rebind.example:${port}`, status: 403 },
  ];
  for (const { host, status } of cases) {
    const answer = await rawExchange(port, `GET /app.js HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
    assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), host);
    assert.match(answer, /\r\nx-content-type-options: nosniff\r\n/i, host);
    // A refused name must not be repeated in the answer.
    assert.doesNotMatch(answer, /rebind/i);
  }
  for (const [path, init] of [
    ['/missing-page', {}],
    ['/app.js', { method: 'POST' }],
  ]) {
    const answer = await fetch(preview.origin + path, init);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
  }
});

/** Starts a download, reads its first bytes and hangs up. */
function abortedDownload(port) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET /big.bin HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`),
    );
    // The first chunk proves that the file is being sent, and only then is the socket destroyed.
    // An error before that rejects; one after it finds the promise settled and has no effect.
    socket.once('data', () => {
      socket.destroy();
      resolve();
    });
    socket.on('error', reject);
  });
}

test('downloads that the client abandons close their file', async () => {
  // One request comes before the count, so that anything the server opens for its first client is
  // already part of the baseline.
  await get('/app.js');
  const before = descriptorCount(preview.child.pid);
  // Five rounds of 20 make 100 abandoned downloads; one descriptor kept for each would stand out
  // clearly against the baseline.
  for (let round = 0; round < 5; round++)
    await Promise.all(Array.from({ length: 20 }, () => abortedDownload(preview.port)));
  // The server learns of a hang-up some time after the client did it, so the count is awaited and
  // not read once. It may also end below the baseline.
  const settled = await eventually(() => descriptorCount(preview.child.pid) <= before);
  assert.ok(settled, `descriptors: ${before} before, ${descriptorCount(preview.child.pid)} after`);
  assert.equal((await get('/app.js')).status, 200);
});
