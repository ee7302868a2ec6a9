// The web preview server: serves the web export on 127.0.0.1 and relays GET requests for the
// feed addresses of the compiled configuration (browsers cannot read most feeds directly).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { relay } from './relay.mjs';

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

/** The file under `root` for a request path, or undefined when it would leave `root`. */
export function fileUnder(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = normalize(join(root, decoded));
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  return existsSync(path) && statSync(path).isFile() ? path : undefined;
}

function sendFile(response, path) {
  response.writeHead(200, {
    'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  // A file that vanishes or cannot be read ends this answer, not the server.
  createReadStream(path)
    .on('error', () => response.destroy())
    .pipe(response);
}

/**
 * Starts the server. `fixturesDir`, when given, is served under /fixtures/ on the same origin
 * (end-to-end tests use it for pages that must be same-origin with the app).
 */
export function startPreviewServer({ dir, port = 8080, host = '127.0.0.1', fixturesDir } = {}) {
  const root = resolve(dir);
  const fixtures = fixturesDir ? resolve(fixturesDir) : undefined;
  const allowlistFile = join(root, 'relay-allowlist.json');
  const allowed = new Set(existsSync(allowlistFile) ? JSON.parse(readFileSync(allowlistFile, 'utf8')) : []);
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://preview.invalid');
    if (url.pathname === '/relay') return void relay(request, response, url.searchParams.get('url'), allowed);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    if (fixtures && url.pathname.startsWith('/fixtures/')) {
      const path = fileUnder(fixtures, url.pathname.slice('/fixtures'.length));
      return void (path
        ? sendFile(response, path)
        : response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found'));
    }
    const path = fileUnder(root, url.pathname) ?? join(root, 'index.html');
    sendFile(response, path);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.PORT ?? 8080);
  const server = await startPreviewServer({ dir: process.env.WEB_DIST ?? 'dist', port });
  const { port: actual } = server.address();
  console.log(`Ορβέλια! web preview: http://127.0.0.1:${actual}/`);
}
