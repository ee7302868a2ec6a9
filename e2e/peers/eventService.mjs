// A stand-in for the maker's event service on loopback, over HTTPS with a certificate made for
// this run: it records every request and answers the ping with what the journey chose.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:https';

export function createEventService({ certDir }) {
  const requests = [];
  let pingAnswer = { status: 200, body: '{}' };
  const waiters = [];
  const server = createServer(
    { key: readFileSync(`${certDir}/key.pem`), cert: readFileSync(`${certDir}/cert.pem`) },
    (request, response) => {
      const url = new URL(request.url, 'https://127.0.0.1');
      const record = { path: url.pathname, params: [...url.searchParams], at: Date.now() };
      requests.push(record);
      for (const waiter of [...waiters]) waiter();
      const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
      if (url.pathname === '/v3/ping/') {
        response.writeHead(pingAnswer.status, { ...headers, 'content-type': 'application/json' });
        response.end(pingAnswer.body);
      } else {
        response.writeHead(204, headers);
        response.end();
      }
    },
  );
  return {
    requests,
    /** The next ping answers are this body (a JSON text or anything else). */
    answerPings(body, status = 200) {
      pingAnswer = { status, body };
    },
    /** Resolves with the first recorded request after `from` that `match` accepts. */
    async waitFor(match, { from = 0, timeoutMs = 15_000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = requests.slice(from).find(match);
        if (found) return found;
        if (Date.now() > deadline) throw new Error('The event service received no such request');
        await new Promise((resolve) => {
          waiters.push(resolve);
          setTimeout(resolve, 200);
        });
        waiters.length = 0;
      }
    },
    start: (port) => new Promise((resolve) => server.listen(port, '127.0.0.1', resolve)),
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
