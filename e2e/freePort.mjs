// A loopback port that was free a moment ago: the tests, their servers and the benchmarks pick
// their ports this way, since builds bake addresses in before anything listens.
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}
