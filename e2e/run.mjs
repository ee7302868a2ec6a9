// Builds a web export whose feed and site addresses point at local fixture servers, then runs
// the journeys in Chromium. Ports are chosen here because the export bakes the addresses in.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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
  // Preview ads stay off unless a journey asks for them, so no ad covers the other journeys' screens.
  EXPO_PUBLIC_PREVIEW_ADS: 'off',
};

// Arguments other than flags pick journeys by a part of their file name.
const picks = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const journeys = readdirSync('e2e/journeys')
  .filter((name) => name.endsWith('.test.mjs'))
  .filter((name) => picks.length === 0 || picks.some((pick) => name.includes(pick)))
  .map((name) => join('e2e/journeys', name));

// A journey that needs other build settings names them in `<journey>.env.json` beside it;
// journeys with the same settings share one build.
const builds = new Map();
for (const journey of journeys) {
  const settingsFile = journey.replace(/\.test\.mjs$/, '.env.json');
  const settings = existsSync(settingsFile) ? JSON.parse(readFileSync(settingsFile, 'utf8')) : {};
  const key = JSON.stringify(settings);
  if (!builds.has(key)) builds.set(key, { settings, journeys: [] });
  builds.get(key).journeys.push(journey);
}

let status = 0;
[...builds.values()].forEach(({ settings, journeys: files }, index) => {
  const out = `${dist}/${index}`;
  const buildEnv = { ...env, ...settings, WEB_DIST: out, E2E_DIST: out };
  execFileSync('node', ['tools/build-web.mjs'], { stdio: 'inherit', env: buildEnv });
  const result = spawnSync('node', ['--test', '--test-concurrency=1', ...files], { stdio: 'inherit', env: buildEnv });
  if (result.status !== 0) status = result.status ?? 1;
});
rmSync(dist, { recursive: true, force: true });
process.exit(status);
