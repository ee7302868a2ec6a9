// The bare framework skeleton, built once per version of its sources in a folder outside the
// project (a build inside it would mix its node_modules and Metro cache with ours).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

const sourceDir = resolve(process.env.BENCH_SKELETON_SOURCE ?? '../shared/baselines/skeleton');

function sourceHash() {
  const hash = createHash('sha256');
  for (const name of readdirSync(sourceDir).sort()) {
    hash.update(name).update(readFileSync(join(sourceDir, name)));
  }
  return hash.digest('hex').slice(0, 16);
}

const exportEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
for (const name of Object.keys(exportEnv)) if (name.startsWith('EXPO_PUBLIC_')) delete exportEnv[name];

/** The skeleton's web and Android exports, built when missing: `{ web, android }` folders. */
export function skeletonExports() {
  const dir = join(
    process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'),
    'orvelia-bench',
    `skeleton-${sourceHash()}`,
  );
  const web = join(dir, 'dist-web');
  const android = join(dir, 'dist-android');
  if (!existsSync(join(dir, 'node_modules'))) {
    mkdirSync(dir, { recursive: true });
    cpSync(sourceDir, dir, { recursive: true });
    execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  }
  if (!existsSync(join(web, 'index.html')))
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', web], {
      cwd: dir,
      stdio: 'inherit',
      env: exportEnv,
    });
  if (!existsSync(join(android, 'metadata.json')))
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', android, '--no-minify'], {
      cwd: dir,
      stdio: 'inherit',
      env: exportEnv,
    });
  return { web, android };
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(skeletonExports());
