// A stand-in for the crash-report ingest on loopback: it takes the SDK's envelopes and keeps
// their items, as a real ingest would before processing them.
import { createServer } from 'node:http';
import { gunzipSync } from 'node:zlib';

/**
 * Line one is the envelope header; the rest pair up as item header, then payload. Five lines give
 * a header and two items.
 */
function envelopeItems(body) {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const [header, ...rest] = lines.map((line) => {
    try {
      return JSON.parse(line);
    } catch {
      // An unparsable line keeps its slot as undefined, so later headers and payloads stay paired.
      return undefined;
    }
  });
  const items = [];
  // The bound drops a last item header that has no payload line after it.
  for (let i = 0; i + 1 < rest.length; i += 2) items.push({ type: rest[i]?.type, payload: rest[i + 1] });
  return { header, items };
}

export function createCrashIngest() {
  const envelopes = [];
  const server = createServer((request, response) => {
    const headers = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': 'POST, OPTIONS',
    };
    // A browser's CORS preflight is answered here and never recorded.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, headers);
      response.end();
      return;
    }
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      // Joining the raw chunks before decoding keeps gzip data and split multi-byte characters
      // intact.
      let body = Buffer.concat(chunks);
      if (request.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
      // Other paths also get the 200 but leave no envelope.
      if (request.url.startsWith('/api/1/envelope/')) envelopes.push(envelopeItems(body.toString('utf8')));
      response.writeHead(200, { ...headers, 'content-type': 'application/json' });
      response.end('{}');
    });
  });
  return {
    envelopes,
    /** The error events received so far. */
    events: () => envelopes.flatMap((envelope) => envelope.items.filter((item) => item.type === 'event')),
    start: (port) => new Promise((resolve) => server.listen(port, '127.0.0.1', resolve)),
    stop: () =>
      new Promise((resolve) => {
        // Open keep-alive connections would otherwise delay the close callback, and with it this
        // promise.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
