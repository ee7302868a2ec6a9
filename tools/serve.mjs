// The web preview server: serves the web export on 127.0.0.1 and relays GET requests for the
// feed addresses of the compiled configuration (browsers cannot read most feeds directly).
import {
  closeSync,
  constants as fsConstants,
  createReadStream,
  existsSync,
  fstatSync,
  openSync,
  readFileSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { constants as zlibConstants, createBrotliCompress, createGzip } from 'node:zlib';

import { portInUseMessage, previewSettingsOrExit } from './previewSettings.mjs';
import { createRelay } from './relay.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.xml': 'application/xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** Names under which the server is reached on the machine itself. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

// Only used to parse origin-form request targets; never contacted.
const BASE = 'http://preview.invalid';

const isInside = (root, path) => path === root || path.startsWith(root + sep);

/**
 * The regular file under `root` for a request path, or undefined when there is none or it would
 * leave `root`. Links are resolved first, so a link in the folder cannot lead out of it.
 */
export function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = normalize(join(root, decoded));
  if (!isInside(root, path)) return undefined;
  try {
    const real = realpathSync(path);
    return isInside(realpathSync(root), real) && statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** The Host header values the server answers: each name on its port, the listening one unless it names its own. */
function admittedHosts(names, listeningPort) {
  const hosts = new Set();
  for (const { name, port = listeningPort } of names) {
    hosts.add(`${name}:${port}`.toLowerCase());
    if (port === 80) hosts.add(name.toLowerCase());
  }
  return hosts;
}

const asHostName = (host) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

/** The address under which another machine opens the preview. */
const publicAddress = ({ name, port }) => `http://${name}${port === 80 ? '' : `:${port}`}/`;

function plain(response, status, text) {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(text);
}

/** Types worth compressing; pictures and the like are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm', '.xml', '.ico', '.map']);

// A quality value: 0 to 1 with at most three decimals.
const QUALITY = /^\s*q\s*=\s*(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)\s*$/;

/**
 * The codings the client takes, best first, among those the server speaks: by their quality
 * values (q=0 means never, a member with an unreadable one is left out), the server's order
 * (br before gzip) between equals.
 */
function acceptedCodings(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const qualities = params.filter((param) => /^\s*q\s*=/.test(param));
    const quality = qualities.length === 0 ? 1 : qualities.length === 1 ? QUALITY.exec(qualities[0])?.[1] : undefined;
    if (quality !== undefined) accepted.set(name, Number(quality));
  }
  return ['br', 'gzip']
    .map((coding) => ({ coding, quality: accepted.get(coding) ?? accepted.get('*') ?? 0 }))
    .filter(({ quality }) => quality > 0)
    .sort((a, b) => b.quality - a.quality)
    .map(({ coding }) => coding);
}

// Bundles and assets carry a hash of their content in their names: they never change.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

const onTheFly = {
  br: () => createBrotliCompress({ params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: () => createGzip(),
};

/**
 * An open descriptor for the regular file at `path` when it lies under `realRoot` once its links
 * are resolved, else undefined. Opened without waiting (a named pipe would hold the server) and
 * checked again once open, so what is sent is the file that was checked.
 */
function openRegularFile(realRoot, path) {
  let fd;
  try {
    const real = realpathSync(path);
    if (!isInside(realRoot, real) || !statSync(real).isFile()) return undefined;
    fd = openSync(real, fsConstants.O_RDONLY | fsConstants.O_NONBLOCK);
    if (fstatSync(fd).isFile()) return fd;
  } catch {
    // Gone, unreadable or not a file: as if there were none.
  }
  if (fd !== undefined) closeSync(fd);
  return undefined;
}

/**
 * Sends a file, compressed when the client takes it: the build's precompressed copy beside the
 * file when there is one (`.br`, `.gz`, a regular file under the same folder), else compressed as
 * it is sent. The file is opened before the head goes out, so a copy that cannot be read falls
 * back to the file itself and a file that cannot be read is a 404, not an empty 200.
 */
function sendFile(request, response, path, realRoot, extraHeaders = {}) {
  const extension = extname(path).toLowerCase();
  const compressible = COMPRESSIBLE.has(extension);
  const coding = compressible ? acceptedCodings(request.headers['accept-encoding'])[0] : undefined;
  let fd = coding ? openRegularFile(realRoot, `${path}.${coding === 'br' ? 'br' : 'gz'}`) : undefined;
  const compressAsSent = coding !== undefined && fd === undefined;
  fd ??= openRegularFile(realRoot, path);
  if (fd === undefined) return plain(response, 404, 'Not found');
  const headers = {
    ...extraHeaders,
    'content-type': TYPES[extension] ?? 'application/octet-stream',
    'cache-control': HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (compressible) headers.vary = 'accept-encoding';
  if (coding) headers['content-encoding'] = coding;
  response.writeHead(200, headers);
  // The pipeline closes the file however the answer ends: sent, unreadable, or the client gone.
  const done = () => {};
  const file = createReadStream(path, { fd });
  if (compressAsSent) pipeline(file, onTheFly[coding](), response, done);
  else pipeline(file, response, done);
}

// Every page of the export may be framed by the app itself, and by no other site.
const FRAMING_HEADERS = { 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' };

/**
 * The content security policy of the app page: its scripts come from the server only
 * (WebAssembly for the database too); its styles too, and the style sheets react-native-web
 * writes at run time; the pages it frames and the pictures it shows may be anywhere on the web.
 * A frame may also go to the addresses its links hand to other apps (the dialler, mail,
 * messages, the store, intents and the app's own scheme): a frame sent somewhere the policy
 * refuses shows the browser's refusal instead of its page. Connections go to the server (its
 * relay), the event service and the crash-report ingest, and to every page a frame loads: the web
 * view asks each one for its head to tell an unreachable address from a page (a browser shows its
 * own error page inside a frame), so they can be narrowed to web addresses only.
 */
const APP_SCHEME = JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo.scheme;
/** The policy for an app page whose own inline scripts (the build's launch step writes one) have these hashes. */
const appPagePolicy = (inlineScriptHashes) =>
  [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes.map((hash) => `'sha256-${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' http: https:",
    `frame-src 'self' http: https: tel: mailto: sms: market: intent: ${APP_SCHEME}:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');

/** The hashes of the inline scripts of the page at `file`: only those run, nothing injected later. */
function inlineScriptHashes(file) {
  if (!existsSync(file)) return [];
  const html = readFileSync(file, 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) =>
    createHash('sha256').update(body, 'utf8').digest('base64'),
  );
}

/** Last resort for a fault in a handler: log it and end this answer, never the server. */
function failUnexpectedly(response, error) {
  console.error('Preview server: request failed:', error);
  if (response.headersSent) response.destroy();
  else plain(response, 500, 'Internal error');
}

/**
 * Starts the server. `fixturesDir`, when given, is served under /fixtures/ on the same origin
 * (end-to-end tests use it for pages that must be same-origin with the app). Requests are
 * answered only for the loopback names and `host` on the port listened on, and for the
 * `publicHosts` (`{ name, port }`: names other machines reach it by, on their own port when one
 * is given, e.g. a forwarded one), so a page whose name was rebound to this machine cannot read
 * the preview or use its relay.
 */
export function startPreviewServer({ dir, port = 8080, host = '127.0.0.1', publicHosts = [], fixturesDir } = {}) {
  const root = resolve(dir);
  const fixtures = fixturesDir ? resolve(fixturesDir) : undefined;
  const allowlistFile = join(root, 'relay-allowlist.json');
  const relay = createRelay(new Set(existsSync(allowlistFile) ? JSON.parse(readFileSync(allowlistFile, 'utf8')) : []));
  const realRoot = realpathSync(root);
  const realFixtures = fixtures ? realpathSync(fixtures) : undefined;
  const appPage = join(realRoot, 'index.html');
  const appPageHeaders = { ...FRAMING_HEADERS, 'content-security-policy': appPagePolicy(inlineScriptHashes(appPage)) };
  let admitted = new Set();

  function handle(request, response) {
    response.setHeader('x-content-type-options', 'nosniff');
    if (!admitted.has(request.headers.host?.toLowerCase())) return plain(response, 403, 'Host not served');
    let url;
    try {
      // An origin-form target is a path, even one that starts with two slashes ("//about").
      const target = request.url ?? '/';
      url = target.startsWith('/') ? new URL(BASE + target) : new URL(target);
    } catch {
      return plain(response, 400, 'Bad request target');
    }
    // An absolute-form target names the host too; it must be one of ours as well.
    if (url.origin !== BASE && !admitted.has(url.host)) return plain(response, 403, 'Host not served');
    if (url.pathname === '/relay') {
      return void relay(request, response, url.searchParams.get('url')).catch((error) =>
        failUnexpectedly(response, error),
      );
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') return void response.writeHead(405).end();
    if (fixtures && url.pathname.startsWith('/fixtures/')) {
      // Test pages stand in for sites of their own: they carry no policy of the app's.
      const path = fileUnder(fixtures, url.pathname.slice('/fixtures'.length));
      return path ? sendFile(request, response, path, realFixtures) : plain(response, 404, 'Not found');
    }
    const path = fileUnder(root, url.pathname) ?? appPage;
    sendFile(request, response, path, realRoot, path === appPage ? appPageHeaders : FRAMING_HEADERS);
  }

  const server = createServer((request, response) => {
    try {
      handle(request, response);
    } catch (error) {
      failUnexpectedly(response, error);
    }
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      admitted = admittedHosts(
        [...[...LOOPBACK_NAMES, asHostName(host)].map((name) => ({ name })), ...publicHosts],
        server.address().port,
      );
      resolvePromise(server);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // A fault that slips past every handler is logged; the preview keeps serving.
  process.on('unhandledRejection', (reason) => console.error('Preview server: unhandled rejection:', reason));
  const { port, host, publicHosts, fixturesDir } = previewSettingsOrExit();
  let server;
  try {
    server = await startPreviewServer({ dir: process.env.WEB_DIST ?? 'dist', port, host, publicHosts, fixturesDir });
  } catch (error) {
    console.error(
      error?.code === 'EADDRINUSE' ? portInUseMessage(port, host) : `Preview server: ${error?.message ?? error}`,
    );
    process.exit(1);
  }
  const { port: actual } = server.address();
  console.log(`Ορβέλια! web preview: http://${asHostName(host)}:${actual}/`);
  for (const publicHost of publicHosts) {
    console.log(`  from other machines: ${publicAddress({ port: actual, ...publicHost })}`);
  }
}
