// Builds a web export whose feed and site addresses point at local fixture servers, then runs
// the journeys in Chromium. Ports are chosen here because the export bakes the addresses in.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './freePort.mjs';

/** Distinct free loopback ports, one per server of the journeys. */
async function freePorts(count) {
  const ports = new Set();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

const [appPort, fixturePort, eventsPort, ingestPort] = await freePorts(4);

// The event service speaks HTTPS only: a certificate for 127.0.0.1, made for this run.
const certDir = mkdtempSync(join(tmpdir(), 'e2e-cert-'));
execFileSync(
  'openssl',
  [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
    '-keyout',
    join(certDir, 'key.pem'),
    '-out',
    join(certDir, 'cert.pem'),
  ],
  { stdio: 'ignore' },
);
// A DSN names a public key (any 32 hex digits), the ingest and a project.
const crashKey = '0123456789abcdef0123456789abcdef';
// Each run builds into its own folder, so runs side by side do not overwrite each other.
const dist = `dist-e2e/${process.pid}`;
const env = {
  ...process.env,
  WEB_DIST: dist,
  EXPO_PUBLIC_FEED_BASE_URL: `http://127.0.0.1:${fixturePort}`,
  EXPO_PUBLIC_SITE_BASE_URL: `http://127.0.0.1:${appPort}/fixtures`,
  EXPO_PUBLIC_EVENTS_ENDPOINT: `https://127.0.0.1:${eventsPort}`,
  EXPO_PUBLIC_SENTRY_DSN: `http://${crashKey}@127.0.0.1:${ingestPort}/1`,
  E2E_APP_PORT: String(appPort),
  E2E_FIXTURE_PORT: String(fixturePort),
  E2E_EVENTS_PORT: String(eventsPort),
  E2E_INGEST_PORT: String(ingestPort),
  E2E_CERT_DIR: certDir,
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
rmSync(certDir, { recursive: true, force: true });
process.exit(status);
