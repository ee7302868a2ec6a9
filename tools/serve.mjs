// The web preview server: serves the web export on 127.0.0.1 and relays GET requests for the
// feed addresses of the compiled configuration (browsers cannot read most feeds directly).
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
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

/** The codings the client takes, best first, among those the server speaks. */
function acceptedCodings(request) {
  const accepted = new Map();
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  return ['br', 'gzip'].filter((coding) => (accepted.get(coding) ?? accepted.get('*') ?? 0) > 0);
}

// Bundles and assets carry a hash of their content in their names: they never change.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

const onTheFly = {
  br: () => createBrotliCompress({ params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: () => createGzip(),
};

/**
 * Sends a file, compressed when the client takes it: the build's precompressed copy beside the
 * file when there is one (`.br`, `.gz`), else compressed as it is sent.
 */
function sendFile(request, response, path) {
  const extension = extname(path).toLowerCase();
  const headers = {
    'content-type': TYPES[extension] ?? 'application/octet-stream',
    'cache-control': HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const compressible = COMPRESSIBLE.has(extension);
  const coding = compressible ? acceptedCodings(request)[0] : undefined;
  if (compressible) headers.vary = 'accept-encoding';
  if (coding) headers['content-encoding'] = coding;
  response.writeHead(200, headers);
  // The pipeline closes the file however the answer ends: sent, unreadable, or the client gone.
  const done = () => {};
  if (!coding) return void pipeline(createReadStream(path), response, done);
  const precompressed = `${path}.${coding === 'br' ? 'br' : 'gz'}`;
  if (existsSync(precompressed)) return void pipeline(createReadStream(precompressed), response, done);
  pipeline(createReadStream(path), onTheFly[coding](), response, done);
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
  let admitted = new Set();

  function handle(request, response) {
    response.setHeader('x-content-type-options', 'nosniff');
    if (!admitted.has(request.headers.host?.toLowerCase())) return plain(response, 403, 'Host not served');
    let url;
    try {
      url = new URL(request.url ?? '/', BASE);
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
      const path = fileUnder(fixtures, url.pathname.slice('/fixtures'.length));
      return path ? sendFile(request, response, path) : plain(response, 404, 'Not found');
    }
    sendFile(request, response, fileUnder(root, url.pathname) ?? join(root, 'index.html'));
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
