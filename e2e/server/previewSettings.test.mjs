// The preview's settings for the first run: another machine's name for it, and a port in use.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { makeExportDir, rawExchange, startPreviewProcess } from './previewProcess.mjs';

/**
 * Taken from this module's own location, so the tests run from any working directory.
 */
const tools = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'tools');

/**
 * Resolves with a listening server on a port the system picked, because 0 asks for a free one. The
 * caller must close it.
 */
function occupiedPort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

test('a public host name given by PREVIEW_PUBLIC_HOST is answered; other names still are not', async () => {
  // An entry without a port is answered on the port the server listens on, and an entry with a
  // port on that port only. The last entry is an IPv6 address without brackets, although a Host
  // header has to write it with them.
  const preview = await startPreviewProcess(makeExportDir(), {
    // Entries with a port are the names other machines use through a forwarded port.
    env: { PREVIEW_PUBLIC_HOST: 'preview.lan, 192.168.1.20, forwarded.lan:80, [fe80::1]:9000, fe80::2' },
  });
  try {
    const { port } = preview;
    // forwarded.lan:80 is matched by a Host with or without :80, since 80 is the HTTP default, but
    // not with the server's own port. The loopback name keeps working beside the configured ones.
    const cases = [
      { host: `preview.lan:${port}`, status: 200 },
      { host: `PREVIEW.LAN:${port}`, status: 200 },
      { host: `192.168.1.20:${port}`, status: 200 },
      { host: `127.0.0.1:${port}`, status: 200 },
      { host: 'forwarded.lan', status: 200 },
      { host: 'forwarded.lan:80', status: 200 },
      { host: '[fe80::1]:9000', status: 200 },
      { host: `[fe80::2]:${port}`, status: 200 },
      { host: `forwarded.lan:${port}`, status: 403 },
      { host: `[fe80::1]:${port}`, status: 403 },
      { host: `preview.lan:${port + 1}`, status: 403 },
      { host: `rebind.example:${port}`, status: 403 },
    ];
    for (const { host, status } of cases) {
      const answer = await rawExchange(port, `GET / HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), host);
    }
  } finally {
    await preview.stop();
  }
});

test('a port in use is reported in one line, by the check before the build and by the server', async () => {
  const taken = await occupiedPort();
  const port = taken.address().port;
  try {
    for (const script of ['check-port.mjs', 'serve.mjs']) {
      // spawnSync blocks this process until the script ends, but the system keeps the listening
      // port taken meanwhile. A script that wrongly went on to serve would be killed by the
      // time-out and leave a null status, which fails the check for 1.
      const run = spawnSync(process.execPath, [join(tools, script)], {
        env: { ...process.env, PORT: String(port), WEB_DIST: makeExportDir() },
        encoding: 'utf8',
        timeout: 10_000,
      });
      assert.equal(run.status, 1, script);
      // The whole of stderr is compared, so a stack trace or a second line fails the test.
      assert.equal(
        run.stderr,
        `Port ${port} on 127.0.0.1 is in use: stop what listens there, or choose another port with PORT=<number>.\n`,
        script,
      );
    }
    // A free port passes the check silently.
    taken.close();
    // Closing is asynchronous, and the port is free only once the close event has come. The
    // listener is added in the same turn as the call, so the event cannot be missed.
    await new Promise((resolve) => taken.once('close', resolve));
    const free = spawnSync(process.execPath, [join(tools, 'check-port.mjs')], {
      env: { ...process.env, PORT: String(port) },
      encoding: 'utf8',
    });
    assert.equal(free.status, 0);
    assert.equal(free.stderr, '');
  } finally {
    // The server is still listening here only if a check above threw before it was closed.
    if (taken.listening) taken.close();
  }
});

test('a setting the preview cannot use is refused in one line, by the check before the build and by the server', () => {
  // 0 and 65536 lie just outside the range 1 to 65535. Each bad host entry follows a good one,
  // ok.lan, so every entry has to be checked, and the message must quote the bad one alone.
  const cases = [
    [{ PORT: 'abc' }, 'PORT=abc is not a port: give a number from 1 to 65535, such as PORT=8080.'],
    [{ PORT: '70000' }, 'PORT=70000 is not a port: give a number from 1 to 65535, such as PORT=8080.'],
    [{ PORT: '80.5' }, 'PORT=80.5 is not a port: give a number from 1 to 65535, such as PORT=8080.'],
    ...['preview.lan:abc', 'preview.lan:0', 'preview.lan:65536', 'http://preview.lan/', 'user@preview.lan'].map(
      (entry) => [
        { PREVIEW_PUBLIC_HOST: `ok.lan, ${entry}` },
        `PREVIEW_PUBLIC_HOST entry "${entry}" is not a host name or address with an optional port ` +
          '(such as preview.lan, 192.168.1.20:8080 or [fe80::1]:8080).',
      ],
    ),
  ];
  for (const [settings, message] of cases) {
    for (const script of ['check-port.mjs', 'serve.mjs']) {
      // The case's settings are spread last, so PORT=abc replaces the 0. In the host cases the 0
      // remains, and the complaint must still be about the host entry.
      const run = spawnSync(process.execPath, [join(tools, script)], {
        env: { ...process.env, PORT: '0', WEB_DIST: makeExportDir(), ...settings },
        encoding: 'utf8',
        timeout: 10_000,
      });
      assert.equal(run.status, 1, `${script} ${JSON.stringify(settings)}`);
      assert.equal(run.stderr, `${message}\n`, script);
    }
  }
});

test("PREVIEW_FIXTURES serves a folder of local pages under /fixtures/, on the app's own origin", async () => {
  const fixtures = mkdtempSync(join(tmpdir(), 'fixtures-'));
  mkdirSync(join(fixtures, 'sites', 'site_1'), { recursive: true });
  writeFileSync(join(fixtures, 'sites', 'site_1', 'index.html'), '<title>local site</title>');
  const exportDir = makeExportDir();
  // The same address is asked for with and without the setting. Without it the path is simply
  // unknown and gets the index page, also with status 200, so only the body tells the two apart.
  for (const [env, expected] of [
    [{ PREVIEW_FIXTURES: fixtures }, '<title>local site</title>'],
    [{}, '<!doctype html><title>index</title>'],
  ]) {
    // The setting is handed over in the environment at start, so each case needs a process of its
    // own.
    const preview = await startPreviewProcess(exportDir, { env });
    try {
      const answer = await fetch(`${preview.origin}/fixtures/sites/site_1/index.html`);
      assert.equal(answer.status, 200);
      assert.equal(await answer.text(), expected);
    } finally {
      await preview.stop();
    }
  }
});
