// Builds a web export whose feed and site addresses point at local fixture servers, then runs
// the journeys in Chromium. Ports are chosen here because the export bakes the addresses in.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const appPort = await freePort();
let fixturePort = await freePort();
while (fixturePort === appPort) fixturePort = await freePort();
// Each run builds into its own folder, so runs side by side do not overwrite each other.
const dist = `dist-e2e/${process.pid}`;
const env = {
  ...process.env,
  WEB_DIST: dist,
  EXPO_PUBLIC_FEED_BASE_URL: `http://127.0.0.1:${fixturePort}`,
  EXPO_PUBLIC_SITE_BASE_URL: `http://127.0.0.1:${appPort}/fixtures`,
  E2E_APP_PORT: String(appPort),
  E2E_FIXTURE_PORT: String(fixturePort),
  E2E_DIST: dist,
};

execFileSync('node', ['tools/build-web.mjs'], { stdio: 'inherit', env });

// Arguments other than flags pick journeys by a part of their file name.
const picks = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const journeys = readdirSync('e2e/journeys')
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => picks.length === 0 || picks.some((pick) => name.includes(pick)))
  .map((name) => join('e2e/journeys', name));
const result = spawnSync('node', ['--test', '--test-concurrency=1', ...journeys], { stdio: 'inherit', env });
rmSync(dist, { recursive: true, force: true });
process.exit(result.status ?? 1);
